/*
 * Serves study sessions: today's counts, the cards to study in an area, the saving of a graded
 * session and the daily question. The reads pass store.data, the clock's time and the caller's id
 * to views. The save checks its form completely before the first write, so a refused one leaves
 * the store as it was. It then appends a session, its answers and any achievements to the same
 * data, from which the next reads take their figures.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type, type Static } from 'typebox';
import { Value } from 'typebox/value';

import { sessionUserId } from '../auth';
import type { RouteContext } from '../context';
import { nextId, type AnswerRecord, type DataSet } from '../dataset';
import { ErrorReply, IdText, ReviewAreaSchema } from '../schemas';
import { nextReview, planReview, scheduleOf } from '../views/schedule';
import { areaSessionView, dailyQuestionView, findStudyArea } from '../views/session';
import { sessionAwards } from '../views/sessionAwards';
import { studiesView } from '../views/studies';

const Studies = Type.Object({
  new: Type.Integer(),
  review: Type.Integer(),
  userCreatedBlocks: Type.Array(ReviewAreaSchema),
});

/**
 * The interval is in minutes: 2880 means two days, and 10 means ten minutes.
 */
const SessionCard = Type.Object({
  idCard: Type.Integer(),
  newCard: Type.Boolean(),
  repeatedInThisSession: Type.Boolean(),
  maxMinutes: Type.Number(),
  eFactor: Type.Number(),
  interval: Type.Number(),
  repetition: Type.Integer(),
  lastStudyDate: Type.String(),
  nextStudyDate: Type.String(),
  question: Type.String(),
  answer: Type.String(),
});

/**
 * Kept as a plain map of fields so that it can be spread into the open daily question below as
 * well as into SessionData.
 */
const sessionDataFields = {
  cards: Type.Array(SessionCard),
  areaName: Type.String(),
  idArea: Type.Integer(),
  idSubject: Type.Integer(),
  startDate: Type.String(),
  userStatsToday: Type.Object({ new: Type.Integer() }),
};

const SessionData = Type.Object(sessionDataFields);

/**
 * The status tells the two forms apart. The empty form allows no other field, so a reply with
 * cards cannot pass for it.
 */
const DailyQuestion = Type.Union([
  Type.Object({ status: Type.Literal('open'), ...sessionDataFields }),
  Type.Object({ status: Type.Literal('empty') }, { additionalProperties: false }),
]);

/** The form of a session save, every field a text. */
const SessionForm = Type.Object({
  idArea: IdText,
  idSubject: IdText,
  idTag: Type.Literal('null'),
  questions: Type.String({ minLength: 1 }),
  startDate: Type.String({ minLength: 1, maxLength: 64 }),
});

/**
 * The shape of the JSON text inside the questions field. Grades run from 0, very hard, to 3, very
 * easy. An empty list, an unknown field or more than 10000 answers fails the check.
 */
const SessionAnswers = Type.Array(
  Type.Object(
    {
      idCard: Type.Integer({ minimum: 1 }),
      difficulty: Type.Integer({ minimum: 0, maximum: 3 }),
      newCard: Type.Boolean(),
      repeatedInThisSession: Type.Boolean(),
      employedTime: Type.Number({ minimum: 0 }),
      enabled: Type.Boolean(),
    },
    { additionalProperties: false },
  ),
  { minItems: 1, maxItems: 10000 },
);
type SessionAnswer = Static<typeof SessionAnswers>[number];

/**
 * Spread into the response schemas of both area routes, which refuse with the same codes.
 */
const refused = { 400: ErrorReply, 403: ErrorReply, 404: ErrorReply };

/**
 * Gives undefined both for text that is not JSON and for JSON of the wrong shape, so the caller
 * has a single case to refuse.
 */
function parseAnswers(text: string): SessionAnswer[] | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  // Check converts nothing: a grade sent as "2" fails, because the schema asks for an integer.
  return Value.Check(SessionAnswers, parsed) ? parsed : undefined;
}

/**
 * Stores a session of `userId` in `areaId` with one answer per graded position, each planning
 * the card's next review from the schedule its earlier answers left. Answers get times a
 * millisecond apart, ending now, so a card graded twice keeps the order of its grades.
 */
