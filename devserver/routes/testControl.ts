/*
 * Registers the HTTP routes under /__test/ through which a test steers the running server: it can
 * install faults, release held requests, move the clock, swap in generated data and obtain a
 * session. The handlers share the store, tokens, clock, faults and request log taken from the
 * plugin context, so a change made by one call is still there for the next. Schemas check the form
 * of a body before its handler runs; the handlers then check what a schema cannot tell, such as
 * whether an id exists.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';

import { dayStart } from '../clock';
import type { RouteContext } from '../context';
import { nextId, type DataSet } from '../dataset';
import type { FaultSpec, FaultStore } from '../faults';
import type { RequestLog } from '../requestLog';
import { ErrorReply, Ok } from '../schemas';

export interface TestControlContext extends RouteContext {
  faults: FaultStore;
  requests: RequestLog;
}

/** How long a release waits for the requests it expects to be held. */
const RELEASE_WAIT_MS = 5000;

const HoldName = Type.String({ minLength: 1, maxLength: 100 });

/**
 * Limits each field on its own. Which fields must or must not occur together is decided by
 * faultRefusal, which sees the body only after this schema has accepted it.
 */
const Fault = Type.Object(
  {
    path: Type.String({ pattern: '^/' }),
    method: Type.Optional(Type.String({ pattern: '^[A-Za-z]+$' })),
    status: Type.Optional(Type.Integer({ minimum: 200, maximum: 599 })),
    delayMs: Type.Optional(Type.Integer({ minimum: 0, maximum: 120000 })),
    hold: Type.Optional(HoldName),
    malformed: Type.Optional(Type.Boolean()),
    times: Type.Optional(Type.Integer({ minimum: 1 })),
  },
  { additionalProperties: false },
);

/**
 * Spread into the response map of the routes whose handlers can answer 400.
 */
const refused = { 400: ErrorReply };

/**
 * Returns the text of the first rule the fault breaks, or undefined when it may be installed.
 */
function faultRefusal(fault: FaultSpec): string | undefined {
  // A fault on these routes could block the very calls that clear faults and release held
  // requests.
  if (fault.path.startsWith('/__test/')) {
    return 'the control routes take no faults';
  }
  // `times` alone is not enough, because it names no effect. Only undefined counts as missing, so
  // `delayMs: 0` passes, while `malformed: false` counts as not given.
  if (
    fault.status === undefined &&
    fault.delayMs === undefined &&
    fault.hold === undefined &&
    fault.malformed !== true
  ) {
    return 'a fault needs status, delayMs, hold or malformed';
  }
  if (fault.status !== undefined && fault.malformed === true) {
    return 'status and malformed exclude each other';
  }
  return undefined;
}

/**
 * Replaces the cards of an area, and every answer of them, by `count` generated cards that every
 * user studied yesterday and has due for review now.
 */
function giveSessionCards(data: DataSet, now: Date, areaId: number, count: number): void {
  // Answers carry a card id but no area, so the ids must be collected before the cards are
  // filtered out.
  const removed = new Set(
    data.cards.filter((card) => card.areaId === areaId).map((card) => card.id),
  );
  data.cards = data.cards.filter((card) => !removed.has(card.id));
  data.answers = data.answers.filter((answer) => !removed.has(answer.cardId));
  // Taken once, after the removal; the loop counts on from it. With 500 here and a count of 3, the
  // new cards are 500, 501 and 502.
  const firstCard = nextId(data.cards);
  let answerId = nextId(data.answers);
  const answeredAt = dayStart(now, -1).toISOString();
  // One minute before the given time, so the cards are already due: at 10:00:00 this is 09:59:00.
  // It follows `now` and not the system time, which keeps the cards due under a moved clock too.
  const nextReviewAt = new Date(now.getTime() - 60 * 1000).toISOString();
  for (let index = 0; index < count; index++) {
    const id = firstCard + index;
    data.cards.push({
      id,
      areaId,
      question: `<p>Pergunta <b>${index + 1}</b></p>`,
      answer: `<p>Resposta <i>${index + 1}</i></p>`,
    });
    // One answer per card and user, so 3 cards and 5 users add 15 answers. A count of 0 adds
    // nothing and leaves the area without cards.
    for (const user of data.users) {
      data.answers.push({
        id: answerId++,
        userId: user.id,
        cardId: id,
        sessionId: null,
        answeredAt,
        grade: 3,
        nextReviewAt,
      });
    }
  }
}

