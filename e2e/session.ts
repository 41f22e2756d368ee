import type { Page } from '@playwright/test';

import { SAMPLE_PASSWORD } from '../devserver/seed/users';
import { expect } from './fixtures';

export const ana = 'ana.souza@example.com';

/** Fills the sign-in form once the stored-token check is over, and sends it. */
export async function signIn(page: Page, email: string, password: string) {
  await expect(page.getByTestId('login-loading')).toBeHidden();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByText('Entrar', { exact: true }).click();
}

/** Signs a seeded user in on a browser that has seen the intro slides, and waits for the tabs. */
export async function signInToTabs(page: Page, email = ana) {
  await page.evaluate(() => localStorage.setItem('alreadyAccess', 'true'));
  await signIn(page, email, SAMPLE_PASSWORD);
  await expect(page.getByRole('tablist')).toBeVisible();
}