function recordSession(
  data: DataSet,
  now: Date,
  userId: number,
  areaId: number,
  startedAt: Date,
  answers: readonly SessionAnswer[],
): number {
  const sessionId = nextId(data.sessions);
  data.sessions.push({
    id: sessionId,
    userId,
    areaId,
    startedAt: startedAt.toISOString(),
    endedAt: now.toISOString(),
  });
  // The earlier answers of this user to the cards of this session, grouped by card. Answers of
  // other users must stay out, since each user has their own schedule for a card.
  const byCard = new Map<number, AnswerRecord[]>();
  for (const answer of data.answers) {
    if (answer.userId === userId && answers.some((given) => given.idCard === answer.cardId)) {
      byCard.set(answer.cardId, [...(byCard.get(answer.cardId) ?? []), answer]);
    }
  }
  // The schedule is built from the answers in order of time, so the lists are sorted and do not
  // rely on the order in the store.
  for (const list of byCard.values()) {
    list.sort((a, b) => Date.parse(a.answeredAt) - Date.parse(b.answeredAt));
  }
  // Asked for once and then counted up in the loop, which gives each new record its own id.
  let id = nextId(data.answers);
  answers.forEach((given, index) => {
    // With three answers the times are 2, 1 and 0 milliseconds before now, so the last answer
    // falls on the end of the session.
    const answeredAt = new Date(now.getTime() - (answers.length - 1 - index));
    // For a card graded twice this already holds the first grade of this session, because the end
    // of the loop body puts it there.
    const earlier = byCard.get(given.idCard) ?? [];
    // Plans from the schedule before this answer plus the new grade. The date of the next review
    // then counts from the answer's own time.
    const schedule = planReview(scheduleOf(earlier), given.difficulty);
    const record: AnswerRecord = {
      id: id++,
      userId,
      cardId: given.idCard,
      sessionId,
      answeredAt: answeredAt.toISOString(),
      grade: given.difficulty,
      nextReviewAt: nextReview(answeredAt, schedule).toISOString(),
    };
    data.answers.push(record);
    // Without this step a second grade for the same card would be planned as if the first had not
    // happened.
    byCard.set(given.idCard, [...earlier, record]);
  });
  return sessionId;
}

/**
 * Time comes from the clock in the context and not from Date, so the tests can move the day for
 * all these routes at once.
 */
export const sessionRoutes: FastifyPluginCallbackTypebox<RouteContext> = (
  app,
  { store, clock },
  done,
) => {
  // Today's counts and the areas due for review.
  app.get('/app/session/studies', { schema: { response: { 200: Studies } } }, (request) =>
    studiesView(store.data, clock.now(), sessionUserId(request)),
  );

  app.get(
    '/app/session/area/:areaId',
    {
      schema: {
        params: Type.Object({ areaId: IdText }),
        response: { 200: SessionData, ...refused },
      },
    },
    (request, reply) => {
      const userId = sessionUserId(request);
      const found = findStudyArea(store.data, userId, Number(request.params.areaId));
      // An area that does not exist gives 404, and one in a block the user may not study gives
      // 403.
      if (found.kind !== 'found') {
        reply.code(found.kind === 'unknown' ? 404 : 403);
        return { error: found.kind === 'unknown' ? 'no such area' : 'not your block' };
      }
      return areaSessionView(store.data, clock.now(), userId, found.area, found.block);
    },
  );

  app.post(
    '/app/session/area/:areaId',
    {
      schema: {
        params: Type.Object({ areaId: IdText }),
        body: SessionForm,
        response: { 200: Type.Object({ success: Type.Integer() }), ...refused },
      },
    },
    (request, reply) => {
      const userId = sessionUserId(request);
      const areaId = Number(request.params.areaId);
      const form = request.body;
      // Sets the status and builds the body, but does not end the handler. Each caller has to
      // return the result, or the checks would go on.
      const refuse = (status: 400 | 403 | 404, error: string) => {
        reply.code(status);
        return { error };
      };
      // The area is named twice, in the path and in the form. Both are compared as numbers before
      // the area is looked up.
      if (Number(form.idArea) !== areaId) {
        return refuse(400, 'idArea differs from the path');
      }
      const found = findStudyArea(store.data, userId, areaId);
      if (found.kind !== 'found') {
        return found.kind === 'unknown'
          ? refuse(404, 'no such area')
          : refuse(403, 'not your block');
      }
      // A block without a subject counts as subject 0, so the form must send "0" for it.
      if (Number(form.idSubject) !== (found.block.subjectId ?? 0)) {
        return refuse(400, "idSubject is not the area's subject");
      }
      const startedAt = new Date(form.startDate);
      // new Date does not throw on a text it cannot read but gives an invalid date whose time is
      // NaN. Caught here, since toISOString would throw on it in recordSession.
      if (Number.isNaN(startedAt.getTime())) {
        return refuse(400, 'startDate is not a time');
      }
      const answers = parseAnswers(form.questions);
      if (answers === undefined) {
        return refuse(400, 'questions is not a list of answers');
      }
      // Built once as a set, so that checking a long list of answers does not search all cards for
      // each one.
      const areaCards = new Set(
        store.data.cards.filter((card) => card.areaId === areaId).map((card) => card.id),
      );
      // One card of another area refuses the whole form; no part of it is stored.
      if (!answers.every((answer) => areaCards.has(answer.idCard))) {
        return refuse(400, 'questions names a card of another area');
      }
      // The first write to the store. From the checks to here nothing is awaited, so no other
      // request can change the data in between.
      const sessionId = recordSession(store.data, clock.now(), userId, areaId, startedAt, answers);
      const saved = store.data.sessions.find((session) => session.id === sessionId);
      // The awards are worked out after the session and its answers are in the store, because
      // sessionAwards reads them from the data it is given.
      if (saved !== undefined) store.data.achievements.push(...sessionAwards(store.data, saved));
      // The success field carries the id of the new session, not a yes or no.
      return { success: sessionId };
    },
  );

  // Answers with the status "empty" when there is no question, so that case is a 200 too.
  app.get(
    '/app/session/dailyQuestion',
    { schema: { response: { 200: DailyQuestion } } },
    (request) => dailyQuestionView(store.data, clock.now(), sessionUserId(request)),
  );
  done();
};
