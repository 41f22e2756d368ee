/*
 * Exercises the Facebook login adapter against a fake backend: availability, the login request,
 * the token and the e-mail read through Graph. The fake records what it was asked, so tests can
 * compare both the answer and the request. The browser variant is imported beside it to show that
 * it stays unavailable whatever is plugged in.
 */
import { installFakeFacebook } from '../test/fakeFacebookBackend';
import {
  facebookLogin,
  isFacebookLoginAvailable,
  setFacebookBackend,
  type FacebookLoginResult,
} from './facebookLogin';
import * as web from './facebookLogin.web';

// The backend is a module-level variable, so one left plugged in would leak into the next test.
afterEach(() => setFacebookBackend(null));

async function expectUnavailable(adapter: typeof facebookLogin) {
  await expect(adapter.logIn()).rejects.toThrow('not available');
  await expect(adapter.currentAccessToken()).rejects.toThrow('not available');
  await expect(adapter.fetchEmail('token')).rejects.toThrow('not available');
}

describe('facebookLogin', () => {
  it('reports unavailable while no SDK is plugged in', async () => {
    // Relies on the settings holding no Facebook app id when the adapter loads.
    expect(isFacebookLoginAvailable()).toBe(false);
    await expectUnavailable(facebookLogin);
  });

  it('is available once a backend is plugged in', () => {
    installFakeFacebook();
    expect(isFacebookLoginAvailable()).toBe(true);
  });

  it('reports unavailable on the web, even with a backend plugged in', async () => {
    web.setFacebookBackend(installFakeFacebook().backend);
    expect(web.isFacebookLoginAvailable()).toBe(false);
    await expectUnavailable(web.facebookLogin);
  });

  it.each<[string, FacebookLoginResult]>([
    ['a cancel', { isCancelled: true }],
    [
      'the granted permissions',
      { isCancelled: false, grantedPermissions: ['email', 'public_profile'] },
    ],
  ])('asks for the "email" permission only and passes on %s', async (_case, login) => {
    const fake = installFakeFacebook({ login });
    await expect(facebookLogin.logIn()).resolves.toEqual(login);
    // One inner list for each login, so this also proves there was a single request.
    expect(fake.loginRequests).toEqual([['email']]);
  });

  it('gives the current access token, or null when there is none', async () => {
    const fake = installFakeFacebook({ token: 'abc' });
    await expect(facebookLogin.currentAccessToken()).resolves.toBe('abc');
    // Changing the token between calls shows that the adapter asks the backend each time and keeps
    // no copy.
    fake.script.token = null;
    await expect(facebookLogin.currentAccessToken()).resolves.toBeNull();
  });

  it('reads the e-mail with a Graph v3.2 GET of "/me?fields=email" under the given token', async () => {
    const fake = installFakeFacebook({ graph: { id: '7', email: 'ana+fb@example.com' } });
    await expect(facebookLogin.fetchEmail('token-1')).resolves.toBe('ana+fb@example.com');
    expect(fake.graphRequests).toEqual([
      {
        path: '/me?fields=email',
        httpMethod: 'GET',
        version: 'v3.2',
        accessToken: 'token-1',
        parameters: { fields: 'email' },
      },
    ]);
  });

  // A numeric e-mail such as 7 fails the string check and gives undefined, the same as an absent
  // one, not a rejection.
  it.each([
    ['withheld', { id: '7' }],
    ['not a text', { id: '7', email: 7 }],
  ])('gives no e-mail when Graph has it %s', async (_case, graph) => {
    installFakeFacebook({ graph });
    await expect(facebookLogin.fetchEmail('token')).resolves.toBeUndefined();
  });

  it('rejects with the Graph error', async () => {
    installFakeFacebook({ graph: new Error('OAuthException') });
    await expect(facebookLogin.fetchEmail('token')).rejects.toThrow('OAuthException');
  });
});
