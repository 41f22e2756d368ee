import type { Action } from './action';
import type { GroupStudy, RankingGroup, RankingUser } from './models';

export interface StudyGroupState {
  selectedGroup: Partial<GroupStudy>;
  savedGroup: Partial<GroupStudy>;
  groups: GroupStudy[];
  name: string;
  rankingGroups: RankingGroup[];
  rankingUsers: RankingUser[];
  loadingGroups: boolean;
  error: boolean;
  errorCreating: boolean;
  showMessage: boolean;
  message: string;
  refresh: boolean;
}

export const initialState: StudyGroupState = {
  selectedGroup: {},
  savedGroup: {},
  groups: [],
  name: '',
  rankingGroups: [],
  rankingUsers: [],
  loadingGroups: false,
  error: false,
  errorCreating: false,
  showMessage: false,
  message: '',
  refresh: false,
};

export function studyGroupReducer(
  state: StudyGroupState = initialState,
  _action: Action,
): StudyGroupState {
  return state;
}
