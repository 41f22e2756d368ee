import { updateFieldUser } from '../../actions';
import { crashReporter } from '../../platform/crashReporter';
import { AnalyticsService } from '../../services/AnalyticsService';
import { apiClient, describeRequestError, safeRequestError } from '../../services/apiClient';
import { LocalStorage } from '../../services/LocalStorage';
import { failureKind } from '../../services/requestFailure';
import type { AppDispatch } from '../../state/store';
import { finishSignOut } from './signOut';

export const CONFIGURATION_PATH = '/app/user/configuration';
export const ACCOUNT_PATH = '/app/user';

/**
 * Sends the daily-notification setting; once the server has taken it, the user record follows.
 * Resolves undefined on success, else the message key of the failure; never rejects.
 */
export async function saveDailyNotification(
  dispatch: AppDispatch,
  dailyNotification: boolean,
): Promise<string | undefined> {
  try {
    await apiClient.put(CONFIGURATION_PATH, { dailyNotification });
  } catch (error) {
    console.log(describeRequestError(error));
    return failureKind(error).kind === 'noReply' ? 'TOAST_error_network' : 'TOAST_server_unstable';
  }
  dispatch(updateFieldUser('dailyNotification', dailyNotification));
  return undefined;
}

/**
 * Deletes the signed-in user's account; `settled` runs once the server has answered, told whether
 * the account is gone. After a deletion the user is signed out; a failure leaves everything as it
 * was. Never rejects.
 */
export async function deleteAccount(
  dispatch: AppDispatch,
  userId: number | undefined,
  settled: (deleted: boolean) => void,
): Promise<void> {
  console.log('Removendo a conta...');
  try {
    await apiClient.delete(ACCOUNT_PATH);
  } catch (error) {
    console.log(`Erro ao remover a conta: ${describeRequestError(error)}`);
    crashReporter.recordError(safeRequestError(error));
    settled(false);
    return;
  }
  console.log('Conta removida com sucesso!');
  settled(true);
  const removal = LocalStorage.logout();
  if (userId !== undefined) void AnalyticsService.logEvent('delete_account', { userId });
  await finishSignOut(dispatch, removal);
}
