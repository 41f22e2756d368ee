import type { AnswerRecord, DataSet, SessionRecord } from '../dataset';
import { dailyQuestionCard } from './session';

export interface GradeCountsReply {
  areaName: string;
  numNewVeryHard: number;
  numNewHard: number;
  numNewEasy: number;
  numNewVeryEasy: number;
  numReviewVeryHard: number;
  numReviewHard: number;
  numReviewEasy: number;
  numReviewVeryEasy: number;
}

export interface ConquistaReply {
  id: string;
  memos: number;
}

export interface SessionStatsReply {
  sessionStats: GradeCountsReply;
  idParentBlock: number;
  /** Null for an area of a block a user made. */
  idParentSubject: number | null;
  shouldReturnHome: boolean;
  /** What the session won that no reply has announced yet, in the order won. */
  conquistas: ConquistaReply[];
  userGame: { userGameConquista: { conquista: ConquistaReply }[] };
}

// Grades 0 to 3, very hard to very easy.
const newFields = ['numNewVeryHard', 'numNewHard', 'numNewEasy', 'numNewVeryEasy'] as const;
const reviewFields = [
  'numReviewVeryHard',
  'numReviewHard',
  'numReviewEasy',
  'numReviewVeryEasy',
] as const;

/** Answers before `session`: those of no session (the seed's) and those of earlier sessions. */
function answeredBefore(answer: AnswerRecord, session: SessionRecord): boolean {
  return answer.sessionId === null || answer.sessionId < session.id;
}

function gradeCounts(data: DataSet, session: SessionRecord, areaName: string): GradeCountsReply {
  const counts: GradeCountsReply = {
    areaName,
    numNewVeryHard: 0,
    numNewHard: 0,
    numNewEasy: 0,
    numNewVeryEasy: 0,
    numReviewVeryHard: 0,
    numReviewHard: 0,
    numReviewEasy: 0,
    numReviewVeryEasy: 0,
  };
  const userAnswers = data.answers.filter((answer) => answer.userId === session.userId);
  const seenBefore = new Set(
    userAnswers.filter((answer) => answeredBefore(answer, session)).map((answer) => answer.cardId),
  );
  // Every answer counts, so a card graded very hard and shown again counts twice.
  for (const answer of userAnswers.filter((candidate) => candidate.sessionId === session.id)) {
    const fields = seenBefore.has(answer.cardId) ? reviewFields : newFields;
    const field = fields[answer.grade];
    if (field !== undefined) counts[field] += 1;
  }
  return counts;
}

/** Whether the session answered only the user's daily question of the day it started. */
function isDailyQuestionSession(data: DataSet, session: SessionRecord): boolean {
  const card = dailyQuestionCard(data, new Date(session.startedAt), session.userId);
  const answered = data.answers.filter((answer) => answer.sessionId === session.id);
  return (
    card !== undefined &&
    answered.length > 0 &&
    answered.every((answer) => answer.cardId === card.id)
  );
}

/** The statistics of session `sessionId` of `userId`; undefined when the user has no such session. */
export function sessionStatsView(
  data: DataSet,
  userId: number,
  sessionId: number,
): SessionStatsReply | undefined {
  const session = data.sessions.find(
    (candidate) => candidate.id === sessionId && candidate.userId === userId,
  );
  if (session === undefined) return undefined;
  const area = data.areas.find((candidate) => candidate.id === session.areaId);
  const block = data.blocks.find((candidate) => candidate.id === area?.blockId);
  const won = data.achievements.filter((record) => record.userId === userId);
  const conquistaOf = ({ code, memos }: { code: string; memos: number }) => ({ id: code, memos });
  return {
    sessionStats: gradeCounts(data, session, area?.name ?? ''),
    idParentBlock: block?.id ?? 0,
    idParentSubject: block?.subjectId ?? null,
    shouldReturnHome: isDailyQuestionSession(data, session),
    conquistas: won
      .filter((record) => record.sessionId === sessionId && !record.announced)
      .map(conquistaOf),
    userGame: { userGameConquista: won.map((record) => ({ conquista: conquistaOf(record) })) },
  };
}
