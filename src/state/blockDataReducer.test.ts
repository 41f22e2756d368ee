/*
 * Checks the block data reducer through a table whose rows give a name, the state before, the
 * action and the state expected after. The fixtures build on one another: `load` is the payload,
 * and `loaded` is the initial state with that payload laid over it.
 */
import { checkReducer } from '../test/reducerTable';
import { LOAD_BLOCK_DATA, UPDATE_ERROR_SUBJECT_BLOCK } from './actionTypes';
import { blockDataReducer, initialState } from './blockDataReducer';
import type { Area, BlockDataState } from './studyPathState';

const area: Area = {
  idArea: 11,
  name: 'Crânio',
  subName: 'Ossos da cabeça',
  iconText: '<i class="cranio"></i>',
  totalCards: 40,
  newCardsLeft: 30,
  newCardsForToday: 10,
  reviewCardsForToday: 2,
};
const stats = { '11': { numVeryHard: 1, numHard: 2, numEasy: 3, numVeryEasy: 4 } };
/**
 * Carries no `showTourSmart`, so the first row also proves that an absent flag turns a raised one
 * off.
 */
const load = {
  subjectId: 3,
  subjectName: 'Anatomia',
  blockId: 7,
  blockName: 'Básico - Ossos',
  dailyGoalNumCards: 15,
  list: [area],
  userStatsByBlock: stats,
};
const loaded: BlockDataState = { ...initialState, ...load };
/**
 * Starts with both flags raised and a message key set, which lets the first row tell hiding the
 * message apart from erasing it: `showMessage` falls, `message` stays.
 */
const shown: BlockDataState = {
  ...initialState,
  showTourSmart: true,
  showMessage: true,
  message: 'MODAL_revision_text',
};

describe('blockData reducer', () => {
  checkReducer(blockDataReducer, {
    initialState,
    transitions: [
      [
        'LOAD_BLOCK_DATA takes the load, hides the message and keeps its key',
        shown,
        { type: LOAD_BLOCK_DATA, payload: load },
        { ...loaded, message: 'MODAL_revision_text' },
      ],
      [
        'LOAD_BLOCK_DATA with showTourSmart stores it',
        initialState,
        { type: LOAD_BLOCK_DATA, payload: { ...load, showTourSmart: true } },
        { ...loaded, showTourSmart: true },
      ],
      [
        'UPDATE_ERROR_SUBJECT_BLOCK sets the message pair',
        loaded,
        {
          type: UPDATE_ERROR_SUBJECT_BLOCK,
          payload: { showMessage: true, message: 'TOAST_error_network' },
        },
        { ...loaded, showMessage: true, message: 'TOAST_error_network' },
      ],
    ],
  });
});
