/*
 * Browser tests of what follows a finished study session and of the wizard that sets a block's
 * daily goal. Each test opens a page through the fixtures, signs in with chosen device flags,
 * opens block 630, and then works through an area's cards or the wizard's steps. Leaving a flag
 * out of `seenEverything` is what makes the matching one-time screen appear. The server's clock,
 * session contents and faults are set before the step that depends on them.
 */
import type { Page } from '@playwright/test';

import { pt } from '../src/i18n/pt';
import { expect, test } from './fixtures';
import { openEthicsBlock, seenEverything, signInToTabs } from './session';

// Expected texts come from `pt`, and literals such as 'Confirmar' are Portuguese too, so the
// browser has to ask for that language.
test.use({ locale: 'pt-BR' });

const minute = 60_000;

/** Grades cards `from` to `to` of a session of `cards` as easy. */
async function gradeCards(page: Page, from: number, to: number, cards: number): Promise<void> {
  // Both ends are included: `gradeCards(page, 1, 7, 8)` grades seven cards and leaves the eighth
  // on screen. `cards` only builds the counter text, such as "7/8".
  for (let position = from; position <= to; position += 1) {
    // Waiting for the counter keeps the next press from landing on the card just graded.
    await expect(page.getByTestId('question-number')).toContainText(`${position}/${cards}`);
    await page.getByTestId('show-answer').click();
    await expect(page.getByTestId('grade-2')).toBeVisible();
    // The back may still redraw while it loads, so the fixed pause has to start after this check.
    await expect(page.getByTestId('card-back-loading')).toHaveCount(0);
    // The grades take no press until a second after the card's last redraw.
    await page.waitForTimeout(1100);
    await page.getByTestId('grade-2').click();
  }
}

async function closeReward(page: Page, title: string): Promise<void> {
  await expect(page.getByText(title, { exact: true })).toBeVisible();
  // Rewards can lie on top of each other, each with its own close button. The last one in the
  // document belongs to the reward on top, and the check that its title is gone proves the
  // expected one was closed.
  await page.getByTestId('reward-close').last().click();
  await expect(page.getByText(title, { exact: true })).toHaveCount(0);
}

test('a session that reaches the goal shows the notice, the statistics and each reward in turn, and Continuar leads back to the block', async ({
  openApp,
  server,
}) => {
  // The session starts at a fixed time at least 20 minutes before the end of the day, and is
  // saved 16 minutes later, long enough for the first time reward.
  const endOfDay = new Date().setUTCHours(24, 0, 0, 0);
  // `setUTCHours(24, …)` rolls over to the next UTC midnight. At 23:50 UTC the start becomes
  // 23:40, so the save at 23:56 still falls on the same day; at 10:00 the minimum is simply the
  // present time.
  const start = Math.min(Date.now(), endOfDay - 20 * minute);
  await server.setClock(new Date(start));
  const page = await openApp();
  await signInToTabs(page);
  await openEthicsBlock(page);
  // Twelve new cards studied today against a goal of twenty: this area's eight reach it.
  await page.getByTestId('area-6301').click();
  // One card is held back so that the clock can move while the session is still open. The eighth
  // grade then ends the session.
  await gradeCards(page, 1, 7, 8);
  await server.setClock(new Date(start + 16 * minute));
  await gradeCards(page, 8, 8, 8);

  await expect(page.getByText(pt.CONGRATULATIONS)).toBeVisible();
  await expect(page.getByText(pt.GOAL_ACHIEVED)).toBeVisible();
  await page.getByTestId('goal-close').click();

  // The rewards lie on top of the statistics, the last announced first.
  await closeReward(page, pt.ACHIEVEMENTS_time1);
  await closeReward(page, pt.ACHIEVEMENTS_good_progress);
  await expect(page.getByText(pt.SESSION_STATS_title)).toBeVisible();
  // All eight cards were graded easy, so the easy count reads 8 and the very hard one 0.
  await expect(page.getByLabel(`${pt.SESSION_STATS_easy}: 8 + 0`)).toBeVisible();
  await expect(page.getByLabel(`${pt.SESSION_STATS_very_hard}: 0 + 0`)).toBeVisible();

  // The block is a subject's: its subject's block screen opens over the block screen.
  await page.getByTestId('stats-continue').click();
  await expect(page.getByText('Exame da OAB', { exact: true })).toBeVisible();
  await expect(page.getByTestId('smart-6301')).toBeVisible();
});

