import type { Dispatch } from 'redux';

import { crashReporter } from '../platform/crashReporter';
import { AnalyticsService } from '../services/AnalyticsService';
import { apiClient, describeRequestError, safeRequestError } from '../services/apiClient';
import { pathSegment, wholeNumber } from '../services/paths';
import { failureKind, readReply, reportFailure } from '../services/requestFailure';
import type { ActionOf, AppAction } from '../state/action';
import {
  CHANGE_STUDY_GROUP_MODAL,
  LOADING,
  LOADING_GROUPS,
  LOADING_SPINNER,
  LOAD_GROUPS,
  LOAD_RANKING_GROUPS,
  LOAD_RANKING_USERS,
  LOAD_REPORTS,
  LOAD_SEARCH_ITEMS,
  LOAD_SELECTED_GROUP,
  ON_ITEM_REMOVE,
  ON_ITEM_SELECT,
  SAVE_STUDY_GROUP,
  STUDY_GROUP_NAME_CHANGED,
  UPDATE_ERROR_GROUP,
  UPDATE_ERROR_GROUP_RANKING,
  UPDATE_ERROR_INVITE_STUDY_GROUP,
  UPDATE_ERROR_REPORT_LIST,
  UPDATE_GROUP,
  UPDATE_REFRESH_GROUP,
  UPDATE_SEARCH,
} from '../state/actionTypes';
import type { GroupStudy, UserSearchItem } from '../state/groupState';
import { batch, type AppThunk } from '../state/store';
import { updateMessageHooks } from './sharedActions';

const NETWORK_ERROR = { showMessage: true, message: 'TOAST_error_network' };

/** `name` as one path segment; an empty name, "." and ".." throw before anything is sent. */
function groupSegment(name: unknown): string {
  if (typeof name !== 'string' || name === '') {
    throw new Error('the group name is empty');
  }
  return pathSegment(name);
}

/** `value` as a user id for a path or a body; anything but a whole number throws. */
function userIdOf(value: unknown): number {
  const id = wholeNumber(value);
  if (id === undefined) {
    throw new Error('the user id is not a whole number');
  }
  return id;
}

/** Records a failure and writes it to the console, without a crash-report line. */
function recordFailure(error: unknown): void {
  crashReporter.recordError(safeRequestError(error));
  console.log(describeRequestError(error));
}

async function fetchUserGroups(path: string, userId: unknown): Promise<GroupStudy[]> {
  const reply = await apiClient.get(`${path}${userIdOf(userId)}`);
  return readReply(reply, (await import('./replySchemas')).groupListReply);
}

async function fetchGroup(groupName: unknown): Promise<GroupStudy> {
  const reply = await apiClient.get(`/app/group-study/${groupSegment(groupName)}`);
  return readReply(reply, (await import('./replySchemas')).groupStudyReply);
}

/**
 * Creates the group `name` of user `createdBy`. Resolves once the created group is stored; fails
 * with no value. A name that cannot go into a path later ("", ".", "..") is refused unsent.
 */
export async function saveStudyGroup(
  dispatch: Dispatch<AppAction>,
  { name, createdBy }: { name: string; createdBy: unknown },
): Promise<void> {
  try {
    const trimmed = name.trim();
    if (trimmed === '' || trimmed === '.' || trimmed === '..') {
      throw new Error('the group name cannot name a group');
    }
    const reply = await apiClient.post('/app/group-study', {
      name,
      createdBy: userIdOf(createdBy),
    });
    const group = readReply(reply, (await import('./replySchemas')).groupStudyReply);
    dispatch({ type: SAVE_STUDY_GROUP, payload: group });
  } catch (error) {
    // This report keeps only the error's message.
    crashReporter.log('Erro ao salvar um grupo');
    crashReporter.recordError(safeRequestError(error).message);
    console.log('Erro ao salvar um grupo', describeRequestError(error));
    dispatch({ type: UPDATE_ERROR_GROUP, payload: true });
    // eslint-disable-next-line @typescript-eslint/only-throw-error -- it fails with no value
    throw undefined;
  }
}

