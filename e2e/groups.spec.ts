/*
 * Drives the study group, ranking and profile screens in a browser against the worker's local
 * server, which the fixtures put back to its seed before each test. A test signs in, reaches its
 * screen through the tabs, and checks both what the page shows and, for invitations, what the
 * server received. Most steps wait for something to appear before the next press, since screens
 * load their data after they open. The last tests make one server path fail and check that the
 * rest of the app still responds.
 */
import type { Page } from '@playwright/test';

import { pt } from '../src/i18n/pt';
import { expect, test } from './fixtures';
import { signInToTabs } from './session';

// Texts are looked up in the `pt` table, so the browser has to ask for that language.
test.use({ locale: 'pt-BR' });

// In the groups "Turma A" (with Martín and Carla) and "Oposiciones Justicia".
const lucia = 'lucia.fernandez@example.org';

/**
 * Row 0 must be "Turma A" for the signed-in user. The card is filtered to the visible one because
 * an assertion on text needs a single match, and another card may still be in the page behind it.
 */
async function openFirstGroup(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Grupos' }).click();
  await page.getByTestId('study-group-row-0').click();
  await expect(page.getByTestId('study-group-card').filter({ visible: true })).toContainText(
    'Turma A',
  );
}

/**
 * Finds a user by name but picks the result by id, so similar names cannot be confused. Waiting
 * for the chip makes sure the choice has registered before a next search replaces the text.
 */
async function choose(page: Page, search: string, userId: number): Promise<void> {
  await page.getByTestId('invite-search').fill(search);
  await page.getByTestId(`invite-result-${String(userId)}`).click();
  await expect(page.getByTestId(`invite-chip-${String(userId)}`)).toBeVisible();
}

test('a group invites two users found by name', async ({ openApp, server }) => {
  const page = await openApp();
  await signInToTabs(page, lucia);
  await openFirstGroup(page);
  await page
    .getByTestId('study-group-card')
    .filter({ visible: true })
    .getByRole('button', { name: 'invite' })
    .click();
  await expect(page.getByTestId('invite-screen')).toBeVisible();

  await choose(page, 'Souza', 1);
  await choose(page, 'Almeida', 2);
  // The wait starts before the press, or a quick request could go by unseen. It is awaited only
  // afterwards, as nothing is sent until the press.
  const sent = page.waitForRequest(
    (request) =>
      request.method() === 'POST' && new URL(request.url()).pathname === '/app/notification',
  );
  await page.getByTestId('invite-send').click();
  // Searching the whole body as text finds the group's name in whichever field carries it.
  const body = JSON.stringify((await sent).postDataJSON());
  expect(body).toContain('Turma A');
  await expect(page.getByTestId('message')).toContainText(pt.TOAST_invitation_send);
  expect(await server.requests()).toContain('POST /app/notification');
});

test('both rankings open from the home and from the group card, and a ranking row opens a profile', async ({
  openApp,
}) => {
  const page = await openApp();
  await signInToTabs(page, lucia);
  await page.getByText(pt.GROUPS_ranking, { exact: true }).click();
  await expect(page.getByTestId('group-ranking-row-0')).toBeVisible();
  // The group ranking was opened from the home, so the test goes back there for the second link.
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByText(pt.USER_ranking, { exact: true }).click();
  await expect(page.getByTestId('user-ranking-row-0')).toBeVisible();

  await page.getByTestId('user-ranking-row-2').click();
  await expect(page.getByTestId('user-profile-scroll')).toBeVisible();
  await expect(page.getByTestId('badge-ring')).toBeVisible();

  await openFirstGroup(page);
  await page.getByText(pt.GROUP_see_ranking, { exact: true }).filter({ visible: true }).click();
  await expect(page.getByTestId('group-ranking-row-0').filter({ visible: true })).toBeVisible();
});

/** Where the ring's first tile stands, as the page draws it. */
function firstTilePlace(page: Page): Promise<string> {
  // Joins the inline transform and the computed stacking order into one text. Callers only compare
  // two such texts, so a change in either part counts as a move.
  return page
    .getByTestId('badge-tile-0')
    .evaluate(
      (tile) => `${(tile as HTMLElement).style.transform} ${getComputedStyle(tile).zIndex}`,
    );
}

/**
 * Drags from 80% to 20% of the ring's width at mid-height: a ring at x 100 and 300 wide is dragged
 * from 340 to 160. The twelve steps give the page moves in between instead of one jump.
 */
async function turnTheRing(page: Page): Promise<void> {
  const ring = page.getByTestId('badge-ring');
  await expect(ring).toBeVisible();
  const before = await firstTilePlace(page);
  const box = await ring.boundingBox();
  if (box === null) throw new Error('the ring has no box');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 12 });
  // The ring follows the drag; let go, it settles with a tile in front.
  await expect.poll(() => firstTilePlace(page)).not.toBe(before);
  await page.mouse.up();
  // The ring has to be at rest before its place is noted; leftover motion would otherwise pass for
  // the effect of the press below.
  await page.waitForTimeout(1000);
  const dragged = await firstTilePlace(page);
  // A press on the tile furthest right, by its outer edge, which no other tile covers.
  const boxes = await page
    .locator('[data-testid^="badge-tile-"]')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getBoundingClientRect().toJSON() as DOMRect));
  // With right edges at 210, 340 and 290 the second tile wins, and the press lands at x 336, just
  // inside its edge.
  const right = boxes.reduce((best, tile) => (tile.right > best.right ? tile : best));
  await page.mouse.click(right.right - 4, (right.top + right.bottom) / 2);
  await expect.poll(() => firstTilePlace(page)).not.toBe(dragged);
}

test('a member of a group opens her profile, whose badge ring turns by drag and by press', async ({
  openApp,
}) => {
  const page = await openApp();
  await signInToTabs(page, 'martin.rodriguez@example.org');
  await openFirstGroup(page);
  await page
    .getByRole('button', { name: /^luciafg/ })
    .filter({ visible: true })
    .click();
  // The username stands in an input, so its value is checked and not its text.
  await expect(page.getByTestId('user-profile-username')).toHaveValue('luciafg');
  await expect(page.locator('[data-testid^="badge-tile-"]')).toHaveCount(6);
  await turnTheRing(page);
});

test.describe('each screen survives a failing load', () => {
  const cases: [string, string, (page: Page) => Promise<void>][] = [
    [
      'the group ranking',
      '/app/user-group-study/ranking',
      (page) => page.getByText(pt.GROUPS_ranking, { exact: true }).click(),
    ],
    [
      'the user ranking',
      '/app/user/v1/ranking',
      (page) => page.getByText(pt.USER_ranking, { exact: true }).click(),
    ],
  ];
  for (const [name, path, open] of cases) {
    test(name, async ({ openApp, server }) => {
      const page = await openApp();
      await signInToTabs(page, lucia);
      // The fault comes only once the home has its counts, so that the error belongs to the screen
      // opened next.
      await expect(page.getByTestId('home-new-count')).toBeVisible();
      await server.fault({ path, status: 500 });
      await open(page);
      await expect(page.getByTestId('message').last()).toContainText(pt.TOAST_error_network);
      await page.getByRole('tab', { name: pt.NAVIGATION_study }).click();
      await expect(page.getByTestId('block-search-field')).toBeVisible();
    });
  }
});
