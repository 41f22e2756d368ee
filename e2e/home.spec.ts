/*
 * Walks through the home screen as users in different states: a newcomer, a group member and the
 * default account with study items. Each test signs in through the real login and then follows
 * what the home offers, checking the server's request log where an action must reach it. An
 * invitation link is opened before sign-in, so the app has to carry it through the login. The last
 * tests break one of the home's loads at a time and check that the screen and the other tabs
 * remain usable.
 */
import type { Page } from '@playwright/test';

import { pt } from '../src/i18n/pt';
import { expect, test } from './fixtures';
import { ana, signInToTabs } from './session';

test.use({ locale: 'pt-BR' });

/**
 * The first test relies on this user still having the welcome reward, the username and the first
 * group ahead of him.
 */
const joao = 'joao.almeida@example.com';
// In the groups "Turma A" and "Oposiciones Justicia".
const lucia = 'lucia.fernandez@example.org';

/**
 * The counts are awaited first, because a count of zero loading marks also holds before the home
 * has been drawn at all.
 */
async function homeDrawn(page: Page): Promise<void> {
  await expect(page.getByTestId('home-new-count')).toBeVisible();
  await expect(page.getByTestId('home-groups-loading')).toHaveCount(0);
}

// The dialogs come one after another, so each has to be finished before the next is expected.
// Saving the group leads straight to the invite screen.
test('a new user is welcomed with a reward, chooses a username and creates a first group, leading on to inviting users', async ({
  openApp,
  server,
}) => {
  const page = await openApp();
  await signInToTabs(page, joao);
  await expect(page.getByText(pt.ACHIEVEMENTS_start, { exact: true })).toBeVisible();
  await page.getByTestId('reward-close').click();

  await expect(page.getByTestId('username-modal')).toBeVisible();
  await page.getByTestId('username-input').fill('joaoalmeida');
  await page.getByTestId('username-modal').getByText(pt.GENERIC_save, { exact: true }).click();

  await expect(page.getByTestId('create-group-modal')).toBeVisible();
  await page.getByTestId('group-name-input').fill('Estudos do João');
  await page.getByTestId('group-save').click();
  await expect(page.getByTestId('create-group-modal')).toHaveCount(0);
  // The log is polled until the group's creation is in it; the other POST requests of this flow
  // may stand beside it in any order.
  await expect
    .poll(async () => (await server.requests()).filter((line) => line.startsWith('POST ')))
    .toEqual(expect.arrayContaining(['POST /app/group-study']));
  await expect(page.getByTestId('invite-screen')).toBeVisible();
});

test('the home shows the day’s counts, the goal, the memos with their level, the first group and the study items', async ({
  openApp,
}) => {
  const page = await openApp();
  await signInToTabs(page, lucia);
  await homeDrawn(page);
  // A digit anywhere in the text is enough, which keeps these checks independent of the seed's
  // exact figures.
  await expect(page.getByTestId('home-new-count')).toHaveText(/\d+/);
  await expect(page.getByTestId('home-review-count')).toHaveText(/\d+/);
  await expect(page.getByTestId('home-goal')).toContainText(/\d+/);
  await expect(page.getByTestId('home-memos')).toHaveText(/\d+/);
  await expect(page.getByTestId('memo-level-label')).toBeVisible();
  await expect(page.getByTestId('study-group-card')).toContainText('Turma A');
  await expect(page.getByTestId('study-item').first()).toBeVisible();
});

test('removing a study item asks first, then removes it', async ({ openApp, server }) => {
  const page = await openApp();
  await signInToTabs(page);
  await homeDrawn(page);
  const items = page.getByTestId('study-item');
  // The starting count is the base for the checks below: still 4 after backing out, 3 after
  // confirming.
  await expect(items).toHaveCount(4);

  await items.first().click();
  await page.getByText(pt.TABVIEW_remove, { exact: true }).first().click();
  await expect(page.getByText(pt.TABVIEW_remove_block_warning)).toBeVisible();
  // Pressed near the corner, because a click goes to the middle of an element by default, where
  // the dialog may cover the backdrop.
  await page.getByTestId('remove-item-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(items).toHaveCount(4);

  await page.getByText(pt.TABVIEW_remove, { exact: true }).first().click();
  await page.getByTestId('remove-item-confirm').click();
  await expect(items).toHaveCount(3);
  // Exactly one DELETE also proves that backing out of the warning sent none, which the unchanged
  // item count alone could not show.
  expect((await server.requests()).filter((line) => line.startsWith('DELETE '))).toHaveLength(1);
});

test('the review tab opens a session on an area due', async ({ openApp }) => {
  const page = await openApp();
  await signInToTabs(page);
  await homeDrawn(page);
  await page.getByText('Para revisar', { exact: true }).click();
  // The id after the prefix varies by block, so the first match is taken; its areas can be pressed
  // once it has been opened.
  await page.locator('[data-testid^="review-block-"]').first().click();
  await page.getByTestId('review-area').first().click();
  await expect(page.getByTestId('question-number')).toBeVisible();
});

test('an invitation link opened in the browser asks to join, and joins', async ({
  openApp,
  server,
}) => {
  // The group's name holds a space, which the query encodes:
  // `gid=Oposiciones+Justicia&uid=martinrl`.
  const query = new URLSearchParams({ gid: 'Oposiciones Justicia', uid: 'martinrl' });
  const page = await openApp(`/studyGroup?${query.toString()}`);
  await signInToTabs(page, ana);
  await expect(page.getByTestId('group-invitation-modal')).toContainText('Oposiciones Justicia');
  await page.getByText(pt.YES, { exact: true }).click();
  await expect(page.getByTestId('message')).toContainText(pt.TOAST_group_registred);
  await expect(page.getByTestId('study-group-card')).toContainText('Oposiciones Justicia');
  expect(await server.requests()).toContain('POST /app/user-group-study');
});

test.describe('the home survives a failing load', () => {
  for (const path of [
    '/app/group-study/user/1',
    '/app/game/v1/load',
    '/app/v1/home',
    '/app/session/studies',
  ]) {
    test(path, async ({ openApp, server }) => {
      // Set before the page opens, so that the home's very first load already meets the error.
      await server.fault({ path, status: 500 });
      const page = await openApp();
      // The message may give way to the counts arriving later: every text it showed is kept.
      await page.evaluate(() => {
        // The set is kept on `window`, so it lasts only as long as this page load; signing in must
        // not reload the page. The observer is in place before sign-in to catch early messages,
        // and it also watches text changed in place.
        const shown = new Set<string>();
        (window as unknown as { shownMessages: Set<string> }).shownMessages = shown;
        new MutationObserver(() => {
          const text = document.querySelector('[data-testid="message"]')?.textContent;
          if (text) shown.add(text);
        }).observe(document, { childList: true, subtree: true, characterData: true });
      });
      await signInToTabs(page);
      await expect(page.getByTestId('home-scroll')).toBeVisible();
      // An error message is required for these two paths only. For the other two it is enough that
      // the home stays up and the study tab opens.
      if (path.startsWith('/app/group-study') || path.startsWith('/app/game')) {
        await expect
          .poll(() =>
            page.evaluate(() => [
              ...(window as unknown as { shownMessages: Set<string> }).shownMessages,
            ]),
          )
          .toEqual(expect.arrayContaining([expect.stringContaining(pt.TOAST_error_network)]));
      }
      // The other tabs still work.
      await page.getByRole('tab', { name: pt.NAVIGATION_study }).click();
      await expect(page.getByTestId('block-search-field')).toBeVisible();
    });
  }
});
