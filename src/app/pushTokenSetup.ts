import { crashReporter } from '../platform/crashReporter';
import { pushMessaging } from '../platform/pushMessaging';
import { LocalStorage } from '../services/LocalStorage';

/** The local key holding the device's push token; the home sends it to the server. */
export const MOBILE_TOKEN_KEY = 'mobileToken';

function reportFailure(error: unknown): void {
  crashReporter.log('Erro ao configurar o mobile token');
  crashReporter.recordError(error);
}

// Not waited for; a failed write is reported rather than left unhandled.
function storeToken(token: string): void {
  LocalStorage.setItem(MOBILE_TOKEN_KEY, token).catch(reportFailure);
}

/**
 * Registers the device for push messages, asks for permission (a refusal stops nothing), keeps
 * the token under "mobileToken" unless one is kept already, and stores every refreshed token.
 * Resolves with the remover of the refresh listener; null when a step failed, which is reported.
 */
export async function requestNotificationPermissionAndToken(): Promise<(() => void) | null> {
  try {
    if (!(await pushMessaging.isRegisteredForRemoteMessages())) {
      await pushMessaging.registerForRemoteMessages();
    }
    await pushMessaging.requestPermission();
    const token = await pushMessaging.getToken();
    if (token !== null && (await LocalStorage.getItem(MOBILE_TOKEN_KEY)) === '') {
      storeToken(token);
    }
    return pushMessaging.onTokenRefresh(storeToken);
  } catch (error) {
    reportFailure(error);
    return null;
  }
}
