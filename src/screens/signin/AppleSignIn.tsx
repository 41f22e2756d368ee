/*
 * Runs the Apple sign-in for a screen: the hook opens the sheet, hands the e-mail and identity
 * token to the server sign-in action and reports the outcome through the auth message. The Apple
 * user id and its credential state live in refs shared by the button handler and the revoke
 * listener, so changing them redraws nothing. The hook gives null where Apple sign-in is not
 * supported, and the caller then leaves the button out.
 */
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { loginApple, updateMessage } from '../../actions';
import {
  AppleSignInButton as SystemAppleButton,
  addAppleRevokeListener,
  getAppleCredentialState,
  isAppleSignInSupported,
  signInWithApple,
} from '../../platform/appleSignIn';
import { UPDATE_MESSAGE_AUTH } from '../../state/actionTypes';
import { useAppDispatch } from '../../state/hooks';

/**
 * The Apple sign-in of the sign-in screen, where the platform offers it: the sheet, the server
 * sign-in that follows, and the credential state, which is followed but changes nothing else.
 */
export function useAppleSignIn(): { signIn: () => void } | null {
  const dispatch = useAppDispatch();
  const supported = isAppleSignInSupported();
  // Null until a sheet succeeds during this mount, so the check made on mount records 'N/A'
  // without asking the platform.
  const user = useRef<string | null>(null);
  const credentialState = useRef<string | number>(-1);

  const fetchAndUpdateCredentialState = useCallback(async () => {
    if (user.current === null) {
      credentialState.current = 'N/A';
      return;
    }
    const result = await getAppleCredentialState(user.current);
    credentialState.current = result.kind === 'state' ? result.state : `Error: ${result.code}`;
  }, []);

  useEffect(() => {
    if (!supported) return undefined;
    const remove = addAppleRevokeListener(() => void fetchAndUpdateCredentialState());
    void fetchAndUpdateCredentialState();
    return remove;
  }, [supported, fetchAndUpdateCredentialState]);

  const signIn = useCallback(() => {
    void signInWithApple().then((outcome) => {
      if (outcome.kind === 'signedIn') {
        user.current = outcome.user;
        void fetchAndUpdateCredentialState();
        // Not awaited, so the success message goes up while the server request is still running.
        void dispatch(loginApple({ appleId: outcome.email, token: outcome.identityToken }));
        void dispatch(updateMessage(true, 'LOGIN_apple_success', UPDATE_MESSAGE_AUTH));
      } else {
        const key = outcome.kind === 'cancelled' ? 'LOGIN_apple_cancelled' : 'LOGIN_apple_error';
        void dispatch(updateMessage(true, key, UPDATE_MESSAGE_AUTH));
      }
    });
  }, [dispatch, fetchAndUpdateCredentialState]);

  // Decided last because React needs the same hooks to run on each render.
  return supported ? { signIn } : null;
}

export function AppleSignInButton({ onPress }: { onPress: () => void }) {
  return <SystemAppleButton onPress={onPress} cornerRadius={10} style={styles.button} />;
}

const styles = StyleSheet.create({ button: { width: '100%', height: 50 } });
