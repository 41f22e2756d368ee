/*
 * Checks the subject list reducer's loading flags, counts and styled message. The table covers
 * single transitions, starting either from the initial state or from one with a message and counts
 * already present. A final test feeds one result into the next action, to show that a message
 * style does not carry over between errors.
 */
import { checkReducer, deepFreeze } from '../test/reducerTable';
import { LOADING, LOADING_SPINNER, LOAD_STATS, UPDATE_ERROR, UPDATE_STATS } from './actionTypes';
import type { SubjectListState } from './homeState';
import { initialState, subjectListReducer } from './subjectListReducer';

// A shown message and counts from an earlier reply.
const shown: SubjectListState = {
  ...initialState,
  showMessage: true,
  message: 'TOAST_error_network',
  type: 'danger',
  stats: { new: 3, review: 4 },
};
/**
 * Differs from both the initial 0 and 0 and the earlier 3 and 4, so counts that were kept or added
 * up (8 and 13) would fail.
 */
const stats = { new: 5, review: 9 };

describe('subjectList reducer', () => {
  checkReducer(subjectListReducer, {
    initialState,
    transitions: [
      [
        'LOADING lowers the page flag',
        initialState,
        { type: LOADING, payload: false },
        { ...initialState, loadingPage: false },
      ],
      [
        'LOADING_SPINNER raises the overlay',
        initialState,
        { type: LOADING_SPINNER, payload: true },
        { ...initialState, spinner: true },
      ],
      [
        'LOAD_STATS replaces the counts and hides the message, keeping its key',
        shown,
        { type: LOAD_STATS, payload: { stats } },
        { ...shown, stats, showMessage: false },
      ],
      [
        'UPDATE_STATS replaces the counts and hides the message, keeping its key',
        shown,
        { type: UPDATE_STATS, payload: { stats } },
        { ...shown, stats, showMessage: false },
      ],
      [
        'UPDATE_ERROR with a style sets the pair and the style',
        initialState,
        {
          type: UPDATE_ERROR,
          payload: { showMessage: true, message: 'GENERIC_ok', type: 'success' },
        },
        { ...initialState, showMessage: true, message: 'GENERIC_ok', type: 'success' },
      ],
      [
        'UPDATE_ERROR without a style empties the style',
        shown,
        { type: UPDATE_ERROR, payload: { showMessage: false, message: '' } },
        { ...shown, showMessage: false, message: '', type: '' },
      ],
    ],
  });

  // Chains two errors because the style depends on what the state held before: 'info' at first,
  // then '' and finally 'danger'.
  it('empties the style for an unstyled message, then takes the next style', () => {
    const unstyled = subjectListReducer(deepFreeze(initialState), {
      type: UPDATE_ERROR,
      payload: { showMessage: true, message: 'TOAST_error_network' },
    });
    // The initial style is 'info', so an empty one proves the reducer overwrote it instead of
    // leaving the old value when the payload has no `type`.
    expect(unstyled.type).toBe('');
    const danger = subjectListReducer(deepFreeze(unstyled), {
      type: UPDATE_ERROR,
      payload: { showMessage: true, message: 'TOAST_error_network', type: 'danger' },
    });
    // The strict comparison also rejects extra keys set to undefined, which `toEqual` would let
    // through.
    expect(danger).toStrictEqual({
      ...initialState,
      showMessage: true,
      message: 'TOAST_error_network',
      type: 'danger',
    });
  });
});
