import type { Page } from '@playwright/test';

import { SAMPLE_PASSWORD } from '../devserver/seed/users';
import { pt } from '../src/i18n/pt';
import { expect } from './fixtures';

export const ana = 'ana.souza@example.com';

/** Fills the sign-in form once the stored-token check is over, and sends it. */
export async function signIn(page: Page, email: string, password: string) {
  await expect(page.getByTestId('login-loading')).toBeHidden();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByText('Entrar', { exact: true }).click();
}

/** Device flags of a browser that has seen the intro slides and every one-time notice. */
export const seenEverything: Readonly<Record<string, string>> = {
  alreadyAccess: 'true',
  alreadyConfigMeta: 'true',
  informationModal: 'true',
};

/** Signs a seeded user in on a browser with the device flags given, and waits for the tabs. */
export async function signInToTabs(page: Page, email = ana, flags = seenEverything) {
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, flags);
  await signIn(page, email, SAMPLE_PASSWORD);
  // The tab bar, named by its one label that every language shares.
  await expect(page.getByRole('tab', { name: 'Conquistas' })).toBeVisible();
}

/** Finds the block "Ética e Estatuto da Advocacia" (block 630) from the Study tab and opens it. */
export async function openEthicsBlock(page: Page) {
  await page.getByRole('tab', { name: pt.NAVIGATION_study }).click();
  const field = page.getByTestId('block-search-field');
  await field.fill('ética e estatuto');
  await field.blur();
  await page
    .getByTestId('block-search-tile')
    .filter({ hasText: 'Ética e Estatuto da Advocacia' })
    .click();
}
