/*
 * Runs the login adapter over its real SDK backend, with the SDK package itself replaced by small
 * mocks. A call goes from facebookLogin through facebookSdkBackend to the mocked login manager,
 * token class or Graph batch, and the answer comes back the same way. Graph tests must first
 * choose an answer with answerGraph, since a started batch does nothing by itself. The last group
 * reloads the adapter to check how the app id setting picks the backend.
 */
import type { AccessToken, LoginResult } from 'react-native-fbsdk-next';

import { facebookLogin, setFacebookBackend } from './facebookLogin';
import { facebookSdkBackend } from './facebookLoginSdk';

type Callback = (error?: Record<string, unknown>, result?: Record<string, unknown>) => void;
type Request = { graphPath: string; config: object; callback: Callback };

/**
 * Jest moves jest.mock above the other statements and lets its factory use outside variables only
 * when their names begin with "mock". The factory's functions touch them when called, by which
 * time they are set.
 */
const mockLogIn = jest.fn<Promise<LoginResult>, [string[]]>();
const mockCurrentToken = jest.fn<Promise<AccessToken | null>, []>();
// What the native side answers when a Graph batch starts.
const mockStartBatch = jest.fn<void, [Request[], Callback, number | undefined]>();

jest.mock('react-native-fbsdk-next', () => {
  class GraphRequest {
    graphPath: string;
    config: object;
    callback: Callback;
    constructor(graphPath: string, config: object, callback: Callback) {
      this.graphPath = graphPath;
      this.config = config;
      this.callback = callback;
    }
  }
  class GraphRequestManager {
    private requests: GraphRequest[] = [];
    private batchCallback: Callback = () => undefined;
    addRequest(request: GraphRequest) {
      this.requests.push(request);
      return this;
    }
    addBatchCallback(callback: Callback) {
      this.batchCallback = callback;
      return this;
    }
    /**
     * Hands over the collected requests and the batch callback, so a test decides who is answered
     * and in what order.
     */
    start(timeout?: number) {
      mockStartBatch(this.requests, this.batchCallback, timeout);
    }
  }
  return {
    LoginManager: { logInWithPermissions: (permissions: string[]) => mockLogIn(permissions) },
    AccessToken: { getCurrentAccessToken: () => mockCurrentToken() },
    GraphRequest,
    GraphRequestManager,
  };
});

/** Makes the native batch answer the request (unless `request` is null), then end with `batchError`. */
function answerGraph(request: Parameters<Callback> | null, batchError?: Record<string, unknown>) {
  // Each request is answered before the batch ends. A null request skips the first step, leaving
  // the batch callback as the only signal.
  mockStartBatch.mockImplementation((requests, batchCallback) => {
    if (request) requests.forEach((each) => each.callback(...request));
    batchCallback(batchError, batchError ? undefined : { result: 'batch finished executing' });
  });
}

beforeEach(() => setFacebookBackend(facebookSdkBackend));
afterEach(() => {
  setFacebookBackend(null);
  // Clears recorded calls but keeps implementations, so an answer set by one test stays until
  // another replaces it.
  jest.clearAllMocks();
});