/** Loads the groups of user `userId`; resolves once they are stored, fails with no value. */
export async function findAllGroupsByUserId(
  dispatch: Dispatch<AppAction>,
  userId: unknown,
): Promise<void> {
  dispatch({ type: LOADING_GROUPS, payload: true });
  try {
    const groups = await fetchUserGroups('/app/group-study/user/', userId);
    batch(() => {
      dispatch({ type: LOAD_GROUPS, payload: groups });
      dispatch({ type: LOADING_GROUPS, payload: false });
      dispatch({ type: UPDATE_ERROR_GROUP, payload: false });
    });
  } catch (error) {
    reportFailure('Erro ao buscar todos os grupos do usuário', error);
    dispatch({ type: LOADING_GROUPS, payload: false });
    dispatch({ type: UPDATE_ERROR_GROUP, payload: true });
    // eslint-disable-next-line @typescript-eslint/only-throw-error -- it fails with no value
    throw undefined;
  }
}

/** Loads group `groupName` into `selectedGroup`; returns before the reply, a failure shows nothing. */
export const findGroupStudyByName =
  (groupName: unknown): AppThunk =>
  (dispatch) => {
    const load = async () => {
      try {
        dispatch({ type: LOAD_SELECTED_GROUP, payload: await fetchGroup(groupName) });
      } catch (error) {
        recordFailure(error);
      }
    };
    void load();
  };

/** Reloads group `groupName` into the user's groups; resolves after, fails with no value. */
export const findGroupByName =
  (groupName: unknown): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: UPDATE_REFRESH_GROUP, payload: true });
    try {
      const group = await fetchGroup(groupName);
      dispatch({ type: UPDATE_GROUP, payload: { newGroup: group } });
      dispatch({ type: UPDATE_REFRESH_GROUP, payload: false });
    } catch (error) {
      reportFailure('Erro atualizar o grupo', error);
      dispatch({ type: UPDATE_REFRESH_GROUP, payload: false });
      // eslint-disable-next-line @typescript-eslint/only-throw-error -- it fails with no value
      throw undefined;
    }
  };

/** Takes user `userId` out of group `groupName`, then reloads the user's groups; returns at once. */
export function removeUserFromGroup(
  dispatch: Dispatch<AppAction>,
  groupName: unknown,
  userId: unknown,
): void {
  dispatch({ type: LOADING_GROUPS, payload: true });
  const leave = async () => {
    try {
      await apiClient.delete(
        `/app/user-group-study/group/${groupSegment(groupName)}/user/${userIdOf(userId)}`,
      );
    } catch (error) {
      recordFailure(error);
      dispatch({ type: LOADING_GROUPS, payload: false });
      return;
    }
    try {
      const groups = await fetchUserGroups('/app/group-study/user/', userId);
      batch(() => {
        dispatch({ type: LOAD_GROUPS, payload: groups });
        dispatch({ type: LOADING_GROUPS, payload: false });
      });
    } catch (error) {
      reportFailure('Erro ao remover usuário do grupo', error);
      batch(() => {
        dispatch({ type: LOADING_GROUPS, payload: false });
        dispatch({ type: UPDATE_ERROR_GROUP, payload: true });
      });
    }
  };
  void leave();
}

/**
 * Joins user `userId` to group `groupName`, accepting an invitation, and shows the outcome on the
 * home. The groups reload without being waited for. Never fails: the analytics event comes after
 * the join and cannot undo it.
 */
export async function acceptGroupInvitation(
  dispatch: Dispatch<AppAction>,
  { groupName, userId }: { groupName: unknown; userId: unknown },
): Promise<void> {
  const name = typeof groupName === 'string' ? groupName : '';
  try {
    // A link or push without a group name sends nothing.
    if (name === '') {
      throw new Error('the invitation names no group');
    }
    await apiClient.post('/app/user-group-study', { groupName: name, userId: userIdOf(userId) });
  } catch (error) {
    crashReporter.log('Erro ao aceitar convite de outro usuário');
    crashReporter.recordError(safeRequestError(error));
    const failure = failureKind(error);
    const refusedAsMember = failure.kind === 'refused' && failure.status === 400;
    updateMessageHooks(
      dispatch,
      true,
      refusedAsMember ? 'TOAST_user_already_in_group' : 'TOAST_error_network',
    );
    return;
  }
  // Its failure is reported by the reload itself.
  findAllGroupsByUserId(dispatch, userId).catch(() => undefined);
  await AnalyticsService.joinGroup(name);
  updateMessageHooks(dispatch, true, 'TOAST_group_registred');
}

