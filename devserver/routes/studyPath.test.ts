/** @jest-environment node */
import { setUpRouteTest, type Send } from '../routeTest';
import type { HomeReply } from '../views/home';
import type { BlockReply, SubjectBlockReply, SubjectReply } from '../views/studyPath';

const routeTest = setUpRouteTest();

const ANA = 'ana.souza@example.com';
const LUCIA = 'lucia.fernandez@example.org';
/**
 * A day in milliseconds, 86,400,000, for moving the test clock.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Takes the send function of a signed-in user, so one test can read the same URL as different
 * users. The cast to T is not checked at run time.
 */
async function get<T>(send: Send, url: string): Promise<T> {
  const { status, body } = await send('GET', url);
  expect(status).toBe(200);
  return body as T;
}

const ids = (cards: HomeReply['subjects']) => cards.map((card) => card.id);

describe('GET /app/v1/home', () => {
  // Each row holds the email, the expected ids of subjects, own blocks and turma, and the daily
  // goal.
  it.each([
    [ANA, [1, 4], [305, 650], [], 20],
    ['joao.almeida@example.com', [], [], [5], 20],
    ['martin.rodriguez@example.org', [], [410], [3], 30],
  ])('lists the study items of %s', async (email, subjects, blocks, turma, goal) => {
    const home = await get<HomeReply>(await routeTest().signedIn(email), '/app/v1/home');
    // Comparing whole arrays checks the order of the ids too, and that no list holds an extra
    // item.
    expect([ids(home.subjects), ids(home.userBlocks), ids(home.turma)]).toEqual([
      subjects,
      blocks,
      turma,
    ]);
    // On an empty list every gives true, so this says something only for rows with subjects; the
    // ids checked above show which rows those are.
    expect(home.subjects.every((card) => card.type === 'PREMIUM')).toBe(true);
    expect(home.userBlocks.every((card) => card.type !== 'PREMIUM')).toBe(true);
    expect(home).toMatchObject({ userDefaultNumCards: goal, mustUpdateTimezone: false, list: [] });
  });

  it('gives the counts and review areas of /app/session/studies', async () => {
    const send = await routeTest().signedIn(ANA);
    const home = await get<HomeReply>(send, '/app/v1/home');
    const studies = await get<object>(send, '/app/session/studies');
    // Each field of the studies reply must stand in the home reply with the same value; the home
    // reply may hold more.
    expect(home).toMatchObject(studies);
    expect(home.subjects[0]).toEqual({
      id: 1,
      name: 'Concursos CESPE',
      type: 'PREMIUM',
      image: 'bg_cespe.png',
    });
  });

  it('needs a session', async () => {
    expect((await routeTest().send('GET', '/app/v1/home')).status).toBe(401);
  });
});

describe('removing a study item', () => {
  it('takes a subject off the list with its history, for that user only', async () => {
    const ana = await routeTest().signedIn(ANA);
    expect(await ana('DELETE', '/app/subject/1/study')).toEqual({
      status: 200,
      body: { ok: true },
    });
    const home = await get<HomeReply>(ana, '/app/v1/home');
    expect(ids(home.subjects)).toEqual([4]);
    // Only the own block 305 keeps today's answers; it and block 630 of subject 4 keep due cards.
    expect(home).toMatchObject({ new: 4, review: 5 });
    // These two areas are what still has cards to study: 3051 in block 305 and 6302 in block 630.
    expect(home.userCreatedBlocks.map((area) => area.idArea)).toEqual([3051, 6302]);
    // Both routes read the same store, so the removal must show in each of them.
    expect(await get(ana, '/app/session/studies')).toMatchObject({ new: 4, review: 5 });

    const block = await get<BlockReply>(ana, '/app/block/220');
    // Block 220 belongs to subject 1, so Ana's grades in it went with the subject. Area 2207 had 4
    // of its 20 cards unseen before, as the figures table below shows; now all 20 are new again
    // and none is due.
    expect(block.userStatsByBlock).toEqual({});
    expect(block.block.areas['2207']).toMatchObject({ newCardsLeft: 20, reviewCardsForToday: 0 });

    const lucia = await routeTest().signedIn(LUCIA);
    // Lucía's own counts show that the removal filters by user and not only by card.
    expect(await get(lucia, '/app/v1/home')).toMatchObject({ new: 5, review: 8 });
  });

  it('takes a block off the list; a block not on it answers as removed too', async () => {
    const ana = await routeTest().signedIn(ANA);
    expect((await ana('DELETE', '/app/block/305/study')).status).toBe(200);
    // Block 201 is not among Ana's listed items, 305 and 650, but it exists, so the answer is 200.
    // Her answers on its cards are removed all the same, which the zero counts below rest on.
    expect((await ana('DELETE', '/app/block/201/study')).status).toBe(200);
    const home = await get<HomeReply>(ana, '/app/v1/home');
    expect(ids(home.userBlocks)).toEqual([650]);
    expect(ids(home.subjects)).toEqual([1, 4]);
    // 201 and 305 held all of today's answers.
    expect(home).toMatchObject({ new: 0, review: 0 });
    expect(home.userCreatedBlocks.map((area) => area.idBlock)).toEqual([220, 220, 630]);
  });

  it('refuses an item that does not exist', async () => {
    const ana = await routeTest().signedIn(ANA);
    // An id that names no record is refused, unlike an existing item that is merely not on the
    // list.
    expect((await ana('DELETE', '/app/subject/999/study')).status).toBe(404);
    expect((await ana('DELETE', '/app/block/999/study')).status).toBe(404);
  });
});