describe('the Facebook SDK backend', () => {
  // The second column is what the SDK returns, the third what the adapter must give: declined
  // permissions are dropped and a missing list becomes an empty one.
  it.each([
    ['a cancel', { isCancelled: true }, { isCancelled: true }],
    [
      'the granted permissions',
      { isCancelled: false, grantedPermissions: ['email'], declinedPermissions: ['user_friends'] },
      { isCancelled: false, grantedPermissions: ['email'] },
    ],
    [
      'a login with no permission list',
      { isCancelled: false },
      { isCancelled: false, grantedPermissions: [] },
    ],
  ])('asks the login manager for "email" and maps %s', async (_case, sdkResult, expected) => {
    mockLogIn.mockResolvedValue(sdkResult);
    await expect(facebookLogin.logIn()).resolves.toEqual(expected);
    expect(mockLogIn).toHaveBeenCalledWith(['email']);
  });

  it('passes on a failed login', async () => {
    mockLogIn.mockRejectedValue(new Error('Login Failed'));
    await expect(facebookLogin.logIn()).rejects.toThrow('Login Failed');
  });

  it('gives the text of the current access token, or null when there is none', async () => {
    // Only the fields needed are filled in, hence the cast; the user id must not show up in the
    // result.
    mockCurrentToken.mockResolvedValueOnce(
      Object.assign(Object.create(null) as AccessToken, { accessToken: 'abc', userID: '7' }),
    );
    await expect(facebookLogin.currentAccessToken()).resolves.toBe('abc');
    mockCurrentToken.mockResolvedValueOnce(null);
    await expect(facebookLogin.currentAccessToken()).resolves.toBeNull();
  });

  it('starts one Graph GET of "/me?fields=email" under the token and reads the e-mail', async () => {
    answerGraph([undefined, { id: '7', email: 'ana+fb@example.com' }]);

    await expect(facebookLogin.fetchEmail('token-1')).resolves.toBe('ana+fb@example.com');

    expect(mockStartBatch).toHaveBeenCalledTimes(1);
    const [requests, , timeout] = mockStartBatch.mock.calls[0]!;
    // The callback is left out because it is a function made for the call. The plain "email"
    // parameter must arrive wrapped as an object with a "string" key.
    expect(requests.map(({ graphPath, config }) => ({ graphPath, config }))).toEqual([
      {
        graphPath: '/me?fields=email',
        config: {
          httpMethod: 'GET',
          version: 'v3.2',
          accessToken: 'token-1',
          parameters: { fields: { string: 'email' } },
        },
      },
    ]);
    // Only requires that some positive time limit is passed, without fixing its length.
    expect(timeout).toBeGreaterThan(0);
  });

  // In the first row both errors occur and the request's own must win. The last row has neither
  // answer nor error, and must still reject so that the caller is not left waiting.
  it.each<[string, Parameters<Callback> | null, Record<string, unknown> | undefined, string]>([
    ['the request error', [{ message: 'OAuthException' }], { message: 'batch' }, 'OAuthException'],
    ['an error without a text', [{ code: 190 }], undefined, 'Facebook Graph request failed'],
    [
      'a batch error and no request answer',
      null,
      { message: 'The connection is offline.' },
      'offline',
    ],
    ['a batch that ends with no request answer', null, undefined, 'got no answer'],
  ])('rejects with %s', async (_case, request, batchError, text) => {
    answerGraph(request, batchError);
    await expect(facebookLogin.fetchEmail('token')).rejects.toThrow(text);
  });
});

describe('the build setting', () => {
  afterEach(() => {
    // Deleted, because assigning undefined to an environment variable would store the text
    // "undefined".
    delete process.env.EXPO_PUBLIC_FACEBOOK_APP_ID;
  });

  it.each([
    ['an app id plugs in the SDK', '1234567890', true],
    ['no app id leaves Facebook login unavailable', '', false],
  ])('%s', async (_case, appId, available) => {
    // Has to be set before the import, as the adapter picks its backend once, while loading.
    process.env.EXPO_PUBLIC_FACEBOOK_APP_ID = appId;
    mockLogIn.mockResolvedValue({ isCancelled: true });
    // A separate module registry loads a fresh adapter, so the backend plugged in by beforeEach
    // does not count here.
    await jest.isolateModulesAsync(async () => {
      const adapter = await import('./facebookLogin');
      expect(adapter.isFacebookLoginAvailable()).toBe(available);
      await (available
        ? expect(adapter.facebookLogin.logIn()).resolves.toEqual({ isCancelled: true })
        : expect(adapter.facebookLogin.logIn()).rejects.toThrow('not available'));
    });
  });
});
