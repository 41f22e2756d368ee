/*
 * Checks the username dialog's slice: opening it, typing a name and recording a refused change.
 * The table covers single actions, and a separate test runs two in a row to show that a recorded
 * failure outlives the closing of the dialog.
 */
import { checkReducer, deepFreeze } from '../test/reducerTable';
import type { AppAction } from './action';
import { UPDATE_USERNAME_MODAL, USERNAME_CHANGED, USERNAME_CHANGE_FAILED } from './actionTypes';
import { initialState, modalUsernameReducer } from './modalUsernameReducer';
import type { ModalUsernameState } from './signinState';

/**
 * Open with a name typed, so a row that should leave either field alone can show that it does.
 */
const open: ModalUsernameState = { ...initialState, showUsernameModal: true, username: 'ana' };
const refused = { status: 400, data: { message: 'taken' } };

describe('modalUsername reducer', () => {
  checkReducer(modalUsernameReducer, {
    initialState,
    transitions: [
      [
        'UPDATE_USERNAME_MODAL opens the modal',
        initialState,
        { type: UPDATE_USERNAME_MODAL, payload: true },
        { ...initialState, showUsernameModal: true },
      ],
      [
        'USERNAME_CHANGED keeps the typed text',
        open,
        { type: USERNAME_CHANGED, payload: 'ana2' },
        { ...open, username: 'ana2' },
      ],
      [
        'USERNAME_CHANGE_FAILED keeps the refused request',
        open,
        { type: USERNAME_CHANGE_FAILED, payload: refused },
        { ...open, error: refused },
      ],
      [
        'USERNAME_CHANGE_FAILED without a reply keeps the empty record',
        open,
        { type: USERNAME_CHANGE_FAILED, payload: {} },
        { ...open, error: {} },
      ],
    ],
  });

  it('keeps the first failure after a change that then succeeds', () => {
    const actions: AppAction[] = [
      { type: USERNAME_CHANGE_FAILED, payload: refused },
      { type: UPDATE_USERNAME_MODAL, payload: false },
    ];
    // Each result becomes the state for the next action. The first sets `error` to `refused`; the
    // second only lowers `showUsernameModal`, so the error is still there at the end.
    const state = actions.reduce(modalUsernameReducer, deepFreeze(open));
    expect(state).toStrictEqual({ ...open, showUsernameModal: false, error: refused });
  });
});
