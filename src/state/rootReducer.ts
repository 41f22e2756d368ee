/*
 * Joins the slice reducers into the one reducer for the whole state. Each key names a slice, and
 * its reducer receives that slice alone along with every action, so one action can change several
 * slices at once. A slice reducer must return its state for actions it doesn't know, since
 * `combineReducers` throws on undefined.
 */
import { combineReducers } from 'redux';

import { achievementReducer } from './achievementReducer';
import { authReducer } from './authReducer';
import { blockDataReducer } from './blockDataReducer';
import { blockReducer } from './blockReducer';
import { blockSearchReducer } from './blockSearchReducer';
import { dailyGoalReducer } from './dailyGoalReducer';
import { gameReducer } from './gameReducer';
import { homeReducer } from './homeReducer';
import { modalUsernameReducer } from './modalUsernameReducer';
import { reportReducer } from './reportReducer';
import { sessionReducer } from './sessionReducer';
import { studyGroupModalReducer } from './studyGroupModalReducer';
import { studyGroupReducer } from './studyGroupReducer';
import { subjectGroupReducer } from './subjectGroupReducer';
import { subjectListReducer } from './subjectListReducer';

// Every action reaches the slice reducers in this key order.
export const rootReducer = combineReducers({
  auth: authReducer,
  game: gameReducer,
  subjectList: subjectListReducer,
  blockData: blockDataReducer,
  achievement: achievementReducer,
  blockSearch: blockSearchReducer,
  dailyGoal: dailyGoalReducer,
  studyGroup: studyGroupReducer,
  studyGroupModal: studyGroupModalReducer,
  report: reportReducer,
  block: blockReducer,
  modalUsername: modalUsernameReducer,
  home: homeReducer,
  subjectGroup: subjectGroupReducer,
  session: sessionReducer,
});

/**
 * Derived from the reducer map, so adding, renaming or removing a key there changes this type and
 * the code that reads it.
 */
export type RootState = ReturnType<typeof rootReducer>;