/** Loads the group ranking; returns before the reply. */
export const findTop20GroupsRanking = (): AppThunk => (dispatch) => {
  const load = async () => {
    try {
      const reply = await apiClient.get('/app/user-group-study/ranking');
      const ranking = readReply(reply, (await import('./replySchemas')).groupRankingReply);
      console.log('Informação retornada com sucesso!');
      batch(() => {
        dispatch({ type: LOAD_RANKING_GROUPS, payload: ranking });
        dispatch({ type: LOADING, payload: false });
      });
    } catch (error) {
      dispatch({ type: LOADING, payload: false });
      reportFailure(
        'Erro ao carregar ranking de grupos',
        error,
        'problema ao carregar informações do ranking',
      );
      dispatch({ type: UPDATE_ERROR_GROUP_RANKING, payload: NETWORK_ERROR });
    }
  };
  void load();
};

/** Loads the first `limit` users of the ranking; always resolves, once the outcome is applied. */
export const getUserRanking =
  (limit: unknown): AppThunk<Promise<void>> =>
  async (dispatch) => {
    try {
      const count = wholeNumber(limit);
      if (count === undefined) {
        throw new Error('the ranking limit is not a whole number');
      }
      const reply = await apiClient.get('/app/user/v1/ranking', { params: { limit: count } });
      const ranking = readReply(reply, (await import('./replySchemas')).userRankingReply);
      console.log('Informação retornada com sucesso!');
      batch(() => {
        dispatch({ type: LOAD_RANKING_USERS, payload: ranking });
        dispatch({ type: LOADING, payload: false });
      });
      console.log('Finalizado!!');
    } catch (error) {
      reportFailure(
        'Erro ao carregar ranking de usuário',
        error,
        'problema ao carregar informações do ranking',
      );
      dispatch({ type: UPDATE_ERROR_GROUP_RANKING, payload: NETWORK_ERROR });
      dispatch({ type: LOADING, payload: false });
    }
  };

// The number of the latest user search: the reply of an older one is dropped.
let latestUserSearch = 0;

/**
 * Searches users by `text` for group `groupName`; returns before the reply. A reply to an
 * earlier search than the latest only lowers the overlay.
 */
export function loadItems(dispatch: Dispatch<AppAction>, text: string, groupName: string): void {
  const search = ++latestUserSearch;
  const load = async () => {
    try {
      const query = `query=${encodeURIComponent(text)}&groupName=${encodeURIComponent(groupName)}`;
      const reply = await apiClient.get(`/app/user/search?${query}`);
      const items = readReply(reply, (await import('./replySchemas')).userSearchReply);
      if (search === latestUserSearch) {
        dispatch({ type: LOAD_SEARCH_ITEMS, payload: items });
      }
      dispatch({ type: LOADING_SPINNER, payload: false });
    } catch (error) {
      reportFailure('Erro ao buscar usuários (convite)', error);
      dispatch({ type: LOADING_SPINNER, payload: false });
      if (search === latestUserSearch) {
        dispatch({ type: UPDATE_ERROR_INVITE_STUDY_GROUP, payload: NETWORK_ERROR });
      }
    }
  };
  void load();
}

function inviteMessage(message: string): ActionOf<typeof UPDATE_ERROR_INVITE_STUDY_GROUP> {
  return { type: UPDATE_ERROR_INVITE_STUDY_GROUP, payload: { showMessage: true, message } };
}

/**
 * Invites the chosen users into group `groupName` in the name of user `userId`, then shows the
 * outcome. Never fails; the choice stays as it was.
 */
