/** @jest-environment node */
import { setUpRouteTest } from '../routeTest';
import type { DailyQuestionReply, SessionDataReply } from '../views/session';
import type { SessionStatsReply } from '../views/sessionStats';

const routeTest = setUpRouteTest();

const ANA = 1;
const LUCIA = 3;

type Graded = { idCard: number; difficulty: number };

/**
 * Asks for a token of the given user on each call and hands back status and body unchecked, so
 * that the refusal tests can look at a 404 or a 400. Where only a 200 will do, get wraps it.
 */
async function send(userId: number, url: string) {
  const token = await routeTest().control.tokenFor(userId);
  return routeTest().send('GET', url, { headers: { Authorization: token } });
}

/**
 * The cast to T is not checked at run time: apart from the status, a wrong reply shows only in the
 * expectations of the calling test.
 */
async function get<T>(userId: number, url: string): Promise<T> {
  const { status, body } = await send(userId, url);
  expect(status).toBe(200);
  return body as T;
}

/** Saves a session of the cards `loaded` gave, the way the app's form does; resolves its id. */
async function save(userId: number, areaId: number, loaded: SessionDataReply, graded: Graded[]) {
  const form = new FormData();
  form.append('idArea', String(areaId));
  form.append('idSubject', String(loaded.idSubject));
  // A form field holds text, so the missing tag travels as the word "null" and not as an empty
  // value.
  form.append('idTag', 'null');
  // An answer counts as repeated when its card stands earlier in the list: with r1 at indexes 0
  // and 5, findIndex gives 0 for both, and 0 < 0 is false while 0 < 5 is true. newCard is sent as
  // false even for cards the user never answered, so the "new" counts the tests expect cannot come
  // from this flag.
  form.append(
    'questions',
    JSON.stringify(
      graded.map((answer, index) => ({
        ...answer,
        newCard: false,
        repeatedInThisSession: graded.findIndex((other) => other.idCard === answer.idCard) < index,
        employedTime: 5,
        enabled: true,
      })),
    ),
  );
  form.append('startDate', loaded.startDate);
  // This request is never sent. It only encodes the form as multipart, whose boundary is made up
  // here; header and bytes below must come from this same object, or the server could not split
  // the parts.
  const request = new Request('http://localhost/', { method: 'POST', body: form });
  const reply = await routeTest().app.inject({
    method: 'POST',
    url: `/app/session/area/${areaId}`,
    headers: {
      Authorization: await routeTest().control.tokenFor(userId),
      'content-type': request.headers.get('content-type') ?? '',
    },
    payload: Buffer.from(await request.arrayBuffer()),
  });
  expect(reply.statusCode).toBe(200);
  // The number under success is the id of the saved session, which the tests then put in the stats
  // URL.
  return reply.json<{ success: number }>().success;
}

const area = (userId: number, id: number) =>
  get<SessionDataReply>(userId, `/app/session/area/${id}`);

const stats = (userId: number, sessionId: number) =>
  get<SessionStatsReply>(userId, `/app/stats/session/${sessionId}`);

/**
 * Splits the cards by the flag the server gave them and keeps their order in both lists.
 */
function cardsOf(loaded: SessionDataReply) {
  const reviews = loaded.cards.filter((card) => !card.newCard).map((card) => card.idCard);
  const fresh = loaded.cards.filter((card) => card.newCard).map((card) => card.idCard);
  return { reviews, fresh };
}

const ids = (list: readonly { id: string }[]) => list.map((entry) => entry.id);

