/*
 * Runs the study group reducer through a table of transitions, each row holding a title, a
 * starting state, an action and the state expected afterwards. The starting states are spread from
 * `initialState` with a few fields changed, so an expected state also pins the fields an action
 * must leave alone. A separate block covers `UPDATE_GROUP`, where object identity matters as well
 * as content: untouched groups, fields missing from the reload, and a name that is not in the
 * list.
 */
import { checkReducer, deepFreeze } from '../test/reducerTable';
import {
  LOADING_GROUPS,
  LOAD_GROUPS,
  LOAD_RANKING_GROUPS,
  LOAD_RANKING_USERS,
  LOAD_SELECTED_GROUP,
  SAVE_STUDY_GROUP,
  STUDY_GROUP_NAME_CHANGED,
  UPDATE_ERROR_GROUP,
  UPDATE_ERROR_GROUP_RANKING,
  UPDATE_GROUP,
  UPDATE_REFRESH_GROUP,
} from './actionTypes';
import type { GroupStudy, RankingUser, StudyGroupState } from './groupState';
import { initialState, studyGroupReducer } from './studyGroupReducer';

/**
 * The stats depend on the id alone, so `member(2, 20)` and `member(2, 25)` both have a total of 20
 * and differ only in `memos`.
 */
const member = (id: number, memos: number) => ({
  id,
  user: { id, username: `aluno${id}`, profileImage: null },
  memos,
  stats: { total: id * 10 },
});
const turmaA: GroupStudy = { name: 'Turma A', users: [member(1, 10)] };
const turmaB: GroupStudy = { name: 'Turma B', users: [member(2, 20)] };
const turmaC: GroupStudy = { name: 'Turma C', users: [] };
/**
 * Has the same name as `turmaB`, which is what the merge matches on, but different users: member 2
 * goes from 20 to 25 memos and member 3 is new. A merge that kept the old users would therefore
 * show.
 */
const reloadedB: GroupStudy = { name: 'Turma B', users: [member(2, 25), member(3, 5)] };

const loaded: StudyGroupState = { ...initialState, groups: [turmaA, turmaB, turmaC] };
/**
 * `errorCreating` starts true so that the rows can tell an action that clears it, such as a name
 * change, from one that leaves it, such as a save.
 */
const typing: StudyGroupState = { ...initialState, name: 'Nova turma', errorCreating: true };
const showing: StudyGroupState = {
  ...initialState,
  showMessage: true,
  message: 'TOAST_error_network',
};
// A load hides the message; its key stays.
const hidden: StudyGroupState = { ...showing, showMessage: false };
/**
 * Memos fall as the index rises: `users(3)` gives u0 with 1000, u1 with 999 and u2 with 998. The
 * count must stay at or below 1000 for the last user to keep at least 1 memo.
 */
const users = (count: number): RankingUser[] =>
  Array.from({ length: count }, (_, i) => ({ username: `u${i}`, memos: 1000 - i }));

describe('studyGroup reducer', () => {
  checkReducer(studyGroupReducer, {
    initialState,
    transitions: [
      [
        'LOAD_GROUPS replaces the groups',
        loaded,
        { type: LOAD_GROUPS, payload: [turmaC] },
        { ...initialState, groups: [turmaC] },
      ],
      [
        'SAVE_STUDY_GROUP keeps the created group and empties the typed name',
        typing,
        { type: SAVE_STUDY_GROUP, payload: turmaA },
        { ...typing, savedGroup: turmaA, name: '' },
      ],
      [
        'STUDY_GROUP_NAME_CHANGED takes the name and clears the creation error',
        typing,
        { type: STUDY_GROUP_NAME_CHANGED, payload: 'Turma D' },
        { ...initialState, name: 'Turma D' },
      ],
      [
        'LOAD_SELECTED_GROUP keeps the group and hides the message',
        showing,
        { type: LOAD_SELECTED_GROUP, payload: turmaB },
        { ...hidden, selectedGroup: turmaB },
      ],
      [
        'LOAD_RANKING_GROUPS replaces the ranking and hides the message',
        showing,
        { type: LOAD_RANKING_GROUPS, payload: [{ groupName: 'Turma A', memos: 30, users: 2 }] },
        { ...hidden, rankingGroups: [{ groupName: 'Turma A', memos: 30, users: 2 }] },
      ],
      [
        'LOAD_RANKING_USERS with 3 users replaces a list of 1000',
        { ...showing, rankingUsers: users(1000) },
        { type: LOAD_RANKING_USERS, payload: users(3) },
        { ...hidden, rankingUsers: users(3) },
      ],
      [
        'LOADING_GROUPS raises the groups spinner',
        initialState,
        { type: LOADING_GROUPS, payload: true },
        { ...initialState, loadingGroups: true },
      ],
      [
        'UPDATE_ERROR_GROUP false still empties the typed name',
        { ...loaded, name: 'Turma D' },
        { type: UPDATE_ERROR_GROUP, payload: false },
        loaded,
      ],
      [
        'UPDATE_ERROR_GROUP true sets the creation error and empties the name',
        typing,
        { type: UPDATE_ERROR_GROUP, payload: true },
        { ...initialState, errorCreating: true },
      ],
      [
        'UPDATE_GROUP merges the reloaded group in its place',
        loaded,
        { type: UPDATE_GROUP, payload: { newGroup: reloadedB } },
        { ...initialState, groups: [turmaA, reloadedB, turmaC] },
      ],
      [
        'UPDATE_REFRESH_GROUP raises the reload flag',
        initialState,
        { type: UPDATE_REFRESH_GROUP, payload: true },
        { ...initialState, refresh: true },
      ],
      [
        'UPDATE_ERROR_GROUP_RANKING sets the message pair, without the style',
        initialState,
        {
          type: UPDATE_ERROR_GROUP_RANKING,
          payload: { showMessage: true, message: 'TOAST_error_network', type: 'danger' },
        },
        showing,
      ],
    ],
  });

  describe('UPDATE_GROUP', () => {
    it('leaves the other groups the very same records', () => {
      const next = studyGroupReducer(deepFreeze(loaded), {
        type: UPDATE_GROUP,
        payload: { newGroup: reloadedB },
      });
      // `toBe` compares identity, so a reducer that copied every group would fail here although
      // the table row, which compares content, could still pass.
      expect(next.groups[0]).toBe(turmaA);
      expect(next.groups[2]).toBe(turmaC);
      // The merged entry is a new object spread from the old and the reloaded group, even though
      // here its fields equal those of `reloadedB`.
      expect(next.groups[1]).not.toBe(reloadedB);
    });

    it('keeps fields the reloaded group lacks', () => {
      // The extra `id` is absent from `reloadedB`. Replacing the entry outright would lose the 7,
      // while merging keeps it beside the new users.
      const withExtra = { ...turmaB, id: 7 };
      const next = studyGroupReducer(deepFreeze({ ...initialState, groups: [withExtra] }), {
        type: UPDATE_GROUP,
        payload: { newGroup: reloadedB },
      });
      expect(next.groups).toEqual([{ ...reloadedB, id: 7 }]);
    });

    it('drops a group that is no longer listed, so no name shows twice', () => {
      // Only "Turma A" is listed, so the search for "Turma B" finds nothing. The reducer must then
      // hand back the same state object, neither appending the group nor building an equal copy.
      const state = deepFreeze({ ...initialState, groups: [turmaA] });
      expect(
        studyGroupReducer(state, { type: UPDATE_GROUP, payload: { newGroup: reloadedB } }),
      ).toBe(state);
    });
  });
});
