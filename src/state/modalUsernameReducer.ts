import type { Action } from './action';
import { UPDATE_USERNAME_MODAL, USERNAME_CHANGED, USERNAME_CHANGE_FAILED } from './actionTypes';
import type { UsernameChangeError } from './models';
import { required, requiredRecord } from './payload';

export interface ModalUsernameState {
  error: false | UsernameChangeError;
  showUsernameModal: boolean;
  username: string | null;
}

export const initialState: ModalUsernameState = {
  error: false,
  showUsernameModal: false,
  username: null,
};

export type ModalUsernameAction =
  | Action<typeof UPDATE_USERNAME_MODAL, boolean>
  | Action<typeof USERNAME_CHANGED, string>
  | Action<typeof USERNAME_CHANGE_FAILED, UsernameChangeError>;

export function modalUsernameReducer(
  state: ModalUsernameState = initialState,
  action: Action,
): ModalUsernameState {
  const a = action as ModalUsernameAction;
  switch (a.type) {
    case UPDATE_USERNAME_MODAL:
      return { ...state, showUsernameModal: required(a, a.payload, 'flag') };
    case USERNAME_CHANGED:
      return { ...state, username: required(a, a.payload, 'username') };
    case USERNAME_CHANGE_FAILED:
      // Kept until the next failure; a change that fails without a reply has empty fields.
      return { ...state, error: requiredRecord(a, a.payload, 'failure record') };
    default:
      return state;
  }
}
