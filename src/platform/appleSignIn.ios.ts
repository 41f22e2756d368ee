/*
 * Puts Expo's Apple sign-in behind the names and types of `./appleSignIn`. The sheet and the
 * credential query turn a rejected native promise into a `cancelled` or `failed` value, so callers
 * look at `kind` instead of catching. The functions are gathered in one typed object, then
 * exported from it by name.
 */
import * as Apple from 'expo-apple-authentication';
import { createElement } from 'react';
import { Platform } from 'react-native';

import type * as Adapter from './appleSignIn';

/**
 * The code that means the user closed the sheet; `signInWithApple` reports it apart from failures.
 */
const cancelCode = 'ERR_REQUEST_CANCELED';

/**
 * The `Record` type requires an entry for every member of Expo's enum.
 */
const states: Record<Apple.AppleAuthenticationCredentialState, Adapter.AppleCredentialState> = {
  [Apple.AppleAuthenticationCredentialState.AUTHORIZED]: 'AUTHORIZED',
  [Apple.AppleAuthenticationCredentialState.REVOKED]: 'REVOKED',
  [Apple.AppleAuthenticationCredentialState.NOT_FOUND]: 'NOT_FOUND',
  [Apple.AppleAuthenticationCredentialState.TRANSFERRED]: 'TRANSFERRED',
};

/**
 * The null check is needed because `typeof null` is "object", and `in` throws on null and on
 * primitives.
 */
function codeOf(error: unknown): string {
  return typeof error === 'object' && error !== null && 'code' in error
    ? String(error.code)
    : 'ERR_UNKNOWN';
}

// "13.4" reads as 13.
const fromIos13 = () => Number.parseInt(String(Platform.Version), 10) >= 13;

// Typed as the other platforms' module, so that every platform exports the same names.
const ios: typeof Adapter = {
  isAppleSignInSupported: fromIos13,
  // `email` and `identityToken` may be null and are passed on as they come; Apple gives the e-mail
  // only the first time a user authorizes the app.
  signInWithApple: () =>
    Apple.signInAsync({
      requestedScopes: [
        Apple.AppleAuthenticationScope.EMAIL,
        Apple.AppleAuthenticationScope.FULL_NAME,
      ],
    }).then(
      (credential) => ({
        kind: 'signedIn' as const,
        user: credential.user,
        email: credential.email,
        identityToken: credential.identityToken,
      }),
      (error: unknown) =>
        codeOf(error) === cancelCode
          ? { kind: 'cancelled' as const }
          : { kind: 'failed' as const, code: codeOf(error) },
    ),
  getAppleCredentialState: (user) =>
    Apple.getCredentialStateAsync(user).then(
      (state) => ({ kind: 'state' as const, state: states[state] }),
      (error: unknown) => ({ kind: 'failed' as const, code: codeOf(error) }),
    ),
  addAppleRevokeListener: (listener) => {
    const subscription = Apple.addRevokeListener(listener);
    // Wrapped in a function so that `remove` is called on its subscription.
    return () => subscription.remove();
  },
  // Built with `createElement` because a `.ts` file cannot contain JSX.
  AppleSignInButton: ({ onPress, cornerRadius, style }) =>
    createElement(Apple.AppleAuthenticationButton, {
      buttonType: Apple.AppleAuthenticationButtonType.SIGN_IN,
      buttonStyle: Apple.AppleAuthenticationButtonStyle.WHITE,
      onPress,
      cornerRadius,
      style,
    }),
};

/**
 * The type of `ios` demands every name of the adapter, but nothing checks this list: a new name
 * has to be added here as well.
 */
export const {
  isAppleSignInSupported,
  signInWithApple,
  getAppleCredentialState,
  addAppleRevokeListener,
  AppleSignInButton,
} = ios;