describe('GET /app/stats/session/:sessionId', () => {
  it('counts each answer by grade, new when the user had never answered the card', async () => {
    const loaded = await area(ANA, 6302);
    const { reviews, fresh } = cardsOf(loaded);
    // The defaults only keep the ids typed as numbers; the expected counts need an area that gives
    // at least two reviews and three new cards.
    const [r1 = 0, r2 = 0] = reviews;
    const [n1 = 0, n2 = 0, n3 = 0] = fresh;
    // A card graded very hard comes back later in the session: both answers count.
    const sessionId = await save(ANA, 6302, loaded, [
      { idCard: r1, difficulty: 0 },
      { idCard: r2, difficulty: 3 },
      { idCard: n1, difficulty: 0 },
      { idCard: n2, difficulty: 2 },
      { idCard: n3, difficulty: 2 },
      { idCard: r1, difficulty: 1 },
      { idCard: n1, difficulty: 0 },
    ]);
    // Seven answers make seven counts. Card r1 gives a review very hard (0) and a review hard (1),
    // r2 a review very easy (3); n1 gives two new very hard, its repeat still being new within
    // this session; n2 and n3 give two new easy (2).
    expect(await stats(ANA, sessionId)).toMatchObject({
      sessionStats: {
        areaName: 'Revisão geral',
        numNewVeryHard: 2,
        numNewHard: 0,
        numNewEasy: 2,
        numNewVeryEasy: 0,
        numReviewVeryHard: 1,
        numReviewHard: 1,
        numReviewEasy: 0,
        numReviewVeryEasy: 1,
      },
      idParentBlock: 630,
      idParentSubject: 4,
      shouldReturnHome: false,
    });

    // In a later session, the cards first seen in the one before are reviews.
    const again = await save(ANA, 6302, loaded, [{ idCard: n2, difficulty: 3 }]);
    // Card n2 was answered in the session before, so its grade 3 now falls under review, although
    // the reused loaded data still marks it as new.
    expect((await stats(ANA, again)).sessionStats).toMatchObject({
      numNewVeryEasy: 0,
      numReviewVeryEasy: 1,
    });
  });

  it("names no subject for the user's own block, and leads home after the daily question", async () => {
    const own = await area(ANA, 3061);
    const ownSession = await save(ANA, 3061, own, [
      { idCard: own.cards[0]?.idCard ?? 0, difficulty: 2 },
    ]);
    // A null subject must come back as null, not be left out: toMatchObject would fail on a
    // missing field here.
    expect(await stats(ANA, ownSession)).toMatchObject({
      idParentBlock: 306,
      idParentSubject: null,
      shouldReturnHome: false,
    });

    const daily = await get<DailyQuestionReply>(ANA, '/app/session/dailyQuestion');
    // Throwing on other states narrows the reply type, so that cards and idArea can be read below.
    if (daily.status !== 'open') throw new Error('no daily question');
    const card = daily.cards[0]?.idCard ?? 0;
    const dailySession = await save(ANA, daily.idArea, daily, [
      { idCard: card, difficulty: 0 },
      { idCard: card, difficulty: 2 },
    ]);
    // Dropping the last digit of an area id gives its block id, as area 6302 lies in block 630
    // above.
    expect(await stats(ANA, dailySession)).toMatchObject({
      idParentBlock: Math.floor(daily.idArea / 10),
      shouldReturnHome: true,
    });
  });

  it('announces what the session won once, and lists every achievement of the user', async () => {
    // The clock is set before the area is loaded because the start date sent on saving comes from
    // that reply. Saving at 10:31 makes a session of 31 minutes, past the marks of 15 and 30
    // minutes but short of an hour.
    await routeTest().control.setClock('2030-03-04T10:00:00.000Z');
    const loaded = await area(ANA, 6302);
    const [card = 0] = cardsOf(loaded).reviews;
    await routeTest().control.setClock('2030-03-04T10:31:00.000Z');
    const first = await save(ANA, 6302, loaded, [{ idCard: card, difficulty: 2 }]);

    const reply = await stats(ANA, first);
    const won = ['EFFICIENT_STUDY', 'TIME_SESSION_15m', 'TIME_SESSION_30m'];
    expect(ids(reply.conquistas)).toEqual(won);
    expect(reply.conquistas[0]).toEqual({ id: 'EFFICIENT_STUDY', memos: 50 });
    // Only a subset is asked for, since the user may hold achievements from earlier sessions as
    // well.
    expect(ids(reply.userGame.userGameConquista.map(({ conquista }) => conquista))).toEqual(
      expect.arrayContaining(won),
    );
    // Reading the same session again gives an empty conquistas, while the full list under userGame
    // stays the same.
    const repeated = await stats(ANA, first);
    expect(repeated.conquistas).toEqual([]);
    expect(repeated.userGame).toEqual(reply.userGame);

    // An hour-long second session wins only what is left.
    const next = await area(ANA, 6302);
    // From loading at 10:31 to saving at 11:32 are 61 minutes. The marks of 15 and 30 minutes are
    // passed again but were already won, so only the hour is new.
    await routeTest().control.setClock('2030-03-04T11:32:00.000Z');
    const second = await save(ANA, 6302, next, [{ idCard: card, difficulty: 3 }]);
    expect(ids((await stats(ANA, second)).conquistas)).toEqual(['TIME_SESSION_1h']);
  });

  it("refuses another user's session, an unknown one, a bad id and a request without a token", async () => {
    const loaded = await area(ANA, 6302);
    const sessionId = await save(ANA, 6302, loaded, [
      { idCard: loaded.cards[0]?.idCard ?? 0, difficulty: 1 },
    ]);
    expect((await send(LUCIA, `/app/stats/session/${sessionId}`)).status).toBe(404);
    // Counts on the next id not being in use: no session is saved after this one.
    expect((await send(ANA, `/app/stats/session/${sessionId + 1}`)).status).toBe(404);
    // The encoded slash keeps "1/.." inside one path segment, so it reaches the id check and gets
    // a 400 instead of leading to another route.
    expect((await send(ANA, '/app/stats/session/1%2F..')).status).toBe(400);
    const anonymous = await routeTest().send('GET', `/app/stats/session/${sessionId}`);
    expect(anonymous.status).toBe(401);
    // Lucía's look did not announce Ana's achievement.
    expect(ids((await stats(ANA, sessionId)).conquistas)).toEqual(['EFFICIENT_STUDY']);
  });
});
