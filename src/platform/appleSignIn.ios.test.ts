/*
 * Checks the iOS adapter with the native Apple calls mocked. Each case sets what the native side
 * answers, calls the adapter and compares the plain value it gives back. Failures too are expected
 * as resolved values, because the adapter turns rejections into outcomes.
 */
import * as Apple from 'expo-apple-authentication';
import { Platform } from 'react-native';

import {
  addAppleRevokeListener,
  getAppleCredentialState,
  isAppleSignInSupported,
  signInWithApple,
} from './appleSignIn.ios';

// Only the three functions that would reach native code are replaced. The real enums must stay,
// since the adapter builds its table of states from them as it loads and takes its scopes from
// them.
jest.mock('expo-apple-authentication', () => ({
  ...jest.requireActual<object>('expo-apple-authentication'),
  signInAsync: jest.fn(),
  getCredentialStateAsync: jest.fn(),
  addRevokeListener: jest.fn(),
}));

const apple = jest.mocked(Apple);
/**
 * An error shaped like Expo's, with the `code` property the adapter reads.
 */
const codedError = (code: string) => Object.assign(new Error(code), { code });

/**
 * The adapter reads `Platform.Version` at each check, not at import, so setting it inside a case
 * is soon enough.
 */
function onIos(version: string) {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

describe('Apple sign-in on iOS', () => {
  it.each([
    ['12.4', false],
    ['13.0', true],
    ['17.5.1', true],
  ])('on iOS %s offers Apple sign-in: %s', (version, from13) => {
    onIos(version);
    // Only the leading number counts: "12.4" reads as 12 and falls short of 13, "17.5.1" reads as
    // 17.
    expect(isAppleSignInSupported()).toBe(from13);
  });

  it('asks the sheet for the e-mail and the full name and gives the user, e-mail and token', async () => {
    apple.signInAsync.mockResolvedValue({
      user: 'apple-user',
      email: 'ana@example.com',
      identityToken: 'jwt',
      state: null,
      fullName: null,
      realUserStatus: Apple.AppleAuthenticationUserDetectionStatus.LIKELY_REAL,
      authorizationCode: 'code',
    });
    // `toEqual` also rejects surplus fields, so this shows that the authorization code, name and
    // other credential fields are not passed on.
    await expect(signInWithApple()).resolves.toEqual({
      kind: 'signedIn',
      user: 'apple-user',
      email: 'ana@example.com',
      identityToken: 'jwt',
    });
    expect(apple.signInAsync).toHaveBeenCalledWith({
      requestedScopes: [
        Apple.AppleAuthenticationScope.EMAIL,
        Apple.AppleAuthenticationScope.FULL_NAME,
      ],
    });
  });

  it.each([
    [codedError('ERR_REQUEST_CANCELED'), { kind: 'cancelled' }],
    [codedError('ERR_REQUEST_FAILED'), { kind: 'failed', code: 'ERR_REQUEST_FAILED' }],
    [new Error('no code'), { kind: 'failed', code: 'ERR_UNKNOWN' }],
  ])('turns the sheet failure %p into %j', async (error, outcome) => {
    // A cancelled sheet gets a kind of its own, without a code; an error that has no code still
    // yields `ERR_UNKNOWN`.
    apple.signInAsync.mockRejectedValue(error);
    await expect(signInWithApple()).resolves.toEqual(outcome);
  });

  it.each([
    [Apple.AppleAuthenticationCredentialState.AUTHORIZED, 'AUTHORIZED'],
    [Apple.AppleAuthenticationCredentialState.REVOKED, 'REVOKED'],
  ])('reads the credential state %p as %s', async (state, name) => {
    // The native side answers with an enum value, which the adapter must turn into the name used
    // by the app.
    apple.getCredentialStateAsync.mockResolvedValue(state);
    await expect(getAppleCredentialState('apple-user')).resolves.toEqual({
      kind: 'state',
      state: name,
    });
    expect(apple.getCredentialStateAsync).toHaveBeenCalledWith('apple-user');
  });

  it('gives the error code when the credential state cannot be read', async () => {
    apple.getCredentialStateAsync.mockRejectedValue(codedError('ERR_CREDENTIAL_STATE'));
    await expect(getAppleCredentialState('apple-user')).resolves.toEqual({
      kind: 'failed',
      code: 'ERR_CREDENTIAL_STATE',
    });
  });

  it('removes the revocation listener through the remover it returns', () => {
    const remove = jest.fn();
    apple.addRevokeListener.mockReturnValue({ remove });
    const listener = jest.fn();
    const removeListener = addAppleRevokeListener(listener);
    expect(apple.addRevokeListener).toHaveBeenCalledWith(listener);
    // Adding the listener must not remove it; only calling the returned function does.
    expect(remove).not.toHaveBeenCalled();
    removeListener();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
