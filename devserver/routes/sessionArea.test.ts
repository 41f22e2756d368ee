/** @jest-environment node */
import { dayStart } from '../clock';
import { setUpRouteTest, type Answer } from '../routeTest';
import { studiesOf } from '../seed/studies';
import type { BlockReply } from '../views/studyPath';
import type { DailyQuestionReply, SessionDataReply } from '../views/session';

const routeTest = setUpRouteTest();

const ANA = 1;
const LUCIA = 3;
const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

/**
 * The part of an answer that the tests vary; formOf fills in the rest.
 */
interface Graded {
  idCard: number;
  difficulty: number;
  newCard: boolean;
  repeatedInThisSession?: boolean;
}

async function tokenOf(userId: number): Promise<string> {
  return routeTest().control.tokenFor(userId);
}

/**
 * Expects a 200 and returns the body under the type the caller names, which is not checked. Tests
 * of refusals therefore send their requests directly.
 */
async function get<T>(userId: number, url: string): Promise<T> {
  const { status, body } = await routeTest().send('GET', url, {
    headers: { Authorization: await tokenOf(userId) },
  });
  expect(status).toBe(200);
  return body as T;
}

/** Posts a session form the way the app's FormData does. */
async function post(userId: number, areaId: number | string, fields: Record<string, string>) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  // This request is not sent. It only encodes the form as multipart data and makes up the boundary
  // between the fields.
  const request = new Request('http://localhost/', { method: 'POST', body: form });
  // The content type has to travel with the bytes, since it names the boundary without which the
  // server could not split the fields.
  const reply = await routeTest().app.inject({
    method: 'POST',
    url: `/app/session/area/${areaId}`,
    headers: {
      Authorization: await tokenOf(userId),
      'content-type': request.headers.get('content-type') ?? '',
    },
    payload: Buffer.from(await request.arrayBuffer()),
  });
  return { status: reply.statusCode, body: reply.json<unknown>() } satisfies Answer;
}

/**
 * Builds the form from a loaded session, repeating its area, subject and start, so the result
 * passes the checks of the route. The answers go in as one JSON text, and idTag is the text
 * 'null'.
 */
function formOf(loaded: SessionDataReply, graded: readonly Graded[]): Record<string, string> {
  return {
    idArea: String(loaded.idArea),
    idSubject: String(loaded.idSubject),
    idTag: 'null',
    questions: JSON.stringify(
      graded.map((answer) => ({
        idCard: answer.idCard,
        difficulty: answer.difficulty,
        newCard: answer.newCard,
        repeatedInThisSession: answer.repeatedInThisSession ?? false,
        employedTime: 7,
        enabled: true,
      })),
    ),
    startDate: loaded.startDate,
  };
}

const area = (userId: number, id: number) =>
  get<SessionDataReply>(userId, `/app/session/area/${id}`);

