import { checkReducer, deepFreeze } from '../test/reducerTable';
import type { Action } from './action';
import { UPDATE_USERNAME_MODAL, USERNAME_CHANGED, USERNAME_CHANGE_FAILED } from './actionTypes';
import type { ModalUsernameAction, ModalUsernameState } from './modalUsernameReducer';
import { initialState, modalUsernameReducer } from './modalUsernameReducer';

const open: ModalUsernameState = { ...initialState, showUsernameModal: true, username: 'ana' };
const refused = { status: 400, data: { message: 'taken' } };

const act = (action: ModalUsernameAction) => action as Action;

describe('modalUsername reducer', () => {
  checkReducer(modalUsernameReducer, {
    initialState,
    transitions: [
      [
        'UPDATE_USERNAME_MODAL opens the modal',
        initialState,
        act({ type: UPDATE_USERNAME_MODAL, payload: true }),
        { ...initialState, showUsernameModal: true },
      ],
      [
        'USERNAME_CHANGED keeps the typed text',
        open,
        act({ type: USERNAME_CHANGED, payload: 'ana2' }),
        { ...open, username: 'ana2' },
      ],
      [
        'USERNAME_CHANGE_FAILED keeps the refused request',
        open,
        act({ type: USERNAME_CHANGE_FAILED, payload: refused }),
        { ...open, error: refused },
      ],
      [
        'USERNAME_CHANGE_FAILED without a reply keeps empty fields',
        open,
        act({ type: USERNAME_CHANGE_FAILED, payload: { status: undefined, data: undefined } }),
        { ...open, error: { status: undefined, data: undefined } },
      ],
    ],
    refusals: [
      ['UPDATE_USERNAME_MODAL without a flag', open, { type: UPDATE_USERNAME_MODAL }],
      ['USERNAME_CHANGED without a text', open, { type: USERNAME_CHANGED }],
      ['USERNAME_CHANGE_FAILED without a record', open, { type: USERNAME_CHANGE_FAILED }],
    ],
  });

  it('keeps the first failure after a change that then succeeds', () => {
    const state = [
      act({ type: USERNAME_CHANGE_FAILED, payload: refused }),
      act({ type: UPDATE_USERNAME_MODAL, payload: false }),
    ].reduce(modalUsernameReducer, deepFreeze(open));
    expect(state).toStrictEqual({ ...open, showUsernameModal: false, error: refused });
  });
});
