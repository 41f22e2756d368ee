/*
 * Checks that the report slice replaces its history on a load and treats the message pair apart
 * from it. Both rows start with a message showing, so hiding it is a visible change.
 */
import { checkReducer } from '../test/reducerTable';
import { LOAD_REPORTS, UPDATE_ERROR_REPORT_LIST } from './actionTypes';
import type { ReportState, WeeklyReport } from './groupState';
import { initialState, reportReducer } from './reportReducer';

const report: WeeklyReport = {
  id: 9,
  startDate: '03/03/2025',
  endDate: '09/03/2025',
  memosTotal: 120,
  cardsStudied: 48,
  topUsers: [{ username: 'anabeatriz', memosTotal: 120 }],
};
/**
 * The load row expects this text to remain with the flag lowered; the error row expects the text
 * to be emptied, since its payload carries an empty one.
 */
const showing: ReportState = { ...initialState, showMessage: true, message: 'TOAST_error_network' };

describe('report reducer', () => {
  checkReducer(reportReducer, {
    initialState,
    transitions: [
      [
        'LOAD_REPORTS replaces the history and hides the message',
        showing,
        { type: LOAD_REPORTS, payload: [report] },
        { ...showing, showMessage: false, reports: [report] },
      ],
      [
        'UPDATE_ERROR_REPORT_LIST with false hides the message and keeps the history',
        { ...showing, reports: [report] },
        { type: UPDATE_ERROR_REPORT_LIST, payload: { showMessage: false, message: '' } },
        { ...initialState, reports: [report] },
      ],
    ],
  });
});