describe('GET /app/session/area/:id', () => {
  it('gives the due reviews first, then new cards up to what is left of the goal', async () => {
    const reply = await area(ANA, 6302);
    // Ana's goal is 20 and 12 new cards were studied today: 8 are left, 6 of them here.
    expect(reply).toMatchObject({
      areaName: 'Revisão geral',
      idArea: 6302,
      idSubject: 4,
      userStatsToday: { new: 12 },
    });
    // The flags pin the order: ten reviews, then six new cards, with no mixing.
    expect(reply.cards.map((card) => card.newCard)).toEqual([
      ...Array<boolean>(10).fill(false),
      ...Array<boolean>(6).fill(true),
    ]);
    // A new card has repetition 0, while each due card has at least 1.
    expect(reply.cards.map((card) => card.repetition)).toEqual([
      ...[3, 2, 2, 1, 3, 3, 2, 2, 1, 3],
      ...Array<number>(6).fill(0),
    ]);
    // The two dates depend on the day the test runs, so they are taken out and checked on their
    // own. The other fields are compared exactly.
    const { lastStudyDate, nextStudyDate, ...first } = reply.cards[0] ?? {};
    // Studied three days ago at 9:00, due yesterday at 9:00.
    expect(Date.parse(nextStudyDate ?? '') - Date.parse(lastStudyDate ?? '')).toBe(2 * DAY_MS);
    // The seeded hour is in UTC, so the check holds in any time zone.
    expect(new Date(lastStudyDate ?? '').getUTCHours()).toBe(9);
    expect(first).toEqual({
      idCard: 630201,
      newCard: false,
      repeatedInThisSession: false,
      maxMinutes: 10,
      eFactor: 2.6,
      interval: 2 * 24 * 60,
      repetition: 3,
      question: '<p>Qual lei dispõe sobre o Estatuto da Advocacia?</p>',
      answer: '<p>A <b>Lei 8.906/1994</b>.</p>',
    });
  });

  // The number of new cards is the smaller of what is left of the goal and what the area has.
  // Martín could take 10 but finds only 3.
  it.each([
    [LUCIA, 4302, 6 + 8],
    [LUCIA, 4301, 8],
    // Martín has 10 new cards left of his goal and 3 new cards in the area.
    [4, 5121, 3 + 3],
  ])('user %i in area %i gets %i cards', async (userId, id, count) => {
    expect((await area(userId, id)).cards).toHaveLength(count);
  });

  // A malformed id is refused by the schema with 400, a well-formed id without an area gives 404,
  // and an area of someone else's block gives 403.
  it.each([
    ['12x', 400],
    ['99999', 404],
    // Block 440 is Lucía's own.
    ['4401', 403],
  ])('refuses area %s with %i', async (id, status) => {
    const reply = await routeTest().send('GET', `/app/session/area/${id}`, {
      headers: { Authorization: await tokenOf(ANA) },
    });
    expect(reply.status).toBe(status);
  });
});

