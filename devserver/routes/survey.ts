/*
 * Lets a user read a questionnaire announced to them, answer it once and read the stored answers
 * back. Reading and posting both start with findSurvey, which says whether the questionnaire is
 * open, already answered or unknown to this user; the last two become refusals. A post adds a
 * record to the shared store, and that record is what closes the questionnaire and what the
 * answers route looks up.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';

import { sessionUserId } from '../auth';
import type { RouteContext } from '../context';
import type { SurveyValue } from '../dataset';
import { IdText, RefusalSchema } from '../schemas';
import { answersRefusal, findSurvey, surveyView } from '../views/survey';

const Scalar = Type.Union([Type.String({ maxLength: 10000 }), Type.Number()]);
/**
 * An answer is one text or number, or a flat list of at most 100 of them; records and nested lists
 * fail here.
 */
const Value = Type.Union([Scalar, Type.Array(Scalar, { maxItems: 100 })]);

/** The answers as the app sends them: one member per question id. */
const Answers = Type.Record(Type.String(), Value, { maxProperties: 200 });

const params = Type.Object({ surveyId: IdText });
const refused = { 400: RefusalSchema, 404: RefusalSchema, 409: RefusalSchema };

/**
 * The keys are the kinds findSurvey gives besides "open", so once that kind is ruled out its
 * result can index this table directly.
 */
const refusals = {
  unknown: { status: 404, message: 'survey not found' },
  answered: { status: 409, message: 'survey already answered' },
} as const;

/** The questionnaires announced to the user: each one is read, answered once, and read back. */
export const surveyRoutes: FastifyPluginCallbackTypebox<RouteContext> = (
  app,
  { store, clock },
  done,
) => {
  app.get(
    '/app/survey/:surveyId',
    {
      schema: {
        params,
        response: { 200: Type.Object({ id: Type.Integer(), question: Type.String() }), ...refused },
      },
    },
    (request, reply) => {
      const found = findSurvey(store.data, sessionUserId(request), Number(request.params.surveyId));
      if (found.kind !== 'open') {
        const { status, message } = refusals[found.kind];
        reply.code(status);
        return { message };
      }
      return surveyView(found.survey);
    },
  );

  // With attachValidation Fastify does not refuse a bad request itself but records the error and
  // still runs the handler. The handler must therefore check validationError before it touches the
  // body; in return it chooses the order and the wording of the refusals.
  app.post(
    '/app/survey/:surveyId',
    {
      attachValidation: true,
      schema: {
        params,
        body: Answers,
        response: {
          200: Type.Object({ surveyId: Type.Integer(), answeredAt: Type.String() }),
          ...refused,
        },
      },
    },
    (request, reply) => {
      const userId = sessionUserId(request);
      const surveyId = Number(request.params.surveyId);
      const refuse = (status: 400 | 404 | 409, message: string) => {
        reply.code(status);
        return { message };
      };
      // Comes before the body check, so a questionnaire that is answered or unknown gives 409 or
      // 404 even when the body is malformed too.
      const found = findSurvey(store.data, userId, surveyId);
      if (found.kind !== 'open') {
        return refuse(refusals[found.kind].status, refusals[found.kind].message);
      }
      if (request.validationError !== undefined) {
        return refuse(400, 'answers are not a record of values');
      }
      // Copied member by member, so that a key such as "__proto__" stays a plain key.
      const answers: Record<string, SurveyValue> = Object.fromEntries(Object.entries(request.body));
      // The schema checks only the shape of the values. This step compares them with the
      // questionnaire itself: a key such as "color" that names no question passes the schema and
      // is refused here.
      const refusal = answersRefusal(found.survey, answers);
      if (refusal !== undefined) {
        return refuse(400, refusal);
      }
      // Read once, so that the stored time and the one in the reply are the same.
      const answeredAt = clock.now().toISOString();
      // The list may not exist before the first answer, hence the empty default. Nothing is
      // awaited between findSurvey and this line, so two posts of one user cannot both find the
      // questionnaire open; an await added in between would break that.
      store.data.surveyAnswers = [
        ...(store.data.surveyAnswers ?? []),
        { surveyId, userId, answers, answeredAt },
      ];
      return { surveyId, answeredAt };
    },
  );

  // The user's own answers, as stored.
  app.get(
    '/app/survey/:surveyId/answers',
    {
      schema: {
        params,
        response: {
          200: Type.Object({ answers: Answers, answeredAt: Type.String() }),
          404: RefusalSchema,
        },
      },
    },
    (request, reply) => {
      const userId = sessionUserId(request);
      const surveyId = Number(request.params.surveyId);
      // Searches the stored answers directly, since findSurvey no longer gives an answered
      // questionnaire as open. Matching the user id as well keeps the answers of others out of
      // reach.
      const stored = (store.data.surveyAnswers ?? []).find(
        (answer) => answer.surveyId === surveyId && answer.userId === userId,
      );
      // The same 404 covers a questionnaire not yet answered and one that does not exist.
      if (stored === undefined) {
        reply.code(404);
        return { message: 'no answers' };
      }
      return { answers: stored.answers, answeredAt: stored.answeredAt };
    },
  );
  done();
};
