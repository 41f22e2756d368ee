import { createElement } from 'react';
import { Pressable } from 'react-native';

import type * as Adapter from '../platform/appleSignIn';

type Script = {
  os: 'ios' | 'android' | 'web';
  /** The iOS major version. */
  version: number;
  signIn: Adapter.AppleSignInOutcome;
  credentialState: Adapter.AppleCredentialStateResult;
};

const defaults: Script = {
  os: 'ios',
  version: 17,
  signIn: {
    kind: 'signedIn',
    user: 'apple-user',
    email: 'ana@example.com',
    identityToken: 'apple-identity-token',
  },
  credentialState: { kind: 'state', state: 'AUTHORIZED' },
};

let script: Script = { ...defaults };
const listeners = new Set<() => void>();
let signIns = 0;
const stateQueries: string[] = [];

/**
 * A scriptable stand-in for the Apple sign-in adapter. Use it in place of the module:
 *
 *   jest.mock('../../platform/appleSignIn', () =>
 *     jest.requireActual<object>('../../test/fakeAppleSignIn'),
 *   );
 *
 * and script it through `appleFake` (`appleFake.reset()` in `beforeEach`).
 */
export const appleFake = {
  /** Back to an iOS 17 device whose sheet signs in and whose credential is authorized. */
  reset(overrides: Partial<Script> = {}): void {
    script = { ...defaults, ...overrides };
    listeners.clear();
    signIns = 0;
    stateQueries.length = 0;
  },
  script: (overrides: Partial<Script>): void => {
    script = { ...script, ...overrides };
  },
  /** The user revokes the credential: every registered listener is called. */
  revoke: (): void => listeners.forEach((listener) => listener()),
  listenerCount: (): number => listeners.size,
  signInCount: (): number => signIns,
  /** The user ids whose credential state was asked for, in order. */
  stateQueries: (): readonly string[] => stateQueries,
};

const ios = () => script.os === 'ios';
const fromIos13 = () => ios() && script.version >= 13;
const unavailable = { kind: 'failed', code: 'ERR_UNAVAILABLE' } as const;

const fake: typeof Adapter = {
  isAppleSignInSupported: fromIos13,
  signInWithApple: () => {
    signIns += 1;
    return Promise.resolve(ios() ? script.signIn : unavailable);
  },
  getAppleCredentialState: (user) => {
    stateQueries.push(user);
    return Promise.resolve(fromIos13() ? script.credentialState : unavailable);
  },
  addAppleRevokeListener: (listener) => {
    if (!fromIos13()) return () => undefined;
    const entry = () => listener();
    listeners.add(entry);
    return () => listeners.delete(entry);
  },
  AppleSignInButton: ({ onPress }) =>
    ios() ? createElement(Pressable, { testID: 'apple-sign-in-button', onPress }) : null,
};

export const {
  isAppleSignInSupported,
  signInWithApple,
  getAppleCredentialState,
  addAppleRevokeListener,
  AppleSignInButton,
} = fake;