describe('POST /app/session/area/:id', () => {
  it('stores the session and answers with its id; every count follows', async () => {
    const loaded = await area(ANA, 6302);
    const [review] = loaded.cards;
    // The cards are taken from the loaded session, so the test does not depend on the ids of the
    // new cards.
    const [first, second] = loaded.cards.filter((card) => card.newCard);
    if (review === undefined || first === undefined || second === undefined) {
      throw new Error('the area lacks cards');
    }
    // Four answers for three cards: the first new card is graded 0 and then, repeated in the same
    // session, 3.
    const graded: Graded[] = [
      { idCard: review.idCard, difficulty: 3, newCard: false },
      { idCard: first.idCard, difficulty: 0, newCard: true },
      { idCard: second.idCard, difficulty: 2, newCard: true },
      { idCard: first.idCard, difficulty: 3, newCard: true, repeatedInThisSession: true },
    ];
    expect(await post(ANA, 6302, formOf(loaded, graded))).toEqual({
      status: 200,
      body: { success: 1 },
    });

    // The figures before the session come from the seed, as the server's own have already changed
    // by now.
    const before = studiesOf(ANA);
    const studies = await get<typeof before>(ANA, '/app/session/studies');
    const due = (reply: typeof before) =>
      reply.userCreatedBlocks.find((entry) => entry.idArea === 6302)?.numCardsReview;
    // Three answers concern new cards, but only two different cards, so the count of new cards
    // rises by 2. The one review adds 1.
    expect(studies).toMatchObject({ new: before.new + 2, review: before.review + 1 });
    // Ten cards were due and one has been reviewed.
    expect(due(studies)).toBe(9);
    // The home page must agree with the studies route: 12 + 2 = 14 new cards.
    expect(await get(ANA, '/app/v1/home')).toMatchObject({ new: 14, review: studies.review });
    const block = await get<BlockReply>(ANA, '/app/block/630');
    // Two of the 6 new cards are gone, which leaves 4. The goal still has room for 20 - 14 = 6, so
    // all 4 are offered today.
    expect(block.block.areas['6302']).toMatchObject({
      newCardsLeft: 4,
      newCardsForToday: 4,
      reviewCardsForToday: 9,
    });
    expect(block.userStatsByBlock['6302']).toEqual({
      numVeryHard: 3,
      numHard: 2,
      numEasy: 3,
      numVeryEasy: 6,
    });

    // Loads the area again to see what the new schedules leave for today.
    const next = await area(ANA, 6302);
    expect(next.userStatsToday).toEqual({ new: 14 });
    // The review is due in 6 days, the new cards in 4 and 1; the last 4 new cards remain.
    const ids = next.cards.map((card) => card.idCard);
    expect(ids).toHaveLength(9 + 4);
    // One check per card, because a negated arrayContaining with all three ids would pass as soon
    // as a single one was missing.
    expect(ids).not.toEqual(expect.arrayContaining([review.idCard]));
    expect(ids).not.toEqual(expect.arrayContaining([first.idCard]));
    expect(ids).not.toEqual(expect.arrayContaining([second.idCard]));
  });

  it('plans each grade from the card schedule', async () => {
    // Noon, so that ten minutes later is still today.
    await routeTest().control.setClock(new Date(dayStart(new Date()).getTime() + 12 * HOUR_MS));
    const loaded = await area(LUCIA, 4302);
    // Grades the first three cards with 0, 1 and 3: very hard, hard and very easy.
    const graded = loaded.cards.slice(0, 3).map((card, index) => ({
      idCard: card.idCard,
      difficulty: [0, 1, 3][index] ?? 0,
      newCard: card.newCard,
    }));
    expect((await post(LUCIA, 4302, formOf(loaded, graded))).status).toBe(200);
    // Loaded again without waiting ten minutes. The card graded 0 is listed all the same, so a
    // card that falls due later on the same day already counts as due.
    const next = await area(LUCIA, 4302);
    // Very hard comes back within the day, as a fresh start.
    expect(next.cards.find((card) => card.idCard === graded[0]?.idCard)).toMatchObject({
      repetition: 1,
      interval: 10,
    });
    // The card graded 3 is planned for a later day and leaves today's list.
    expect(next.cards.map((card) => card.idCard)).not.toContain(graded[2]?.idCard);
  });

  // Builds a form the route would accept. Each row below changes one thing in it, so the refusal
  // can be put down to that change.
  const valid = async () =>
    formOf(await area(ANA, 6302), [{ idCard: 630201, difficulty: 2, newCard: false }]);

  // The last column is the area in the path. The last row uses 'abc' in both places, so that the
  // two agree and the id itself is the fault. The replacements work on the JSON text, where
  // stringify writes no space after the colon.
  it.each<[string, (form: Record<string, string>) => Record<string, string>, number | string]>([
    ['questions that are not JSON', (form) => ({ ...form, questions: '[{' }), 6302],
    ['questions that are not a list', (form) => ({ ...form, questions: '{"idCard":1}' }), 6302],
    ['an empty list', (form) => ({ ...form, questions: '[]' }), 6302],
    [
      'a grade out of range',
      (form) => ({
        ...form,
        questions: form.questions?.replace('"difficulty":2', '"difficulty":4') ?? '',
      }),
      6302,
    ],
    [
      'a card of another area',
      (form) => ({ ...form, questions: form.questions?.replace('630201', '220101') ?? '' }),
      6302,
    ],
    ['a missing field', ({ startDate: _, ...form }) => form, 6302],
    ['a start that is no time', (form) => ({ ...form, startDate: 'ontem' }), 6302],
    ['another subject', (form) => ({ ...form, idSubject: '1' }), 6302],
    ['idArea unlike the path', (form) => ({ ...form, idArea: '6301' }), 6302],
    ['an id that is no number', (form) => ({ ...form, idArea: 'abc' }), 'abc'],
  ])('refuses %s with 400 and stores nothing', async (_, change, path) => {
    expect((await post(ANA, path, change(await valid()))).status).toBe(400);
    // Counts equal to those of the seed show that the refused form left no answers behind.
    expect(await get(ANA, '/app/session/studies')).toEqual(studiesOf(ANA));
  });

  it.each([
    [99999, 404],
    [4401, 403],
  ])('refuses a session in area %i with %i', async (id, status) => {
    // The form's area is changed along with the path, or the comparison of the two would answer
    // 400 first. The subject may stay as it is, because the area is looked up before the subject
    // is compared.
    const form = { ...(await valid()), idArea: String(id) };
    expect((await post(ANA, id, form)).status).toBe(status);
  });

  it('refuses a huge questions field with a 4xx', async () => {
    // Valid JSON of about 1.2 million characters: a list of 600,001 ones. The test leaves open
    // which limit refuses it, as long as the answer is a 4xx.
    const form = { ...(await valid()), questions: `[${'1,'.repeat(600_000)}1]` };
    const { status } = await post(ANA, 6302, form);
    expect(status).toBeGreaterThanOrEqual(400);
    expect(status).toBeLessThan(500);
  });
});

