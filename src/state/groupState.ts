/*
 * Types the data of study groups, rankings, the invitation search and weekly reports on its way
 * from an action into a slice. `GroupPayloads` ties action type constants to the payload each must
 * carry, the record interfaces shape the entries, and the state interfaces fix what a slice holds.
 * The imports are type-only and the declarations are interfaces, so nothing here exists at run
 * time.
 */
import type {
  CHANGE_STUDY_GROUP_MODAL,
  LOADING_GROUPS,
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
} from './actionTypes';
import type { MessagePayload } from './screenMessage';
import type { ImageId } from './signinState';

// Records, slices and payloads of groups and reports: `studyGroup`, `studyGroupModal` and
// `report`.

export interface GroupMember {
  id: number;
  username: string;
  profileImage?: ImageId | null;
}

/** One member of a study group; without `user` or `stats` the screens show placeholders. */
export interface UserGroupStudy {
  id: number;
  user?: GroupMember | null;
  memos: number;
  /** `total`: the cards the member studied. */
  stats?: { total: number } | null;
}

export interface GroupStudy {
  name: string;
  users: UserGroupStudy[];
}

export interface RankingGroup {
  groupName: string;
  memos: number;
  /**
   * A head count, unlike `users` in `GroupStudy`, which is the list of members itself.
   */
  users: number;
}

export interface RankingUser {
  username: string;
  profileImage?: ImageId | null;
  memos: number;
  firstName?: string;
  lastName?: string;
  description?: string;
  achievements?: Record<string, unknown>;
}

/** A user found by the invitation search. */
export interface UserSearchItem {
  id: number;
  name: string;
  profileImage?: ImageId | null;
  alreadyInGroup: boolean;
}

export interface ReportUser {
  username: string;
  memosTotal: number;
}

/** One weekly report; its dates are texts shown as the server sends them. */
export interface WeeklyReport {
  id: number;
  startDate: string;
  endDate: string;
  memosTotal: number;
  cardsStudied: number;
  topUsers: ReportUser[];
  // Held with the report, drawn by no screen.
  memosHistory?: { date: string; memos: number }[];
  achievements?: { code: string; memos: number }[];
  /**
   * Can be absent or null, so a reader has to handle both before using the list.
   */
  topGroups?: { groupName: string; memos: number }[] | null;
}

export interface StudyGroupState {
  /**
   * `Partial` admits an empty object, so `name` and `users` can each be undefined here even though
   * a full `GroupStudy` requires them.
   */
  selectedGroup: Partial<GroupStudy>;
  savedGroup: Partial<GroupStudy>;
  groups: GroupStudy[];
  name: string;
  rankingGroups: RankingGroup[];
  rankingUsers: RankingUser[];
  loadingGroups: boolean;
  /**
   * A flag separate from `errorCreating` and from the message pair below; setting one implies
   * nothing about the others.
   */
  error: boolean;
  errorCreating: boolean;
  showMessage: boolean;
  message: string;
  refresh: boolean;
}

export interface StudyGroupModalState {
  isModalVisible: boolean;
  search: string;
  selectedItems: UserSearchItem[];
  items: UserSearchItem[];
  showMessage: boolean;
  message: string;
}

export interface ReportState {
  reports: WeeklyReport[];
  showMessage: boolean;
  message: string;
}

/**
 * The computed keys are the constants' own literal types, so a payload is looked up by the same
 * name that the action uses.
 */
export interface GroupPayloads {
  [LOAD_GROUPS]: GroupStudy[];
  [SAVE_STUDY_GROUP]: GroupStudy;
  [STUDY_GROUP_NAME_CHANGED]: string;
  [LOAD_SELECTED_GROUP]: GroupStudy;
  [LOAD_RANKING_GROUPS]: RankingGroup[];
  [LOAD_RANKING_USERS]: RankingUser[];
  [LOADING_GROUPS]: boolean;
  [UPDATE_ERROR_GROUP]: boolean;
  /**
   * Wrapped in `newGroup`, whereas `SAVE_STUDY_GROUP` and `LOAD_SELECTED_GROUP` carry the bare
   * group.
   */
  [UPDATE_GROUP]: { newGroup: GroupStudy };
  [UPDATE_REFRESH_GROUP]: boolean;
  /**
   * May bring a message style, for which the slices typed here have no field.
   */
  [UPDATE_ERROR_GROUP_RANKING]: MessagePayload;
  [CHANGE_STUDY_GROUP_MODAL]: boolean;
  [UPDATE_SEARCH]: string;
  [ON_ITEM_SELECT]: UserSearchItem;
  [ON_ITEM_REMOVE]: UserSearchItem;
  [LOAD_SEARCH_ITEMS]: UserSearchItem[];
  [UPDATE_ERROR_INVITE_STUDY_GROUP]: MessagePayload;
  [LOAD_REPORTS]: WeeklyReport[];
  [UPDATE_ERROR_REPORT_LIST]: MessagePayload;
}