describe('GET /app/block/:id', () => {
  // Builds an expected area from positional numbers to keep the table below short: id, all cards,
  // unseen cards, unseen cards open today, reviews due today.
  const area = (
    idArea: number,
    totalCards: number,
    newCardsLeft: number,
    newCardsForToday: number,
    reviewCardsForToday: number,
  ) => ({ idArea, totalCards, newCardsLeft, newCardsForToday, reviewCardsForToday });
  // Grades run from very hard to very easy. In each row of the table they add up to the cards
  // already seen: area 2207 has 0 + 4 + 4 + 8 = 16, which is 20 cards less 4 unseen.
  const grades = (numVeryHard: number, numHard: number, numEasy: number, numVeryEasy: number) => ({
    numVeryHard,
    numHard,
    numEasy,
    numVeryEasy,
  });

  // Ana's goal is 20 with 12 new cards today, so 8 new cards stay open; Lucía's 15 with 5.
  it.each([
    [
      ANA,
      220,
      [
        area(2201, 8, 8, 8, 0),
        area(2202, 10, 7, 7, 0),
        area(2203, 6, 0, 0, 4),
        area(2204, 5, 0, 0, 0),
        area(2205, 0, 0, 0, 0),
        area(2206, 20, 19, 8, 0),
        area(2207, 20, 4, 4, 2),
      ],
      {
        2202: grades(1, 1, 1, 0),
        2203: grades(0, 4, 2, 0),
        2204: grades(0, 0, 3, 2),
        2206: grades(0, 0, 0, 1),
        2207: grades(0, 4, 4, 8),
      },
    ],
    [
      LUCIA,
      420,
      [
        area(4201, 6, 6, 6, 0),
        area(4202, 7, 5, 5, 0),
        area(4203, 4, 0, 0, 3),
        area(4204, 4, 0, 0, 0),
        area(4205, 0, 0, 0, 0),
      ],
      { 4202: grades(1, 1, 0, 0), 4203: grades(0, 4, 0, 0), 4204: grades(0, 0, 0, 4) },
    ],
  ])("gives %s's figures for each area of block %i", async (email, blockId, areas, stats) => {
    // New cards for today are the unseen cards, capped by what is left of the goal: area 2206 has
    // 19 unseen but shows 8, while 2202 has 7 and shows 7. The cap holds for each area alone, so
    // the areas together may show more than 8.
    const reply = await get<BlockReply>(await routeTest().signedIn(email), `/app/block/${blockId}`);
    // JavaScript lists integer-like keys in rising order, whatever order the server wrote them in,
    // so the rows of the table must go by rising area id.
    expect(Object.keys(reply.block.areas)).toEqual(areas.map((one) => String(one.idArea)));
    expect(Object.values(reply.block.areas)).toMatchObject(areas);
    // An exact match: areas without an answer, such as 2201 and the empty 2205, must have no entry
    // at all rather than one of zeros.
    expect(reply.userStatsByBlock).toEqual(stats);
  });

  it('names the block and its areas, with the daily goal', async () => {
    const reply = await get<BlockReply>(await routeTest().signedIn(ANA), '/app/block/220');
    expect(reply).toMatchObject({
      currentBlockId: 220,
      currentBlockName: 'Direito Constitucional – Controle de constitucionalidade',
      dailyGoalNumCards: 20,
    });
    // Area 2201 has no answers yet, which its subName puts in words. The iconText is markup, not
    // plain text.
    expect(reply.block.areas['2201']).toMatchObject({
      name: 'Conceitos',
      subName: 'Nunca estudado',
      iconText: '<i class="icon direito-constitucional"></i>',
    });
  });

  it('opens the whole goal again on a later day, and what came due shows', async () => {
    // Two days on, none of the answers count as today's, so the full goal of 20 is open.
    await routeTest().control.setClock(new Date(Date.now() + 2 * DAY_MS));
    const reply = await get<BlockReply>(await routeTest().signedIn(ANA), '/app/block/220');
    // The goal of 20 no longer limits the 19 unseen cards, where 8 showed on the day of the seed.
    expect(reply.block.areas['2206']).toMatchObject({ newCardsForToday: 19 });
    // Cards answered two days before the seed's day are due two days after it.
    expect(reply.block.areas['2204']).toMatchObject({ reviewCardsForToday: 5 });
  });

  it("shows another user's block, with the reader's own figures", async () => {
    const reply = await get<BlockReply>(await routeTest().signedIn(LUCIA), '/app/block/220');
    // Lucía has no answers in this block, so Ana's grades must not show. Of the 20 unseen cards in
    // area 2207 she gets 10 today, her goal of 15 less the 5 new cards already done.
    expect(reply.userStatsByBlock).toEqual({});
    expect(reply.block.areas['2207']).toMatchObject({ newCardsLeft: 20, newCardsForToday: 10 });
  });
});

