/*
 * Serves the home list, subjects and blocks with the user's study figures, and takes items off the
 * study list. The GET routes check the ids by schema, let a view compute the reply from the shared
 * store and turn an undefined result into a 404. Times come from the injected clock, read on each
 * request, so the daily counts follow it. The DELETE routes change the store in place, and the
 * next read shows the new figures.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';

import { sessionUserId } from '../auth';
import type { RouteContext } from '../context';
import type { DataSet, StudyItemRecord } from '../dataset';
import { ErrorReply, IdText, Ok, ReviewAreaSchema } from '../schemas';
import { homeView } from '../views/home';
import { blockView, subjectBlockView, subjectView } from '../views/studyPath';

const HomeCard = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  type: Type.String(),
  image: Type.String(),
});

const Home = Type.Object({
  subjects: Type.Array(HomeCard),
  userBlocks: Type.Array(HomeCard),
  turma: Type.Array(HomeCard),
  userCreatedBlocks: Type.Array(ReviewAreaSchema),
  userDefaultNumCards: Type.Integer(),
  new: Type.Integer(),
  review: Type.Integer(),
  mustUpdateTimezone: Type.Boolean(),
  list: Type.Array(Type.Unknown()),
});

const Area = Type.Object({
  idArea: Type.Integer(),
  name: Type.String(),
  subName: Type.String(),
  iconText: Type.String(),
  totalCards: Type.Integer(),
  newCardsLeft: Type.Integer(),
  newCardsForToday: Type.Integer(),
  reviewCardsForToday: Type.Integer(),
});

/**
 * Keyed by area id as text; an area in which the user has no answers has no entry, so readers must
 * expect a missing key.
 */
const UserStatsByBlock = Type.Record(
  Type.String(),
  Type.Object({
    numVeryHard: Type.Integer(),
    numHard: Type.Integer(),
    numEasy: Type.Integer(),
    numVeryEasy: Type.Integer(),
  }),
);

const Subject = Type.Object({
  subject: Type.Object({ idSubject: Type.Integer(), name: Type.String() }),
  groupList: Type.Array(
    Type.Object({
      name: Type.String(),
      blocks: Type.Array(
        Type.Object({ idBlock: Type.Integer(), name: Type.String(), iconText: Type.String() }),
      ),
    }),
  ),
});

/**
 * Areas are a list here because several blocks are sent, each with its own; the schema for a
 * single block keys them by area id instead.
 */
const SubjectBlock = Type.Object({
  subject: Type.Object({
    idSubject: Type.Integer(),
    name: Type.String(),
    blocks: Type.Array(
      Type.Object({
        idBlock: Type.Integer(),
        name: Type.String(),
        groupName: Type.String(),
        areas: Type.Array(Area),
      }),
    ),
  }),
  dailyGoalNumCards: Type.Integer(),
  userStatsByBlock: UserStatsByBlock,
});

const Block = Type.Object({
  currentBlockId: Type.Integer(),
  currentBlockName: Type.String(),
  dailyGoalNumCards: Type.Integer(),
  block: Type.Object({ areas: Type.Record(Type.String(), Area) }),
  userStatsByBlock: UserStatsByBlock,
});

/**
 * Spread into the response schemas, so the handlers may return the error body next to the 200
 * shape.
 */
const notFound = { 404: ErrorReply };

/**
 * Takes a subject or block off the user's study list, with the user's answers and sessions on
 * its cards: the study history goes with it.
 */