test('the first-study notice shows after the first session on this browser only', async ({
  openApp,
  server,
}) => {
  // Set before the page opens, this makes area 6302 a session of one card, so a single grade
  // finishes it.
  await server.sessionFixture({ areaId: 6302, cards: 1 });
  const page = await openApp();
  // The rest pattern drops `informationModal`, so sign-in never stores that flag and the notice is
  // still due. The two flags kept hold back the intro slides and the goal wizard.
  const { informationModal: _shown, ...flags } = seenEverything;
  await signInToTabs(page, undefined, flags);
  await openEthicsBlock(page);
  await page.getByTestId('area-6302').click();
  await gradeCards(page, 1, 1, 1);

  // The first session's reward lies over the notice.
  await closeReward(page, pt.ACHIEVEMENTS_good_progress);
  await expect(page.getByText(pt.MODAL_first_study_title)).toBeVisible();
  await page.getByTestId('first-study-close').click();
  await expect(page.getByText(pt.MODAL_first_study_title)).toHaveCount(0);
  await expect(page.getByText(pt.SESSION_STATS_title)).toBeVisible();
  // Seeing the notice stores the flag that was left out at sign-in; the second session below
  // depends on it.
  expect(await page.evaluate(() => localStorage.getItem('informationModal'))).toBe('true');

  await page.getByTestId('stats-continue').click();
  await page.getByTestId('smart-6301').click();
  // One grade out of eight is enough here: the session is ended early with its finish button, and
  // the statistics must then come without the notice.
  await gradeCards(page, 1, 1, 8);
  await page.getByTestId('session-finish').click();
  await expect(page.getByText(pt.SESSION_STATS_title)).toBeVisible();
  await expect(page.getByText(pt.MODAL_first_study_title)).toHaveCount(0);
});

test.describe('the daily-goal wizard', () => {
  // Without `alreadyConfigMeta` the wizard counts as not yet seen and opens with the first block.
  const { alreadyConfigMeta: _configured, ...flags } = seenEverything;

  async function confirm(page: Page): Promise<void> {
    // The search is limited to the lightbox, because a second match elsewhere on the page would
    // make the click fail.
    await page.getByTestId('lightbox').getByText('Confirmar', { exact: true }).click();
  }

  async function finish(page: Page): Promise<void> {
    await expect(page.getByText(pt.META_updated)).toBeVisible();
    await page.getByText(pt.GENERIC_close, { exact: true }).click();
    // The closing message must be gone before the goal underneath is read or adjusted again.
    await expect(page.getByText(pt.META_updated)).toHaveCount(0);
  }

  test('opens on the first block, sets the goal by minutes, by period and by exam date, and the block shows it', async ({
    openApp,
  }) => {
    const page = await openApp();
    await signInToTabs(page, undefined, flags);
    await openEthicsBlock(page);
    await expect(page.getByText(pt.META_title)).toBeVisible();

    await page.getByRole('radio', { name: pt.META_answer3 }).click();
    await confirm(page);
    await page.getByRole('radio', { name: `30 ${pt.META_time_day_minutes}` }).click();
    await confirm(page);
    await finish(page);
    // Thirty minutes a day give a goal of 60, two for each minute; the next test's 10 minutes give
    // 20 in the same way.
    await expect(page.getByTestId('daily-goal')).toHaveText(`${pt.META_DIARIA}: 60`);

    await page.getByTestId('daily-goal-adjust').click();
    await page.getByRole('radio', { name: pt.META_answer2 }).click();
    await confirm(page);
    await page.getByRole('radio', { name: '6 meses' }).click();
    await confirm(page);
    await finish(page);
    // The old value has to go first: the number pattern on its own would already accept the 60
    // left from the round before.
    await expect(page.getByTestId('daily-goal')).not.toHaveText(`${pt.META_DIARIA}: 60`);
    await expect(page.getByTestId('daily-goal')).toHaveText(/: \d+$/);

    await page.getByTestId('daily-goal-adjust').click();
    // The name is matched from its start only, so the label may go on after the answer's text.
    await page.getByRole('radio', { name: new RegExp(`^${pt.META_answer1}`) }).click();
    await page.getByLabel('Data do seu concurso').fill('2027-12-25');
    // Several buttons can carry this label, so the last visible one is taken. It only confirms the
    // date, which then shows day first in a radio's label; the wizard's own step is confirmed
    // separately afterwards.
    await page.getByRole('button', { name: 'Confirmar' }).filter({ visible: true }).last().click();
    await expect(page.getByRole('radio', { name: /25\/12\/2027/ })).toBeVisible();
    await confirm(page);
    await finish(page);
    await expect(page.getByTestId('daily-goal')).toHaveText(/: \d+$/);

    // Only the first block opens the wizard by itself.
    await page.getByTestId('header-back').click();
    await openEthicsBlock(page);
    await expect(page.getByTestId('area-path')).toBeVisible();
    await expect(page.getByText(pt.META_title)).toHaveCount(0);
  });

  test('a save that fails keeps the wizard open with its message, and a retry saves', async ({
    openApp,
    server,
  }) => {
    const page = await openApp();
    await signInToTabs(page, undefined, flags);
    // The fault is in place before the wizard saves and serves one request only, so the retry gets
    // through.
    await server.fault({
      path: '/changeBlockDailyGoal/630',
      method: 'POST',
      status: 500,
      times: 1,
    });
    await openEthicsBlock(page);
    await page.getByRole('radio', { name: pt.META_answer3 }).click();
    await confirm(page);
    await page.getByRole('radio', { name: `10 ${pt.META_time_day_minutes}` }).click();
    await confirm(page);
    await expect(page.getByTestId('message')).toContainText(pt.TOAST_error_network);
    // The choice survives the failure, which is why the retry needs no more than another confirm.
    await expect(page.getByRole('radio', { name: `10 ${pt.META_time_day_minutes}` })).toBeChecked();

    await confirm(page);
    await finish(page);
    await expect(page.getByTestId('daily-goal')).toHaveText(`${pt.META_DIARIA}: 20`);
  });
});
