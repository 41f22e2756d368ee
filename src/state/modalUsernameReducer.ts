import type { Action } from './action';
import type { UsernameChangeError } from './models';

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

export function modalUsernameReducer(
  state: ModalUsernameState = initialState,
  _action: Action,
): ModalUsernameState {
  return state;
}