function removeStudyItem(
  data: DataSet,
  userId: number,
  kind: StudyItemRecord['kind'],
  itemId: number,
): void {
  // Cards are found by walking down: item to blocks, blocks to areas, areas to cards. A subject
  // yields all its blocks, a block only itself: 305 gives the set {305}, and from it areas such as
  // 3051. An id that matches nothing gives empty sets, and no history is removed.
  const blockIds = new Set(
    data.blocks
      .filter((block) => (kind === 'subject' ? block.subjectId : block.id) === itemId)
      .map((block) => block.id),
  );
  const areaIds = new Set(
    data.areas.filter((area) => blockIds.has(area.blockId)).map((area) => area.id),
  );
  const cardIds = new Set(
    data.cards.filter((card) => areaIds.has(card.areaId)).map((card) => card.id),
  );
  // Takes out the list entry if there is one. The steps below do not depend on it, so the history
  // goes even when the item was not on the list.
  data.studyItems = data.studyItems.filter(
    (item) => !(item.userId === userId && item.kind === kind && item.itemId === itemId),
  );
  // Keeps an answer if it is another user's or its card lies outside the item; both tests must
  // fail for it to go.
  data.answers = data.answers.filter(
    (answer) => answer.userId !== userId || !cardIds.has(answer.cardId),
  );
  // Sessions are matched by area, not by card, so they go even if none of their answers were
  // stored.
  data.sessions = data.sessions.filter(
    (session) => session.userId !== userId || !areaIds.has(session.areaId),
  );
}

export const studyPathRoutes: FastifyPluginCallbackTypebox<RouteContext> = (
  app,
  { store, clock },
  done,
) => {
  app.get('/app/v1/home', { schema: { response: { 200: Home } } }, (request) =>
    homeView(store.data, clock.now(), sessionUserId(request)),
  );

  app.get(
    '/app/subject/:subjectId',
    {
      schema: {
        params: Type.Object({ subjectId: IdText }),
        response: { 200: Subject, ...notFound },
      },
    },
    (request, reply) => {
      // The reply holds no personal figures, so the view gets neither the clock nor a user.
      const answer = subjectView(store.data, Number(request.params.subjectId));
      if (answer === undefined) {
        reply.code(404);
        return { error: 'no such subject' };
      }
      return answer;
    },
  );

  app.get(
    '/app/subject/:subjectId/:blockId',
    {
      schema: {
        params: Type.Object({ subjectId: IdText, blockId: IdText }),
        response: { 200: SubjectBlock, ...notFound },
      },
    },
    (request, reply) => {
      const { subjectId, blockId } = request.params;
      const answer = subjectBlockView(
        store.data,
        clock.now(),
        sessionUserId(request),
        Number(subjectId),
        Number(blockId),
      );
      // Undefined also covers a block that exists under another subject: 220 is found under
      // subject 1, not under 2.
      if (answer === undefined) {
        reply.code(404);
        return { error: 'no such block in this subject' };
      }
      return answer;
    },
  );

  app.get(
    '/app/block/:blockId',
    {
      schema: {
        params: Type.Object({ blockId: IdText }),
        response: { 200: Block, ...notFound },
      },
    },
    (request, reply) => {
      // The user id selects whose figures are counted, not which blocks may be read: another
      // user's block opens with the reader's own numbers.
      const answer = blockView(
        store.data,
        clock.now(),
        sessionUserId(request),
        Number(request.params.blockId),
      );
      if (answer === undefined) {
        reply.code(404);
        return { error: 'no such block' };
      }
      return answer;
    },
  );

  // Registers the same DELETE route for both kinds. The "as const" keeps each kind a literal type,
  // as removeStudyItem needs, and each turn of the loop gives its handlers their own kind.
  for (const kind of ['subject', 'block'] as const) {
    // Looks in the store at request time and not at registration, so it sees the current records.
    const exists = (id: number) =>
      (kind === 'subject' ? store.data.subjects : store.data.blocks).some(
        (record) => record.id === id,
      );
    app.delete(
      `/app/${kind}/:id/study`,
      {
        schema: {
          params: Type.Object({ id: IdText }),
          response: { 200: Ok, ...notFound },
        },
      },
      (request, reply) => {
        const id = Number(request.params.id);
        // The test is whether the item exists, not whether it is on the user's list. Removing
        // twice therefore answers 200 both times, while an unknown id gets a 404.
        if (!exists(id)) {
          reply.code(404);
          return { error: `no such ${kind}` };
        }
        removeStudyItem(store.data, sessionUserId(request), kind, id);
        return { ok: true };
      },
    );
  }
  // Fastify waits for this call before it goes on loading, so it must come after the last route is
  // registered.
  done();
};
