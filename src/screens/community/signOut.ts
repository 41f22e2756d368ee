import { updateFieldUser } from '../../actions';
import { LocalStorage } from '../../services/LocalStorage';
import { NavigationService } from '../../services/NavigationService';
import type { AppDispatch } from '../../state/store';

/**
 * Ends the session once `removal` (of the stored token) has completed: the token leaves the user
 * record, so no request carries it, and the root stack goes back to a single `Login`.
 */
export async function finishSignOut(dispatch: AppDispatch, removal: Promise<void>): Promise<void> {
  await removal;
  dispatch(updateFieldUser('token', undefined));
  NavigationService.reset('Login');
}

/** Signs the user out. The other slices keep their data until the next sign-in. */
export function signOut(dispatch: AppDispatch): Promise<void> {
  return finishSignOut(dispatch, LocalStorage.logout());
}
