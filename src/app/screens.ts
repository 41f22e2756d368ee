/*
 * Maps screen keys to the components that show them, and derives from that table the rule for
 * which routes the navigators register. Login is imported directly, so it is ready at once; the
 * other entries wrap a dynamic import in lazyScreen. The two exports depend on each other: the
 * tabs are built from both `screens` and `registered`, which works because they are read in a
 * promise callback, after this module has finished running. Removing an entry also takes its
 * routes out of the navigators, except where the route is a stack's initial one.
 */
import Login from '../screens/signin/Login';
import { lazyScreen } from './lazyScreen';
import { registrationOf, type ScreenTable } from './screenTable';

/**
 * Kept in a constant because two entries need the same lazy screen: SessionStats shows it and the
 * Session loader preloads it. A second lazyScreen call for the table would separate the screen
 * being preloaded from the one being shown.
 */
const sessionStats = lazyScreen(() => import('../screens/study/SessionStats'));

/** The screens that exist so far, each but the first loaded when first shown. */
export const screens: ScreenTable = {
  // The tabs load after the sign-in screens have drawn.
  HomeTabs: lazyScreen(() =>
    import('./HomeTabs').then(({ createHomeTabs }) => ({
      default: createHomeTabs(screens, registered),
    })),
  ),
  Prelogin: lazyScreen(() => import('../screens/signin/Prelogin')),
  // The first screen comes with the app's own bundle.
  Login,
  Register: lazyScreen(() => import('../screens/signin/Register')),
  SubjectListHooks: lazyScreen(() => import('../screens/study/home/SubjectListHooks')),
  BlockSearch: lazyScreen(() => import('../screens/study/BlockSearch')),
  SubjectGroup: lazyScreen(() => import('../screens/study/SubjectGroup')),
  SubjectBlock: lazyScreen(() => import('../screens/study/SubjectBlock')),
  BlockHooks: lazyScreen(() => import('../screens/study/BlockHooks')),
  MetaDiariaModal: lazyScreen(() => import('../screens/study/MetaDiariaModal')),
  // A session ends on its statistics: their code loads while the session runs.
  Session: lazyScreen(() =>
    import('../screens/study/session/Session').then((session) => {
      // Started only once the Session module has arrived, so the two downloads do not compete, and
      // not waited for, so Session can draw without the statistics code. If the import of Session
      // fails, this line is not reached.
      void sessionStats.preload();
      return session;
    }),
  ),
  SessionStats: sessionStats,
  MetaAtingidaModal: lazyScreen(() => import('../screens/study/MetaAtingidaModal')),
  InformationModal: lazyScreen(() => import('../screens/study/InformationModal')),
  PontosModal: lazyScreen(() => import('../screens/study/PontosModal')),
  StudyGroupList: lazyScreen(() => import('../screens/community/StudyGroupList')),
  StudyGroup: lazyScreen(() => import('../screens/community/StudyGroup')),
  InviteFriendsStudyGroup: lazyScreen(() => import('../screens/community/InviteFriendsStudyGroup')),
  InviteUsersReminder: lazyScreen(() => import('../screens/community/InviteUsersReminder')),
  UserProfile: lazyScreen(() => import('../screens/community/UserProfile')),
  UserAchievement: lazyScreen(() => import('../screens/community/UserAchievement')),
  GroupRanking: lazyScreen(() => import('../screens/community/GroupRanking')),
  UserRanking: lazyScreen(() => import('../screens/community/UserRanking')),
  Achievements: lazyScreen(() => import('../screens/community/Achievements')),
  ReportStats: lazyScreen(() => import('../screens/community/ReportStats')),
  ReportStatsHistory: lazyScreen(() => import('../screens/community/ReportStatsHistory')),
  SurveyScreen: lazyScreen(() => import('../screens/community/SurveyScreen')),
  Ajuda: lazyScreen(() => import('../screens/community/Ajuda')),
  Feedback: lazyScreen(() => import('../screens/community/Feedback')),
  Profile: lazyScreen(() => import('../screens/community/Profile')),
  UpdateProfileForm: lazyScreen(() => import('../screens/community/UpdateProfileForm')),
  Configuration: lazyScreen(() => import('../screens/community/Configuration')),
  ProfileCompleteModal: lazyScreen(() => import('../screens/signin/ProfileCompleteModal')),
};

/** Which routes the navigators hold: every screen above, and each stack's first route. */
export const registered = registrationOf(screens);
