import type { NavigatorScreenParams } from '@react-navigation/native';

import { translate } from '../i18n/translate';
import type { WeeklyReport } from '../state/groupState';

// Route params. Params carry data only: a callback is kept in a registry and named here by its id.
export type PontosModalParams = {
  memos?: number;
  title?: string;
  text?: string;
  /** The badge's address; without it the coin stands in its place. */
  icon?: string;
  /** The id of a follow-up step kept in the callback registry. */
  onGoBack?: string;
};

export type RootStackParamList = {
  Prelogin: undefined;
  Login: undefined;
  Register: { courses?: boolean } | undefined;
  Home: NavigatorScreenParams<HomeTabsParamList> | undefined;
  Session: { areaId?: number; blockId?: number; dailyQuestion?: boolean; reload?: boolean };
  MetaAtingidaModal: { sessionId: number };
  SessionStats: { sessionId: number; reload?: boolean };
  InformationModal: undefined;
  PontosModal: PontosModalParams;
};

export type HomeTabsParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  Study: NavigatorScreenParams<StudyStackParamList> | undefined;
  Groups: NavigatorScreenParams<GroupsStackParamList> | undefined;
  Conquistas: undefined;
  Profile: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

type GroupScreensParamList = {
  StudyGroupList: undefined;
  StudyGroup: { groupName: string };
  InviteFriendsStudyGroup: { groupName: string; disableGoBack?: boolean };
  GroupRanking: undefined;
};

/** A public profile as the opening screen holds it (a ranking row will do); missing fields show empty. */
export type ProfileRecordParam = {
  firstName?: string | null;
  lastName?: string | null;
  username?: string | null;
  profileImage?: string | number | null;
  description?: string | null;
  achievements?: Readonly<Record<string, unknown>> | null;
};

/** With `fetch` true the profile of `id` is loaded; otherwise `user` is shown. */
type UserProfileParams = { user?: ProfileRecordParam; id?: number; fetch?: boolean };

export type HomeStackParamList = GroupScreensParamList & {
  SurveyScreen: undefined;
  SubjectListHooks: undefined;
  /** The user's study groups; the reminder reads them defensively, they may be absent. */
  InviteUsersReminder: { groups?: readonly unknown[] } | undefined;
  PontosModal: PontosModalParams;
  Achievements: undefined;
  UserProfile: UserProfileParams;
  UserRanking: undefined;
  ReportStats: { report: WeeklyReport };
  ReportStatsHistory: undefined;
  Configuration: undefined;
  UserAchievement: undefined;
  InformationModal: undefined;
};

export type DailyGoalParams = { urlObj: string; idObj: number };

export type StudyStackParamList = {
  SubjectGroup: { subjectId: number; color?: string };
  ProfileCompleteModal: undefined;
  SubjectBlock: { subjectId?: number; blockId: number; color?: string; refresh?: boolean | number };
  MetaDiariaModal: DailyGoalParams;
  BlockHooks: { blockId: number; refresh?: boolean | number; color?: string };
  MetaDiariaBlockModal: DailyGoalParams;
  BlockSearch: undefined;
};

export type GroupsStackParamList = GroupScreensParamList;

export type ProfileStackParamList = {
  Profile: undefined;
  UpdateProfileForm: undefined;
  UserProfile: UserProfileParams;
  Ajuda: undefined;
  Feedback: undefined;
  UserRanking: undefined;
};

export type StackName = 'RootStack' | 'HomeStack' | 'StudyStack' | 'GroupsStack' | 'ProfileStack';

type ParamLists = {
  RootStack: RootStackParamList;
  HomeStack: HomeStackParamList;
  StudyStack: StudyStackParamList;
  GroupsStack: GroupsStackParamList;
  ProfileStack: ProfileStackParamList;
};

export type RouteKeyOf<S extends StackName> = Extract<keyof ParamLists[S], string>;

/** Every route key a screen can navigate to, with its params. */
export type AppParamList = RootStackParamList &
  HomeTabsParamList &
  HomeStackParamList &
  StudyStackParamList &
  ProfileStackParamList;
export type RouteKey = Extract<keyof AppParamList, string>;

type StackTable<S extends StackName> = {
  initial: RouteKeyOf<S>;
  routes: readonly RouteKeyOf<S>[];
};

/** Each stack's route keys, in the order they are registered. */
export const stacks: { [S in StackName]: StackTable<S> } = {
  RootStack: {
    initial: 'Login',
    routes: [
      'Prelogin',
      'Login',
      'Register',
      'Home',
      'Session',
      'MetaAtingidaModal',
      'SessionStats',
      'InformationModal',
      'PontosModal',
    ],
  },
  HomeStack: {
    initial: 'SubjectListHooks',
    routes: [
      'SurveyScreen',
      'SubjectListHooks',
      'InviteUsersReminder',
      'PontosModal',
      'Achievements',
      'UserProfile',
      'UserRanking',
      'StudyGroup',
      'InviteFriendsStudyGroup',
      'StudyGroupList',
      'GroupRanking',
      'ReportStats',
      'ReportStatsHistory',
      'Configuration',
      'UserAchievement',
      'InformationModal',
    ],
  },
  StudyStack: {
    initial: 'BlockSearch',
    routes: [
      'SubjectGroup',
      'ProfileCompleteModal',
      'SubjectBlock',
      'MetaDiariaModal',
      'BlockHooks',
      'MetaDiariaBlockModal',
      'BlockSearch',
    ],
  },
  GroupsStack: {
    initial: 'StudyGroupList',
    routes: ['StudyGroupList', 'StudyGroup', 'InviteFriendsStudyGroup', 'GroupRanking'],
  },
  ProfileStack: {
    initial: 'Profile',
    routes: ['Profile', 'UpdateProfileForm', 'UserProfile', 'Ajuda', 'Feedback', 'UserRanking'],
  },
};

export type TabKey = Extract<keyof HomeTabsParamList, string>;

export type TabEntry = {
  key: TabKey;
  label: string;
  icon: 'home' | 'book' | 'people' | 'rocket' | 'person';
  /** The tab's own stack; a tab without one shows its screen directly. */
  stack?: Exclude<StackName, 'RootStack'>;
};

/** The bottom tabs, in order. Labels are fixed when this module loads. */
export const tabs: readonly TabEntry[] = [
  { key: 'Home', label: 'Home', icon: 'home', stack: 'HomeStack' },
  { key: 'Study', label: translate('NAVIGATION_study'), icon: 'book', stack: 'StudyStack' },
  { key: 'Groups', label: 'Grupos', icon: 'people', stack: 'GroupsStack' },
  { key: 'Conquistas', label: 'Conquistas', icon: 'rocket' },
  { key: 'Profile', label: 'Profile', icon: 'person', stack: 'ProfileStack' },
];

export const initialTab: TabKey = 'Home';

export const tabBarColors = {
  background: '#1E90FF',
  active: '#f0edf6',
  inactive: '#2F4F4F',
} as const;

/** Routes drawn above the screen below them, each drawing its own dimmed frame. */
export const modalRoutes: ReadonlySet<string> = new Set([
  'MetaAtingidaModal',
  'InformationModal',
  'PontosModal',
  'InviteUsersReminder',
  'MetaDiariaModal',
  'MetaDiariaBlockModal',
  'ProfileCompleteModal',
]);

/** The invitation path declared on both registrations of `StudyGroup`. */
export const studyGroupPath = 'studyGroup/:study';
