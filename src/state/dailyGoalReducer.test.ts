/*
 * Walks the daily goal reducer through its actions, one field at a time. Most rows start from the
 * initial state or from `chosen`, a half-filled form on page 2, so that a case which also cleared
 * a neighbouring field would show up.
 */
import { checkReducer } from '../test/reducerTable';
import {
  ONCHANGE_DAILY_GOAL_TEXT,
  UPDATE_CURRENT_PAGE,
  UPDATE_DAILY_GOAL_MODAL_OPTION,
  UPDATE_DATE_PICKER_VALUE,
  UPDATE_DATE_PICKER_VISIBLE,
  UPDATE_INPUT_DATE,
} from './actionTypes';
import { dailyGoalReducer, initialState } from './dailyGoalReducer';
import type { DailyGoalState } from './studyPathState';

const chosen: DailyGoalState = {
  ...initialState,
  currentPage: 2,
  metaDiariaModalOption: 'customMin',
  metaDiariaModalInputMin: '25',
};
/**
 * Months count from zero in `Date.UTC`, so 5 is June and this is the first of June 2030 in
 * milliseconds. It is the same day as the text in the `UPDATE_INPUT_DATE` row, but the two are
 * separate fields and each row sets one of them.
 */
const picked = Date.UTC(2030, 5, 1);

// The two text rows pin down different rules. In the first, the payload names `customMin` while
// the slice holds `10min`, and `10min` must remain. In the second, " 1a-2,٣5 " becomes "125": the
// spaces, letter, sign and comma go, and so does the Arabic-Indic digit, since just 0 to 9 count.
describe('dailyGoal reducer', () => {
  checkReducer(dailyGoalReducer, {
    initialState,
    transitions: [
      [
        'UPDATE_DATE_PICKER_VISIBLE opens the date picker',
        initialState,
        { type: UPDATE_DATE_PICKER_VISIBLE, payload: true },
        { ...initialState, isDatePickerVisible: true },
      ],
      [
        'UPDATE_DATE_PICKER_VALUE stores the picked date',
        initialState,
        { type: UPDATE_DATE_PICKER_VALUE, payload: picked },
        { ...initialState, datePickerValue: picked },
      ],
      [
        'UPDATE_INPUT_DATE stores the calendar date',
        initialState,
        { type: UPDATE_INPUT_DATE, payload: '2030-06-01' },
        { ...initialState, metaDiariaModalInputDate: '2030-06-01' },
      ],
      [
        'UPDATE_CURRENT_PAGE keeps the choices made',
        chosen,
        { type: UPDATE_CURRENT_PAGE, payload: 1 },
        { ...chosen, currentPage: 1 },
      ],
      [
        'UPDATE_DAILY_GOAL_MODAL_OPTION with the empty text clears the option',
        chosen,
        { type: UPDATE_DAILY_GOAL_MODAL_OPTION, payload: '' },
        { ...chosen, metaDiariaModalOption: '' },
      ],
      [
        'ONCHANGE_DAILY_GOAL_TEXT stores the minutes, not the option',
        { ...chosen, metaDiariaModalOption: '10min' },
        {
          type: ONCHANGE_DAILY_GOAL_TEXT,
          payload: { metaDiariaModalOption: 'customMin', metaDiariaModalInputMin: '40' },
        },
        { ...chosen, metaDiariaModalOption: '10min', metaDiariaModalInputMin: '40' },
      ],
      [
        'ONCHANGE_DAILY_GOAL_TEXT keeps only the digits of a text sent unstripped',
        chosen,
        {
          type: ONCHANGE_DAILY_GOAL_TEXT,
          payload: { metaDiariaModalOption: 'customMin', metaDiariaModalInputMin: ' 1a-2,٣5 ' },
        },
        { ...chosen, metaDiariaModalInputMin: '125' },
      ],
    ],
  });
});
