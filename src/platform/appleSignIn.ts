import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * Apple sign-in. It exists on iOS only (`appleSignIn.ios.ts`); on Android and the web it is never
 * offered: no button, no listener, and every request fails as "unavailable".
 */
export type AppleSignInOutcome =
  | { kind: 'signedIn'; user: string; email: string | null; identityToken: string | null }
  | { kind: 'cancelled' }
  | { kind: 'failed'; code: string };

export type AppleCredentialState = 'AUTHORIZED' | 'REVOKED' | 'NOT_FOUND' | 'TRANSFERRED';

export type AppleCredentialStateResult =
  { kind: 'state'; state: AppleCredentialState } | { kind: 'failed'; code: string };

export type AppleSignInButtonProps = {
  onPress: () => void;
  cornerRadius?: number;
  style?: StyleProp<Omit<ViewStyle, 'backgroundColor' | 'borderRadius'>>;
};

const unavailable = { kind: 'failed', code: 'ERR_UNAVAILABLE' } as const;

/** Whether this platform offers Apple sign-in, its button and its credential state: iOS 13 on. */
export const isAppleSignInSupported = (): boolean => false;

/** Opens the Apple sheet asking for the e-mail and the full name. */
export const signInWithApple = (): Promise<AppleSignInOutcome> => Promise.resolve(unavailable);

export const getAppleCredentialState: (user: string) => Promise<AppleCredentialStateResult> = () =>
  Promise.resolve(unavailable);

/** Calls `listener` when the user revokes the app's Apple credential; returns its remover. */
export const addAppleRevokeListener: (listener: () => void) => () => void = () => () => undefined;

/** The system's own white "Sign in with Apple" button; nothing where Apple sign-in is not offered. */
export const AppleSignInButton: (props: AppleSignInButtonProps) => ReactElement | null = () => null;