/** Test-only control of the running server; registered only in test mode. */
export const testControlRoutes: FastifyPluginCallbackTypebox<TestControlContext> = (
  app,
  { store, tokens, clock, faults, requests },
  done,
) => {
  app.post(
    '/__test/faults',
    { schema: { body: Fault, response: { 200: Ok, ...refused } } },
    (request, reply) => {
      const refusal = faultRefusal(request.body);
      if (refusal !== undefined) {
        reply.code(400);
        return { error: refusal };
      }
      faults.install(request.body);
      return { ok: true };
    },
  );

  app.delete('/__test/faults', { schema: { response: { 200: Ok } } }, () => {
    faults.clear();
    return { ok: true };
  });

  app.post(
    '/__test/release',
    {
      schema: {
        body: Type.Object({ name: HoldName, count: Type.Optional(Type.Integer({ minimum: 1 })) }),
        response: { 200: Type.Object({ released: Type.Integer() }), 404: ErrorReply },
      },
    },
    async (request, reply) => {
      const { name, count = 1 } = request.body;
      const released = await faults.release(name, count, RELEASE_WAIT_MS);
      // Any other number is answered with 200, so a caller that asked for several should compare
      // `released` with its count.
      if (released === 0) {
        reply.code(404);
        return { error: `nothing held as "${name}"` };
      }
      return { released };
    },
  );

  // Fresh data, real time, and no faults, held requests, sessions or recorded requests.
  app.post('/__test/reset', { schema: { response: { 200: Ok } } }, () => {
    // The clock goes first because the store is seeded from clock.now(); the other way round, the
    // fresh data would be dated by the time a test had set.
    clock.reset();
    store.reset(clock.now());
    faults.clear();
    tokens.clear();
    requests.clear();
    return { ok: true };
  });

  app.post(
    '/__test/clock',
    {
      schema: {
        body: Type.Object({ now: Type.String({ minLength: 1 }) }),
        response: { 200: Type.Object({ now: Type.String() }), ...refused },
      },
    },
    (request, reply) => {
      const time = new Date(request.body.now);
      // An unparsable text gives an invalid Date, on which toISOString below would throw. A valid
      // one is answered in UTC: "2024-06-01T12:00:00-03:00" comes back as
      // "2024-06-01T15:00:00.000Z".
      if (Number.isNaN(time.getTime())) {
        reply.code(400);
        return { error: 'not a time' };
      }
      clock.set(time);
      return { now: time.toISOString() };
    },
  );

  app.get('/__test/requests', { schema: { response: { 200: Type.Array(Type.String()) } } }, () =>
    requests.list(),
  );

  // Generated search material in place of the data set's, until the next reset.
  app.post(
    '/__test/search-fixture',
    {
      schema: {
        body: Type.Object(
          {
            groups: Type.Integer({ minimum: 1, maximum: 100 }),
            perGroup: Type.Integer({ minimum: 0, maximum: 10000 }),
          },
          { additionalProperties: false },
        ),
        response: { 200: Ok },
      },
    },
    (request) => {
      store.searchFixture = { ...request.body };
      return { ok: true };
    },
  );

  // Generated session cards in one area, until the next reset.
  app.post(
    '/__test/session-fixture',
    {
      schema: {
        body: Type.Object(
          {
            areaId: Type.Integer({ minimum: 1 }),
            cards: Type.Integer({ minimum: 0, maximum: 10000 }),
          },
          { additionalProperties: false },
        ),
        response: { 200: Ok, 404: ErrorReply },
      },
    },
    (request, reply) => {
      const { areaId, cards } = request.body;
      // Checked before any change, so an unknown area leaves cards and answers as they were.
      if (!store.data.areas.some((area) => area.id === areaId)) {
        reply.code(404);
        return { error: 'no such area' };
      }
      giveSessionCards(store.data, clock.now(), areaId, cards);
      return { ok: true };
    },
  );

  // A session without going through sign-in, for tests of protected routes.
  app.post(
    '/__test/session',
    {
      schema: {
        body: Type.Object({ userId: Type.Integer() }),
        response: { 200: Type.Object({ token: Type.String() }), 404: ErrorReply },
      },
    },
    (request, reply) => {
      const user = store.findUser(request.body.userId);
      if (user === undefined) {
        reply.code(404);
        return { error: 'no such user' };
      }
      return { token: tokens.issue(user.id) };
    },
  );
  // Fastify waits for this call before it goes on loading, so it must stay after the last route.
  done();
};
