/*
 * Browser tests of the way from the search on the Study tab to blocks, Smarts and areas. They
 * share `openStudyTab`, which lets the tab's opening search finish, and `search`, which enters a
 * keyword. Results are read from the section titles, which carry a count of entries shown and
 * entries in total. Two tests make the server fail or hold back a search to check what stays on
 * screen.
 */
import type { Page } from '@playwright/test';

import { pt } from '../src/i18n/pt';
import { expect, test } from './fixtures';
import { signInToTabs } from './session';

// The chips show for Portuguese locales only.
test.use({ locale: 'pt-BR' });

const searchPath = '/app/block/search/first/v1';

/** Opens the Study tab and waits for the search it runs when it opens. */
async function openStudyTab(page: Page) {
  await signInToTabs(page);
  // The wait is set up before the click, as the search starts with the tab. Letting it finish also
  // matters to callers: a hold for a single request on this path would otherwise be used up by the
  // opening search.
  const firstSearch = page.waitForResponse((response) => response.url().includes(searchPath));
  await page.getByRole('tab', { name: pt.NAVIGATION_study }).click();
  await firstSearch;
  await expect(page.getByTestId('block-search-screen')).toBeVisible();
}

/**
 * No button is pressed here; filling the field and leaving it is all the tests do to search.
 */
async function search(page: Page, keyword: string) {
  const field = page.getByTestId('block-search-field');
  await field.fill(keyword);
  await field.blur();
}

const section = (page: Page, title: RegExp) =>
  page.getByTestId('block-search-title').filter({ hasText: title });

test('a search filtered by a chip loads a section to its end, then a subject opens its blocks and Smarts', async ({
  openApp,
}) => {
  const page = await openApp();
  await openStudyTab(page);
  await search(page, 'direito');
  await expect(section(page, /Direito Administrativo \(9\/20\)/)).toBeVisible();
  await expect(section(page, /Criados por você/)).toBeVisible();

  await page.getByTestId('block-search-chip-direitoAdministrativo').click();
  // The chip narrows the results to its own section, so the other one has to disappear.
  await expect(section(page, /Criados por você/)).toHaveCount(0);
  // The section starts at 9 of 20; the first press brings it to 17 and the second to 20. With
  // everything loaded, the button for more is gone. The brackets are escaped twice because the
  // pattern is built from a string.
  for (const held of [17, 20]) {
    await page.getByTestId('block-search-more-direitoAdministrativo').click();
    await expect(
      section(page, new RegExp(`Direito Administrativo \\(${held}/20\\)`)),
    ).toBeVisible();
  }
  await expect(page.getByTestId('block-search-more-direitoAdministrativo')).toHaveCount(0);

  await page.getByRole('button', { name: 'Limpar', exact: true }).click();
  await search(page, 'cespe');
  await page.getByRole('button', { name: 'Concursos CESPE', exact: true }).click();
  await page.getByTestId('block-220').click();
  await expect(page.getByTestId('smart-path')).toBeVisible();
  // The badge is looked up inside its own tile, since other tiles can show the same kind of badge.
  await expect(page.getByTestId('smart-2204').getByTestId('area-badge-check')).toBeVisible();
  await expect(page.getByTestId('smart-2203').getByTestId('area-badge-reviews')).toBeVisible();
  await expect(page.getByTestId('smart-2206')).toContainText('5');
});

test('a block tile opens its areas, and one with nothing to study says so', async ({ openApp }) => {
  const page = await openApp();
  await openStudyTab(page);
  await search(page, 'controle de constitucionalidade');
  await page
    .getByTestId('block-search-tile')
    .filter({ hasText: 'Controle de constitucionalidade' })
    .click();
  await expect(page.getByTestId('area-path')).toBeVisible();
  // This area has nothing to study, so the press brings up a message instead of a session.
  await page.getByTestId('area-2205').click();
  await expect(page.getByTestId('message')).toContainText(pt.MODAL_revision_text);
});

test('a failed search keeps the results shown and shows the network message', async ({
  openApp,
  server,
}) => {
  const page = await openApp();
  await openStudyTab(page);
  await search(page, 'direito');
  await expect(section(page, /Direito Administrativo \(9\/20\)/)).toBeVisible();
  // Set only after the first search has shown its results, so there is something on screen for the
  // failed one to leave in place.
  await server.fault({ path: searchPath, status: 500 });
  await search(page, 'penal');
  await expect(page.getByTestId('message')).toContainText(pt.TOAST_error_network);
  await expect(section(page, /Direito Administrativo \(9\/20\)/)).toBeVisible();
});

test('the newer keyword wins over an older search still answering', async ({ openApp, server }) => {
  const page = await openApp();
  await openStudyTab(page);
  // The hold takes one request: the search for "direito" waits on the server, while the one for
  // "tributário" passes and is answered first.
  await server.hold(searchPath, 'older', { times: 1 });
  await search(page, 'direito');
  await search(page, 'tributário');
  await expect(section(page, /Direito Tributário \(3\/3\)/)).toBeVisible();

  // The keyword in the address tells the held reply from the newer one, and listening starts
  // before the release so that it cannot be missed.
  const older = page.waitForResponse((response) => response.url().includes('q=direito'));
  await server.release('older');
  await older;
  // The older reply has reached the app; give it the moment it takes to be read.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
  await expect(section(page, /Direito Administrativo/)).toHaveCount(0);
  await expect(section(page, /Direito Tributário \(3\/3\)/)).toBeVisible();
});
