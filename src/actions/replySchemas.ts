// Every reply schema, behind one module that the actions load on demand: zod then stays out of the
// first screen's bundle, in one chunk of its own.
export { studiesReply } from './sharedReplies';
export { signInReply } from './signinReplies';
export { firstSearchReply, groupSearchReply } from './blockSearchReplies';
export { blockReply, homeReply, subjectBlockReply, subjectGroupReply } from './studyPathReplies';
export { dailyQuestionSessionReply, sessionDataReply } from './sessionReplies';
export { gameReply } from './gameReplies';
export { dailyGoalReply } from './dailyGoalReplies';
export {
  groupListReply,
  groupRankingReply,
  groupStudyReply,
  invitationReply,
  reportHistoryReply,
  userRankingReply,
  userSearchReply,
} from './groupReplies';
