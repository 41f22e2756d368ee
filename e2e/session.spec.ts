/*
 * Browser tests of a study session itself: grading, re-queueing, the save at the end, its retry
 * after a failure, and the daily question. Helpers open an area of eight cards and grade them one
 * by one, and the tests catch the save request on its way out and read the answers back from its
 * multipart body. Each wait for a request is set up before the click that causes it, since one
 * already sent would be missed. The server's request log shows which calls arrived.
 */
import type { Page, Request } from '@playwright/test';

import { pt } from '../src/i18n/pt';
import { expect, test } from './fixtures';
import { openEthicsBlock, signInToTabs } from './session';

test.use({ locale: 'pt-BR' });

// Area 6301 of block 630 holds eight new cards for the sample user.
const savePath = '/app/session/area/6301';

async function openArea(page: Page): Promise<void> {
  await signInToTabs(page);
  await openEthicsBlock(page);
  await page.getByTestId('area-6301').click();
  await expect(page.getByTestId('question-number')).toContainText('1/8');
}

/** Shows the answer and, once the grades take presses, grades the card on screen. */
async function grade(page: Page, value: 0 | 1 | 2 | 3): Promise<void> {
  await page.getByTestId('show-answer').click();
  await expect(page.getByTestId(`grade-${value}`)).toBeVisible();
  await expect(page.getByTestId('card-back-loading')).toHaveCount(0);
  // The grades take no press until a second after the card's last redraw.
  await page.waitForTimeout(1100);
  await page.getByTestId(`grade-${value}`).click();
}

/** The multipart fields of a save, in the order they were sent. */
function formFields(request: Request): [string, string][] {
  const body = request.postData() ?? '';
  // Matches a quoted field name, the blank line after it, and then as little text as possible up
  // to the line break before the next boundary. `name="idTag"`, a blank line and `null` become
  // `['idTag', 'null']`. A part with further headers after its name would not match.
  return [...body.matchAll(/name="([^"]+)"\r\n\r\n([\s\S]*?)\r\n--/g)].map((match) => [
    match[1] ?? '',
    match[2] ?? '',
  ]);
}

/**
 * Comparing the pathname leaves host and query out of it, and the method test leaves out other
 * calls to the same path.
 */
const isSave = (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname === savePath;

/**
 * Grade 0 puts the first card back in the queue, so the total grows from 8 to 9. The loop grades
 * positions 2 to 8 and stops with the ninth card ungraded, which lets the caller set up a fault or
 * a wait before the grade that triggers the save.
 */
async function gradeThroughWithOneRequeued(page: Page): Promise<void> {
  await grade(page, 0);
  await expect(page.getByTestId('question-number')).toContainText('2/9');
  for (let position = 2; position < 9; position += 1) {
    await grade(page, 2);
    await expect(page.getByTestId('question-number')).toContainText(`${position + 1}/9`);
  }
}

test('a session re-queues a very hard card, counts the goal and posts every answer', async ({
  openApp,
}) => {
  const page = await openApp();
  await openArea(page);
  // Read before the first grade, so that the later check can show the goal text has moved.
  const goalBefore = await page.getByTestId('session-goal').textContent();
  await gradeThroughWithOneRequeued(page);
  await expect(page.getByTestId('session-goal')).not.toHaveText(goalBefore ?? '');

  const saved = page.waitForRequest(isSave);
  await grade(page, 3);
  const fields = formFields(await saved);
  expect(fields.map(([name]) => name)).toEqual([
    'idArea',
    'idSubject',
    'idTag',
    'questions',
    'startDate',
  ]);
  // Form fields travel as text, so a null tag arrives as the word "null".
  expect(Object.fromEntries(fields).idTag).toBe('null');
  const answers = JSON.parse(Object.fromEntries(fields).questions ?? '[]') as {
    difficulty: number;
    repeatedInThisSession: boolean;
  }[];
  expect(answers).toHaveLength(9);
  // Eight cards give nine answers: 0 for the first card, seven times 2, and 3 for the first card's
  // second showing. That last one, at index 8, must be marked as repeated.
  expect(answers.map((answer) => answer.difficulty)).toEqual([0, 2, 2, 2, 2, 2, 2, 2, 3]);
  expect(answers[8]?.repeatedInThisSession).toBe(true);
});

test('a failed save shows its message and the retry sends every answer', async ({
  openApp,
  server,
}) => {
  const page = await openApp();
  await openArea(page);
  await gradeThroughWithOneRequeued(page);

  // Set only now, with one card left, the fault meets the save that the ninth grade sends.
  await server.fault({ path: savePath, method: 'POST', status: 500, times: 1 });
  await grade(page, 3);
  await expect(page.getByTestId('message')).toContainText(pt.TOAST_error_network);

  // A reply past the client's time-out fails the same way.
  await server.fault({ path: savePath, method: 'POST', delayMs: 11_000, times: 1 });
  // A reply with status 500 still counts as a finished request in Playwright; only a request that
  // is broken off raises `requestfailed`. The limit of 15 seconds leaves room beyond the 11 second
  // delay.
  const timedOut = page.waitForEvent('requestfailed', { predicate: isSave, timeout: 15_000 });
  await page.getByTestId('session-finish').click();
  await timedOut;
  await expect(page.getByTestId('message')).toContainText(pt.TOAST_error_network);

  const saved = page.waitForRequest(isSave);
  await page.getByTestId('session-finish').click();
  const retried = JSON.parse(Object.fromEntries(formFields(await saved)).questions ?? '[]') as [];
  // Two failures must neither lose an answer nor add one.
  expect(retried).toHaveLength(9);
  // The three posts are the one answered with 500, the one that timed out and the one that went
  // through. The log is polled because an entry may appear slightly after the browser has sent its
  // request.
  await expect
    .poll(async () => (await server.requests()).filter((line) => line === `POST ${savePath}`))
    .toHaveLength(3);
});

test('leaving a session with no answer sends nothing', async ({ openApp, server }) => {
  const page = await openApp();
  await openArea(page);
  await page.getByTestId('session-back').click();
  await expect(page.getByTestId('area-path')).toBeVisible();
  // Signing in is itself a POST, so it is the one entry expected here.
  expect((await server.requests()).filter((line) => line.startsWith('POST '))).toEqual([
    'POST /api/ovra/login',
  ]);
});

test('the daily question opens from the home, is answered and saved, and leads back home', async ({
  openApp,
  server,
}) => {
  const page = await openApp();
  await signInToTabs(page);
  await page.getByTestId('daily-question-chip').click();
  await expect(page.getByTestId('question-number')).toContainText('1/1');
  // The test does not fix which area the question belongs to, so only the start of the path is
  // compared.
  const saved = page.waitForRequest(
    (request) =>
      request.method() === 'POST' &&
      new URL(request.url()).pathname.startsWith('/app/session/area/'),
  );
  await grade(page, 3);
  expect(JSON.parse(Object.fromEntries(formFields(await saved)).questions ?? '[]')).toHaveLength(1);

  // The first session's reward lies over its statistics, which lead back home.
  await page.getByTestId('reward-close').click();
  await page.getByTestId('stats-continue').click();
  await expect(page.getByTestId('home-new-count')).toBeVisible();
  // Answered today, the question is offered no more.
  await expect(page.getByTestId('daily-question-chip')).toHaveCount(0);
  expect(await server.requests()).toContain('GET /app/session/dailyQuestion');
});