describe('GET /app/subject/:id', () => {
  it('gives the groups of blocks in display order, each block with its circle text', async () => {
    const reply = await get<SubjectReply>(await routeTest().signedIn(ANA), '/app/subject/1');
    expect(reply.subject).toEqual({ idSubject: 1, name: 'Concursos CESPE' });
    // The pairs check order and size together; 19 + 4 makes 23 blocks in the subject.
    expect(reply.groupList.map((group) => [group.name, group.blocks.length])).toEqual([
      ['Conhecimentos específicos', 19],
      ['Conhecimentos básicos', 4],
    ]);
    expect(reply.groupList[0]?.blocks.slice(0, 2)).toEqual([
      { idBlock: 201, name: 'Direito Constitucional', iconText: 'DC' },
      { idBlock: 202, name: 'Direito Constitucional – Poder Legislativo', iconText: '1' },
    ]);
    // The name is left out of this check by objectContaining; a plain object would have to match
    // the whole block.
    expect(reply.groupList[0]?.blocks).toContainEqual(
      expect.objectContaining({ idBlock: 220, iconText: '<b>CC</b>' }),
    );
  });

  it('gives a block of the subject first, with the figures of the block by id', async () => {
    const ana = await routeTest().signedIn(ANA);
    const reply = await get<SubjectBlockReply>(ana, '/app/subject/1/220');
    // The reply of the block route serves as the expected value, so the two routes cannot drift
    // apart unnoticed.
    const byId = await get<BlockReply>(ana, '/app/block/220');
    const [first, ...others] = reply.subject.blocks;
    // Here the areas come as a list, while the block route keys them by id; Object.values turns
    // the second form into the first.
    expect(first).toMatchObject({
      idBlock: 220,
      name: byId.currentBlockName,
      groupName: 'Conhecimentos específicos',
      areas: Object.values(byId.block.areas),
    });
    expect(others.map((block) => block.idBlock)).not.toContain(220);
    // The subject has 23 blocks; the one asked for moved to the front, which leaves 22, and it
    // must not appear twice.
    expect(others).toHaveLength(22);
    expect(reply).toMatchObject({
      subject: { idSubject: 1, name: 'Concursos CESPE' },
      dailyGoalNumCards: 20,
      userStatsByBlock: byId.userStatsByBlock,
    });
  });
});

describe('ids in the path', () => {
  // A 400 means that the text is not an id, a 404 that nothing has this id. The encoded "../block"
  // stays in one segment and fails as an id; the number of twenty digits is past what a JavaScript
  // number holds exactly. Block 220 under subject 2 gives 404 because it belongs to subject 1.
  it.each([
    ['GET', '/app/subject/abc', 400],
    // The ".." goes up to "/app/", which has no route.
    ['GET', '/app/subject/..', 404],
    ['GET', '/app/subject/%2E%2E%2Fblock', 400],
    ['GET', '/app/subject/1e3', 400],
    ['GET', '/app/subject/-1', 400],
    ['GET', '/app/subject/99999999999999999999', 400],
    ['GET', '/app/subject/1/x', 400],
    ['GET', '/app/block/1.5', 400],
    ['DELETE', '/app/block/abc/study', 400],
    ['DELETE', '/app/subject/%20/study', 400],
    ['GET', '/app/subject/999', 404],
    ['GET', '/app/subject/2/220', 404],
    ['GET', '/app/subject/1/999', 404],
    ['GET', '/app/block/999', 404],
  ])('%s %s answers %i', async (method, url, status) => {
    // Signed in on purpose, so that a 401 cannot hide the status under test.
    const send = await routeTest().signedIn(ANA);
    expect((await send(method, url)).status).toBe(status);
  });

  it.each(['/app/subject/1', '/app/subject/1/220', '/app/block/220'])(
    '%s needs a session',
    async (url) => {
      // These ids exist and are well formed, so only the missing token can cause the refusal.
      expect((await routeTest().send('GET', url)).status).toBe(401);
    },
  );
});