export async function inviteUsers(
  dispatch: Dispatch<AppAction>,
  { items, groupName, userId }: { items: UserSearchItem[]; groupName: string; userId: unknown },
): Promise<void> {
  if (items.length === 0) {
    dispatch({ type: LOADING_SPINNER, payload: false });
    dispatch(inviteMessage('GROUP_invite_error'));
    return;
  }
  try {
    const reply = await apiClient.post('/app/notification', {
      groupName,
      usersId: items.map((item) => userIdOf(item.id)),
      invitedById: userIdOf(userId),
    });
    const { successCount } = readReply(reply, (await import('./replySchemas')).invitationReply);
    console.log(`Enviado com sucesso para ${items.length}/${successCount}`);
    dispatch({ type: LOADING_SPINNER, payload: false });
    dispatch(inviteMessage('TOAST_invitation_send'));
  } catch (error) {
    reportFailure('Erro ao convidar usuários', error);
    dispatch({ type: LOADING_SPINNER, payload: false });
    const failure = failureKind(error);
    dispatch(
      inviteMessage(
        failure.kind === 'refused' && failure.status === 400
          ? 'TOAST_one_of_users_already_in_group'
          : 'TOAST_server_unstable',
      ),
    );
  }
}

/** Loads the weekly report history; returns before the reply. */
export const getReportHistory = (): AppThunk => (dispatch) => {
  const load = async () => {
    try {
      const reply = await apiClient.get('/app/report-history');
      const reports = readReply(reply, (await import('./replySchemas')).reportHistoryReply);
      dispatch({ type: LOAD_REPORTS, payload: reports });
      dispatch({ type: LOADING, payload: false });
    } catch (error) {
      reportFailure(
        'Erro ao carregar histórico (report)',
        error,
        'problema ao carregar o historico',
      );
      dispatch({ type: LOADING, payload: false });
      dispatch({ type: UPDATE_ERROR_REPORT_LIST, payload: NETWORK_ERROR });
    }
  };
  void load();
};

/** The name typed for a new group. */
export function studyGroupNameChanged(dispatch: Dispatch<AppAction>, text: string): void {
  dispatch({ type: STUDY_GROUP_NAME_CHANGED, payload: text });
}

export const updateRefreshGroup =
  (refresh: boolean): AppThunk =>
  (dispatch) => {
    dispatch({ type: UPDATE_REFRESH_GROUP, payload: refresh });
  };

export function updateLoadingGroups(dispatch: Dispatch<AppAction>, loading: boolean): void {
  dispatch({ type: LOADING_GROUPS, payload: loading });
}

/** Adds a user to the ones chosen for invitation. */
export function onItemSelect(dispatch: Dispatch<AppAction>, item: UserSearchItem): void {
  dispatch({ type: ON_ITEM_SELECT, payload: item });
}

/** Drops every chosen entry of the user's id. */
export function onItemRemove(dispatch: Dispatch<AppAction>, item: UserSearchItem): void {
  dispatch({ type: ON_ITEM_REMOVE, payload: item });
}

/** Loads the groups of user `userId` through the membership path; a failure changes nothing. */
export const findGroupsByUserId =
  (userId: unknown): AppThunk<Promise<void>> =>
  async (dispatch) => {
    try {
      const groups = await fetchUserGroups('/app/user-group-study/user/', userId);
      dispatch({ type: LOAD_GROUPS, payload: groups });
    } catch (error) {
      recordFailure(error);
    }
  };

/** Deletes group `groupId` of its owner `userId`, then reloads the owner's groups; never fails. */
export async function deleteGroupById(
  groupId: unknown,
  userId: unknown,
  dispatch: Dispatch<AppAction>,
): Promise<void> {
  try {
    const id = wholeNumber(groupId);
    if (id === undefined) {
      throw new Error('the group id is not a whole number');
    }
    await apiClient.delete(`/app/group-study/${id}`);
  } catch (error) {
    recordFailure(error);
    return;
  }
  await findAllGroupsByUserId(dispatch, userId).catch(() => undefined);
}

/** Adds the users `users` (ids) to group `groupName`; a failure is only recorded. */
export const saveGroupStudyUsers =
  ({ groupName, users }: { groupName: string; users: number[] }): AppThunk<Promise<void>> =>
  async () => {
    try {
      await apiClient.post('/app/user-group-study/list', {
        groupName,
        users: users.map(userIdOf),
      });
    } catch (error) {
      recordFailure(error);
    }
  };

export const toggleModal = (visible: boolean): ActionOf<typeof CHANGE_STUDY_GROUP_MODAL> => ({
  type: CHANGE_STUDY_GROUP_MODAL,
  payload: visible,
});

export const updateSearch = (text: string): ActionOf<typeof UPDATE_SEARCH> => ({
  type: UPDATE_SEARCH,
  payload: text,
});
