/*
 * Checks the two actions of the subject group reducer, a load and an error, as table rows of start
 * state, action and expected state. One failed state links them: the error must produce it and the
 * load must recover from it.
 */
import { checkReducer } from '../test/reducerTable';
import { LOAD_SUBJECT_GROUP, UPDATE_ERROR_SUBJECT_GROUP } from './actionTypes';
import type { BlockGroup } from './studyPathState';
import { initialState, subjectGroupReducer } from './subjectGroupReducer';

const groups: BlockGroup[] = [
  { name: 'Básico', blocks: [{ idBlock: 7, name: 'Ossos', iconText: 'Os' }] },
  { name: 'Avançado', blocks: [] },
];
/**
 * The load row expects `message` to remain 'TOAST_error_network' while only `showMessage` drops to
 * false.
 */
const failed = { ...initialState, showMessage: true, message: 'TOAST_error_network' };

describe('subjectGroup reducer', () => {
  checkReducer(subjectGroupReducer, {
    initialState,
    transitions: [
      [
        'LOAD_SUBJECT_GROUP takes the subject and its groups, and hides the message',
        failed,
        {
          type: LOAD_SUBJECT_GROUP,
          payload: { subject: { idSubject: 3, name: 'Anatomia' }, groupList: groups },
        },
        { ...failed, subjectId: 3, subjectName: 'Anatomia', list: groups, showMessage: false },
      ],
      [
        'UPDATE_ERROR_SUBJECT_GROUP sets the message pair',
        initialState,
        {
          type: UPDATE_ERROR_SUBJECT_GROUP,
          payload: { showMessage: true, message: 'TOAST_error_network' },
        },
        failed,
      ],
    ],
  });
});