describe('GET /app/session/dailyQuestion', () => {
  it('gives one card of the study list with its area until a session answers it', async () => {
    const question = await get<DailyQuestionReply>(ANA, '/app/session/dailyQuestion');
    // Narrows the reply to the open form, the only one that has cards.
    if (question.status !== 'open') throw new Error('no daily question');
    expect(question.cards).toHaveLength(1);
    expect(question).toMatchObject({ userStatsToday: { new: 12 }, cards: [{ newCard: true }] });
    const [card] = question.cards;
    // The same card all day.
    expect(await get(ANA, '/app/session/dailyQuestion')).toMatchObject({
      idArea: question.idArea,
      cards: [{ idCard: card?.idCard }],
    });

    if (card === undefined) throw new Error('no card');
    // An open question carries the same fields as a loaded session, so formOf can use it and the
    // answer goes through the ordinary session route.
    const form = formOf(question, [{ idCard: card.idCard, difficulty: 2, newCard: true }]);
    expect((await post(ANA, question.idArea, form)).status).toBe(200);
    // Once answered, the question is not replaced by another card on the same day.
    expect(await get(ANA, '/app/session/dailyQuestion')).toEqual({ status: 'empty' });
    // The state belongs to each user, so Ana's answer does not close the question for Lucía.
    expect(await get(LUCIA, '/app/session/dailyQuestion')).toMatchObject({ status: 'open' });
  });

  it('answers "empty" for a user with nothing to study', async () => {
    const token = await tokenOf(ANA);
    // Takes these subjects and blocks off Ana's study list, after which no card is left to choose
    // from.
    for (const kind of ['subject/1', 'subject/4', 'block/305', 'block/650']) {
      await routeTest().send('DELETE', `/app/${kind}/study`, { headers: { Authorization: token } });
    }
    expect(await get(ANA, '/app/session/dailyQuestion')).toEqual({ status: 'empty' });
  });
});

describe('POST /__test/session-fixture', () => {
  it('gives an area generated due cards until the next reset', async () => {
    await routeTest().control.sessionFixture({ areaId: 2203, cards: 150 });
    const reply = await area(ANA, 2203);
    // All 150 cards arrive although Ana's goal is 20, so the goal limits new cards but not due
    // reviews.
    expect(reply.cards).toHaveLength(150);
    expect(reply.cards.every((card) => !card.newCard)).toBe(true);
    await routeTest().control.reset();
    // The seeded area has 4 cards to study, which shows that the generated ones are gone.
    expect((await area(ANA, 2203)).cards).toHaveLength(4);
  });
});

// Images are requested without an Authorization header and still answered.
it('serves card images at /getImage', async () => {
  const image = await routeTest().app.inject({ method: 'GET', url: '/getImage?id=1' });
  expect([image.statusCode, image.headers['content-type']]).toEqual([200, 'image/png']);
  // The id 9 is well formed but has no image, so it gives 404. An id that decodes to "../server"
  // and a missing id are refused as malformed with 400.
  for (const [url, status] of [
    ['/getImage?id=9', 404],
    ['/getImage?id=..%2Fserver', 400],
    ['/getImage', 400],
  ] as const) {
    expect((await routeTest().app.inject({ method: 'GET', url })).statusCode).toBe(status);
  }
});
