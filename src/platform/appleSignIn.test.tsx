/*
 * Checks that off iOS the Apple sign-in module offers nothing and answers every request
 * harmlessly.
 */
import { render } from '@testing-library/react-native';

import {
  AppleSignInButton,
  addAppleRevokeListener,
  isAppleSignInSupported,
  signInWithApple,
} from './appleSignIn';

// The factory runs only when something loads the module, so any import of it fails the test.
jest.mock('expo-apple-authentication', () => {
  throw new Error('the Apple module was loaded off iOS');
});

describe('Apple sign-in on Android', () => {
  it('is not offered: no button, nothing to listen to, and the vendor module never loads', async () => {
    expect(isAppleSignInSupported()).toBe(false);
    await expect(signInWithApple()).resolves.toEqual({ kind: 'failed', code: 'ERR_UNAVAILABLE' });
    expect(render(<AppleSignInButton onPress={jest.fn()} />).toJSON()).toBeNull();
    // Calls the returned remover too, which must exist even though nothing was added.
    expect(() => addAppleRevokeListener(jest.fn())()).not.toThrow();
  });
});
