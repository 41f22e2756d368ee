/*
 * Holds the username dialog's visibility, the typed name and the last failed change. Each action
 * writes one field, so closing the dialog clears neither the name nor the error.
 */
import type { AppAction } from './action';
import { UPDATE_USERNAME_MODAL, USERNAME_CHANGED, USERNAME_CHANGE_FAILED } from './actionTypes';
import type { ModalUsernameState } from './signinState';

/**
 * `error` starts as false, which differs from the empty record that a failure without a reply
 * stores.
 */
export const initialState: ModalUsernameState = {
  error: false,
  showUsernameModal: false,
  username: null,
};

export function modalUsernameReducer(
  state: ModalUsernameState = initialState,
  action: AppAction,
): ModalUsernameState {
  switch (action.type) {
    case UPDATE_USERNAME_MODAL:
      return { ...state, showUsernameModal: action.payload };
    case USERNAME_CHANGED:
      return { ...state, username: action.payload };
    case USERNAME_CHANGE_FAILED:
      // Kept until the next failure; a change that fails without a reply has empty fields.
      return { ...state, error: action.payload };
    default:
      return state;
  }
}
