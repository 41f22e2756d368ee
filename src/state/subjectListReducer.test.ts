import { checkReducer, deepFreeze } from '../test/reducerTable';
import type { Action } from './action';
import { LOADING, LOADING_SPINNER, LOAD_STATS, UPDATE_ERROR, UPDATE_STATS } from './actionTypes';
import type { SubjectListAction, SubjectListState } from './subjectListReducer';
import { initialState, subjectListReducer } from './subjectListReducer';

// A shown message and counts from an earlier reply.
const shown: SubjectListState = {
  ...initialState,
  showMessage: true,
  message: 'TOAST_error_network',
  type: 'danger',
  stats: { new: 3, review: 4 },
};
const stats = { new: 5, review: 9 };

const act = (action: SubjectListAction) => action as Action;

describe('subjectList reducer', () => {
  checkReducer(subjectListReducer, {
    initialState,
    transitions: [
      [
        'LOADING lowers the page flag',
        initialState,
        act({ type: LOADING, payload: false }),
        { ...initialState, loadingPage: false },
      ],
      [
        'LOADING_SPINNER raises the overlay',
        initialState,
        act({ type: LOADING_SPINNER, payload: true }),
        { ...initialState, spinner: true },
      ],
      [
        'LOAD_STATS replaces the counts and hides the message, keeping its key',
        shown,
        act({ type: LOAD_STATS, payload: { stats } }),
        { ...shown, stats, showMessage: false },
      ],
      [
        'UPDATE_STATS replaces the counts and hides the message, keeping its key',
        shown,
        act({ type: UPDATE_STATS, payload: { stats } }),
        { ...shown, stats, showMessage: false },
      ],
      [
        'UPDATE_ERROR with a style sets the pair and the style',
        initialState,
        act({
          type: UPDATE_ERROR,
          payload: { showMessage: true, message: 'GENERIC_ok', type: 'success' },
        }),
        { ...initialState, showMessage: true, message: 'GENERIC_ok', type: 'success' },
      ],
      [
        'UPDATE_ERROR without a style empties the style',
        shown,
        act({ type: UPDATE_ERROR, payload: { showMessage: false, message: '' } }),
        { ...shown, showMessage: false, message: '', type: '' },
      ],
    ],
    refusals: [
      ['LOADING without a flag', shown, { type: LOADING }],
      ['LOADING_SPINNER without a flag', shown, { type: LOADING_SPINNER }],
      ['LOAD_STATS without a payload', shown, { type: LOAD_STATS }],
      ['UPDATE_STATS without the counts', shown, { type: UPDATE_STATS, payload: {} }],
      ['UPDATE_ERROR without a payload', shown, { type: UPDATE_ERROR }],
      [
        'UPDATE_ERROR without a show flag',
        shown,
        { type: UPDATE_ERROR, payload: { message: 'TOAST_error_network' } },
      ],
    ],
  });

  it('empties the style for an unstyled message, then takes the next style', () => {
    const unstyled = subjectListReducer(
      deepFreeze(initialState),
      act({ type: UPDATE_ERROR, payload: { showMessage: true, message: 'TOAST_error_network' } }),
    );
    expect(unstyled.type).toBe('');
    const danger = subjectListReducer(
      deepFreeze(unstyled),
      act({
        type: UPDATE_ERROR,
        payload: { showMessage: true, message: 'TOAST_error_network', type: 'danger' },
      }),
    );
    expect(danger).toStrictEqual({
      ...initialState,
      showMessage: true,
      message: 'TOAST_error_network',
      type: 'danger',
    });
  });
});
