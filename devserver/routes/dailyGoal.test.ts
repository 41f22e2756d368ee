/** @jest-environment node */
import { setUpRouteTest, type Answer } from '../routeTest';
import type { HomeReply } from '../views/home';
import type { AreaReply, BlockReply, SubjectBlockReply } from '../views/studyPath';

/**
 * A getter, not the server itself: each test gets a new server, so it has to be called inside a
 * test or hook, where the current one is up.
 */
const routeTest = setUpRouteTest();

const ANA = 1;
const SUBJECT = 4;
const SUBJECT_BLOCK = 600;
/**
 * Must not be the id of a subject as well: a case below sends it to the subject route and expects
 * 404.
 */
const BLOCK = 220;

/** Posts the wizard's form the way the app's FormData does. */
async function post(url: string, fields: Record<string, string>, token?: string): Promise<Answer> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  // This request is never sent. It only encodes the form, so that the injected call can take over
  // its bytes together with the content type, whose boundary has to match them.
  const request = new Request('http://localhost/', { method: 'POST', body: form });
  const reply = await routeTest().app.inject({
    method: 'POST',
    url,
    headers: {
      ...(token === undefined ? {} : { Authorization: token }),
      'content-type': request.headers.get('content-type') ?? '',
    },
    payload: Buffer.from(await request.arrayBuffer()),
  });
  return { status: reply.statusCode, body: reply.json<unknown>() };
}

async function get<T>(token: string, url: string): Promise<T> {
  const { status, body } = await routeTest().send('GET', url, {
    headers: { Authorization: token },
  });
  // Checked here, so a failed read stops the test before its body is taken for a T.
  expect(status).toBe(200);
  return body as T;
}

const newCardsOf = (areas: readonly AreaReply[]) =>
  areas.reduce((sum, area) => sum + area.newCardsLeft, 0);

/** The new cards the study path shows for a subject (over all its blocks) and for a block. */
async function newCards(token: string) {
  // The URL names one block, but the reply carries the subject with its list of blocks, and the
  // sum runs over that list.
  const subject = await get<SubjectBlockReply>(token, `/app/subject/${SUBJECT}/${SUBJECT_BLOCK}`);
  const block = await get<BlockReply>(token, `/app/block/${BLOCK}`);
  return {
    subject: newCardsOf(subject.subject.blocks.flatMap((entry) => entry.areas)),
    block: newCardsOf(Object.values(block.block.areas)),
  };
}

describe('POST /changeDailyGoal/:id and /changeBlockDailyGoal/:id', () => {
  let token: string;
  beforeEach(async () => {
    token = await routeTest().control.tokenFor(ANA);
    // Fixes the server's "now" so that the custom date below lies a known number of days ahead.
    await routeTest().control.setClock('2030-12-15T12:00:00Z');
  });

  it('spreads the new cards of the subject or the block over the time chosen', async () => {
    const left = await newCards(token);
    // With equal totals, a route that counted the block's cards for the subject, or the reverse,
    // could go unnoticed.
    expect(left.subject).toBeGreaterThan(left.block);
    const goal = async (url: string, chosenOption: string, chosenValue = '') =>
      (await post(url, { chosenOption, chosenValue }, token)).body;

    // Six months count as 180 days and the share is rounded up: 400 new cards would give 3 a day,
    // as 400 / 180 is about 2.2.
    expect(await goal(`/changeDailyGoal/${SUBJECT}`, '6month')).toEqual({
      numCards: Math.ceil(left.subject / 180),
    });
    // From 15 to 25 December is 10 days, so 95 new cards would give 10 a day. The date is sent
    // with a leading space, which the route has to accept.
    expect(await goal(`/changeBlockDailyGoal/${BLOCK}`, 'customDate', ' 25/12/2030')).toEqual({
      numCards: Math.ceil(left.block / 10),
    });
    // Options in minutes ignore the cards left and count two cards a minute: 20 minutes give 40,
    // and 7 give 14.
    expect(await goal(`/changeBlockDailyGoal/${BLOCK}`, '20min')).toEqual({ numCards: 40 });
    expect(await goal(`/changeDailyGoal/${SUBJECT}`, 'customMin', '7')).toEqual({ numCards: 14 });
  });

  it("keeps the goal as the user's: the home and the study path report it", async () => {
    expect(
      await post(
        `/changeBlockDailyGoal/${BLOCK}`,
        { chosenOption: 'customMin', chosenValue: '35' },
        token,
      ),
    ).toEqual({ status: 200, body: { numCards: 70 } });
    // The goal belongs to the user, not to the block: 35 minutes set on a block give 70, and the
    // home reports the same number.
    expect(await get<HomeReply>(token, '/app/v1/home')).toMatchObject({ userDefaultNumCards: 70 });
    expect(await get<BlockReply>(token, `/app/block/${BLOCK}`)).toMatchObject({
      dailyGoalNumCards: 70,
    });
    // Another user's goal stays.
    const other = await routeTest().control.tokenFor(3);
    expect(await get<HomeReply>(other, '/app/v1/home')).toMatchObject({ userDefaultNumCards: 15 });
  });

  // Each form breaks one rule; the last date has the right shape, but February has no 30th day.
  it.each([
    ['an unknown option', { chosenOption: 'noDate', chosenValue: '' }],
    ['a value with a fixed option', { chosenOption: '9month', chosenValue: ' 25/12/2030' }],
    ['zero minutes', { chosenOption: 'customMin', chosenValue: '0' }],
    ['a date that is no day', { chosenOption: 'customDate', chosenValue: ' 30/02/2031' }],
    ['a missing field', { chosenOption: '6month' }],
  ])('refuses %s with 400 and keeps the goal', async (_, fields) => {
    const answer = await post(`/changeDailyGoal/${SUBJECT}`, fields, token);
    expect(answer.status).toBe(400);
    // 20 is this user's seeded goal. The server is new for each test, so any other number would
    // mean that the refused form was stored.
    expect(await get<HomeReply>(token, '/app/v1/home')).toMatchObject({ userDefaultNumCards: 20 });
  });

  // A well-formed id that names nothing of the route's kind is a 404; one that is not a number is
  // refused as 400.
  it.each([
    ['an unknown subject', '/changeDailyGoal/999', 404],
    ['an unknown block', '/changeBlockDailyGoal/999', 404],
    ['a block id as a subject', `/changeDailyGoal/${BLOCK}`, 404],
    ['an id that is not digits', '/changeDailyGoal/1x', 400],
  ])('answers %s with %i', async (_, url, status) => {
    const answer = await post(url, { chosenOption: '6month', chosenValue: '' }, token);
    expect(answer.status).toBe(status);
  });

  it('needs a session and a multipart form', async () => {
    const fields = { chosenOption: '6month', chosenValue: '' };
    expect((await post(`/changeDailyGoal/${SUBJECT}`, fields)).status).toBe(401);
    expect((await post(`/changeDailyGoal/${SUBJECT}`, fields, 'not-a-token')).status).toBe(401);
    // Same fields and a valid token, but sent as JSON, so only the content type can cause the
    // refusal.
    const json = await routeTest().send('POST', `/changeDailyGoal/${SUBJECT}`, {
      body: fields,
      headers: { Authorization: token },
    });
    expect(json.status).toBe(415);
  });
});
