/*
 * Exercises what is reached from the profile tab, together with the achievements tab, the
 * questionnaire and the deletion of the account. Tests change something through the page and then
 * confirm it from a second side: the profile drawn again, a reload, the request that was sent or
 * the server's log. They share `openProfile`, which expects a user who is already signed in.
 * Injected faults cover both a send that can be repeated and screens whose load fails.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { SAMPLE_SURVEY_ID } from '../devserver/seed/surveys';
import { SAMPLE_PASSWORD } from '../devserver/seed/users';
import { pt } from '../src/i18n/pt';
import { expect, test } from './fixtures';
import { ana, seenEverything, signIn, signInToTabs } from './session';

test.use({ locale: 'pt-BR' });

/**
 * Also serves to come back to the profile from a screen opened within it. Waiting for the name
 * keeps later presses from hitting a profile that is still loading.
 */
async function openProfile(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByTestId('profile-name')).toBeVisible();
}

test('the profile form changes the names and the picture, and the profile shows them', async ({
  openApp,
}) => {
  const page = await openApp();
  await signInToTabs(page);
  await openProfile(page);
  await page.getByTestId('profile-edit').click();

  await page.getByTestId('profile-form-name').fill('Ana Clara');
  await page.getByTestId('profile-form-surname').fill('Souza Lima');
  // The listener has to exist before the press that opens the file chooser, or the event is
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('profile-form-avatar').click();
  await (
    await chooser
  ).setFiles({
    name: 'me.png',
    mimeType: 'image/png',
    buffer: readFileSync(resolve(__dirname, '../assets/study/star_coin_normal.png')),
  });
  await expect(page.getByTestId('profile-form-avatar-image')).toBeVisible();
  await page.getByTestId('profile-form-save').click();

  await openProfile(page);
  await expect(page.getByTestId('profile-name')).toContainText('Ana Clara Souza Lima');
  const picture = page.getByTestId('profile-avatar-image').locator('img');
  // The address must be one the server hands out, not a local preview of the chosen file. Fetching
  // it below shows that an image is really served there.
  await expect(picture).toHaveAttribute('src', /\/api\/thumbnail\?id=\d+/);
  const address = await picture.getAttribute('src');
  const served = await page.request.get(address ?? '');
  expect(served.headers()['content-type']).toMatch(/^image\//);
});

test('the daily notification setting is kept after a reload', async ({ openApp }) => {
  const page = await openApp();
  await signInToTabs(page);
  await openProfile(page);
  await page.getByTestId('profile-menu-Configuration').click();
  const setting = page.getByTestId('configuration-daily-notification');
  // The starting state is checked first, since the press only flips the setting and the test means
  // to end on off.
  await expect(setting).toHaveAttribute('aria-checked', 'true');
  await setting.click();
  // Waits for the switch to show its new state before the page is reloaded.
  await expect(setting).toHaveAttribute('aria-checked', 'false');

  await page.reload();
  // No second sign-in follows the reload: the session has to survive it for the tabs to come back.
  await expect(page.getByRole('tab', { name: 'Conquistas' })).toBeVisible();
  await openProfile(page);
  await page.getByTestId('profile-menu-Configuration').click();
  await expect(page.getByTestId('configuration-daily-notification')).toHaveAttribute(
    'aria-checked',
    'false',
  );
});

test('a weekly report opens from the history', async ({ openApp }) => {
  const page = await openApp();
  await signInToTabs(page);
  await openProfile(page);
  await page.getByTestId('profile-menu-ReportStatsHistory').click();
  // The ids of the rows depend on the reports, so the test takes whichever comes first.
  await page.locator('[data-testid^="report-row-"]').first().click();
  await expect(page.getByText('Informe Semanal')).toBeVisible();
  await expect(page.getByTestId('report-body')).toContainText('Memos');
  await expect(page.getByTestId('top-user-0')).toBeVisible();
});

test('the achievements tab marks the won achievements', async ({ openApp }) => {
  const page = await openApp();
  await signInToTabs(page);
  await page.getByRole('tab', { name: 'Conquistas' }).click();
  await expect(page.getByTestId('achievements-list')).toBeVisible();
  await expect(page.getByText(pt.ACHIEVEMENTS_start, { exact: true })).toBeVisible();
  await expect(page.getByTestId('timeline-row-10')).toBeVisible();
});

test('a questionnaire the server announced is answered page by page and posted', async ({
  openApp,
  server,
}) => {
  const page = await openApp();
  // The survey id is added as text to the values of `seenEverything`. The badge on the bell then
  // shows that the app has taken notice of the questionnaire.
  await signInToTabs(page, ana, { ...seenEverything, surveyId: String(SAMPLE_SURVEY_ID) });
  await expect(page.getByTestId('home-bell-badge')).toBeVisible();
  await page.getByTestId('home-bell').click();
  await expect(page.getByTestId('survey-screen')).toBeVisible();

  // A function, so that each call presses the button of the page then shown. The first page is
  // passed without an answer.
  const next = () => page.getByTestId('survey-next').click();
  await next();
  await page.getByTestId('survey-option-1').click();
  await next();
  // Two options are pressed on the same page before moving on, so this question takes more than
  // one choice.
  await page.getByTestId('survey-option-0').click();
  await page.getByTestId('survey-option-2').click();
  await next();
  await page.getByTestId('survey-number-input').fill('29');
  await next();
  // A kind the app does not know is shown as plain information.
  await expect(page.getByText('De 1 a 5 estrelas', { exact: false })).toBeVisible();
  await next();
  await page.getByTestId('survey-text-input').fill('blue');
  await next();
  await page.getByTestId('survey-text-input').fill('Mais simulados');
  await next();
  // Registered before the last press, which is what sends the answers; only a POST to this
  // survey's own path counts.
  const posted = page.waitForRequest(
    (request) =>
      request.method() === 'POST' &&
      new URL(request.url()).pathname === `/app/survey/${SAMPLE_SURVEY_ID}`,
  );
  await page.getByTestId('survey-finish').click();
  // An empty body becomes an empty object, so the test fails at the comparison below and not while
  // parsing.
  const answers = JSON.parse((await posted).postData() ?? '{}') as Record<string, unknown>;
  // Only the typed answers are compared, and further keys such as the chosen options may be
  // present. The age was typed as text but must be posted as the number 29.
  expect(answers).toMatchObject({ age: 29, favoriteColor: 'blue', suggestions: 'Mais simulados' });
  await expect(page.getByTestId('survey-screen')).toHaveCount(0);
  expect(await server.requests()).toContain(`POST /app/survey/${SAMPLE_SURVEY_ID}`);
});

test('feedback is sent, and a failed send keeps the text', async ({ openApp, server }) => {
  const page = await openApp();
  await signInToTabs(page);
  await openProfile(page);
  await page.getByTestId('profile-menu-Feedback').click();
  await page.getByTestId('feedback-input').fill('Gostaria de mais cartões de Direito Penal.');

  // Limited to one use, so the first send fails and the second, with the same text, gets through.
  await server.fault({ path: '/feedback', method: 'POST', status: 500, times: 1 });
  await page.getByTestId('feedback-send').click();
  await expect(page.getByTestId('message')).toBeVisible();
  await expect(page.getByTestId('feedback-input')).toHaveValue(
    'Gostaria de mais cartões de Direito Penal.',
  );

  await page.getByTestId('feedback-send').click();
  // The failed attempt is in the log too, hence two entries. Polling allows for the second request
  // still being on its way.
  await expect
    .poll(async () => (await server.requests()).filter((line) => line === 'POST /feedback'))
    .toHaveLength(2);
});

test('deleting the account signs out to Login, and the account no longer signs in', async ({
  openApp,
}) => {
  const page = await openApp();
  await signInToTabs(page);
  await openProfile(page);
  await page.getByTestId('profile-menu-Configuration').click();
  await page.getByTestId('configuration-delete-account').click();
  await page.getByTestId('delete-account-confirm').click();
  await expect(page.getByTestId('login-email')).toBeVisible();

  // Uses `signIn` and not `signInToTabs`, as the tabs must not appear this time.
  await signIn(page, ana, SAMPLE_PASSWORD);
  // The refusal is awaited before the tabs are counted; a count of zero would also hold while the
  // reply is still pending.
  await expect(page.getByTestId('message')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Conquistas' })).toHaveCount(0);
});

test.describe('each screen survives a failing load', () => {
  // Each case gives the test's name, the server path to break and the press that opens the screen
  // loading from it.
  const cases: [string, string, (page: Page) => Promise<void>][] = [
    [
      'the report history',
      '/app/report-history',
      (page) => page.getByTestId('profile-menu-ReportStatsHistory').click(),
    ],
    [
      'the user ranking',
      '/app/user/v1/ranking',
      (page) => page.getByTestId('profile-menu-UserRanking').click(),
    ],
  ];
  for (const [name, path, open] of cases) {
    test(name, async ({ openApp, server }) => {
      const page = await openApp();
      await signInToTabs(page);
      await openProfile(page);
      // Set after the profile has been drawn, so signing in and the profile itself load
      // undisturbed.
      await server.fault({ path, status: 500 });
      await open(page);
      await expect(page.getByTestId('message')).toContainText(pt.TOAST_error_network);
      // Going back to the profile shows that the failed screen has not blocked the navigation.
      await page.getByRole('tab', { name: 'Profile' }).click();
      await expect(page.getByTestId('profile-name')).toBeVisible();
    });
  }
});
