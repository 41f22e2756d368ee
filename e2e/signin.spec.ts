/*
 * Browser tests of signing in: the first run with its slides, a reload, refused sign-ins, a new
 * account, the language shown and a failing server. They call `signIn` directly instead of
 * `signInToTabs`, so no device flags are stored beforehand and a first successful sign-in leads
 * through the slides. Expected texts are Spanish except in the one group that sets a Portuguese
 * locale.
 */
import type { Page } from '@playwright/test';

import { SAMPLE_PASSWORD } from '../devserver/seed/users';
import { es } from '../src/i18n/es';
import { pt } from '../src/i18n/pt';
import { expect, test } from './fixtures';
import { ana, signIn } from './session';

/**
 * This user is signed in with the right sample password, so the refusal comes from the account's
 * state and not from the password.
 */
const disabledUser = 'carla.mendes@example.com';

/**
 * Each title is awaited before the press, so that a press cannot land on the slide before. The
 * third slide ends with its own button instead of the one for the next slide.
 */
async function finishSlides(page: Page) {
  await expect(page.getByText(es.PRELOGIN_title1)).toBeVisible();
  await page.getByTestId('prelogin-next').click();
  await expect(page.getByText(es.PRELOGIN_title2)).toBeVisible();
  await page.getByTestId('prelogin-next').click();
  await expect(page.getByText(es.PRELOGIN_title3)).toBeVisible();
  await page.getByTestId('prelogin-done').click();
}

async function expectHomeTabs(page: Page) {
  await expect(page.getByRole('tab', { name: es.NAVIGATION_study })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Conquistas' })).toBeVisible();
  // Visible tabs alone would not show that the sign-in screen has gone.
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
}

/** Every value the page keeps in local storage and IndexedDB, as text. */
async function storedTexts(page: Page): Promise<string> {
  // The function runs inside the page, where variables of the test are out of reach; only its
  // returned string comes back.
  return page.evaluate(async () => {
    const texts: string[] = Object.entries(localStorage).map(([k, v]) => `${k}=${v}`);
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      // IndexedDB answers through events, so each request is wrapped in a promise to be awaited.
      // Opening by name without a version takes the database at its present version.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(new Error(String(open.error)));
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(storeName).objectStore(storeName).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(new Error(String(request.error)));
        });
        // `JSON.stringify` gives undefined for a stored undefined, hence the empty string in its
        // place.
        texts.push(...values.map((value) => JSON.stringify(value) ?? ''));
      }
      // A connection left open could block the app from upgrading or deleting the database later.
      db.close();
    }
    return texts.join('\n');
  });
}

test('a first sign-in shows the three slides, then the home tabs', async ({ openApp }) => {
  const page = await openApp();
  await signIn(page, ana, SAMPLE_PASSWORD);
  await finishSlides(page);
  await expectHomeTabs(page);
});

test('a reload signs in again with the stored token, kept only encrypted', async ({ openApp }) => {
  const page = await openApp();
  // Listening starts before the sign-in so that the reply cannot slip past; its token is what the
  // stored data is searched for at the end.
  const reply = page.waitForResponse((response) => response.url().endsWith('/api/ovra/login'));
  await signIn(page, ana, SAMPLE_PASSWORD);
  const { token } = (await (await reply).json()) as { token: string };
  await finishSlides(page);
  await expectHomeTabs(page);

  // No form is filled in after the reload, so the tabs can only come back through what the browser
  // has kept.
  await page.reload();
  await expectHomeTabs(page);
  await expect(page.getByText(es.PRELOGIN_title1)).toHaveCount(0);
  // The search below means something only for a token of some length: an empty string is contained
  // in every text, and a very short one could turn up by chance.
  expect(token.length).toBeGreaterThan(10);
  expect(await storedTexts(page)).not.toContain(token);
});

test.describe('refused sign-ins keep the e-mail and clear the password', () => {
  // `as const` keeps each row a tuple of fixed types, so the parts can be taken out by position.
  for (const [name, email, text] of [
    ['a wrong password', ana, es.LOGIN_wrong_email_password],
    ['a disabled user', disabledUser, es.LOGIN_user_disabled],
  ] as const) {
    test(name, async ({ openApp }) => {
      const page = await openApp();
      // The row's name doubles as the test title and as the switch: only the first row sends a
      // wrong password.
      await signIn(page, email, name === 'a wrong password' ? 'not-the-password' : SAMPLE_PASSWORD);
      await expect(page.getByText(text)).toBeVisible();
      // The address stays so that the user can try again at once, while the password has to be
      // typed anew.
      await expect(page.getByTestId('login-email')).toHaveValue(email);
      await expect(page.getByTestId('login-password')).toHaveValue('');
    });
  }
});

test('a new account signs in and shows the slides', async ({ openApp }) => {
  const page = await openApp();
  await expect(page.getByTestId('login-loading')).toBeHidden();
  await page.getByText(es.LOGIN_create_account).click();
  const form = page.getByTestId('register-screen');
  await expect(form).toBeVisible();
  await form.getByLabel(es.REGISTRATION_name).fill('Inés');
  await form.getByLabel(es.REGISTRATION_contest).fill('Oposiciones Justicia');
  // The time in the address makes it a new one on each run, so an account from an earlier run does
  // not get in the way.
  await form.getByLabel('E-mail').fill(`ines.${Date.now()}@example.org`);
  // Labels match on part of their text by default; `exact` keeps the field for repeating the
  // password from matching as well.
  await form.getByLabel(es.REGISTRATION_password, { exact: true }).fill('una-clave-larga');
  await form.getByLabel(es.REGISTRATION_password_confirm).fill('una-clave-larga');
  await form.getByText('Confirmar', { exact: true }).click();
  await finishSlides(page);
  await expectHomeTabs(page);
});

test.describe('the language follows the browser', () => {
  // Inside the group, this locale applies to its test alone and leaves the others as they are.
  test.use({ locale: 'pt-BR' });
  test('a Portuguese browser reads Portuguese and the partner label', async ({ openApp }) => {
    const page = await openApp();
    await expect(page.getByText(pt.LOGIN_create_account)).toBeVisible();
    await expect(page.getByText(pt.LOGIN_facebook)).toHaveCount(0);
    await expect(page.getByText('Acesso Pelorin')).toBeVisible();
  });
});

test('a Spanish browser reads Spanish and the course label', async ({ openApp }) => {
  const page = await openApp();
  await expect(page.getByText(es.LOGIN_create_account)).toBeVisible();
  await expect(page.getByText(es.LOGIN_facebook)).toHaveCount(0);
  await expect(page.getByText('Registro Cursos')).toBeVisible();
});

test.describe('a failing server shows the network message and the form stays usable', () => {
  // Each row's fault object is spread into the same call: one answers with an error status, the
  // other answers too late. Both must end in the same message.
  for (const [name, fault] of [
    ['status 500', { status: 500 }],
    ['a reply slower than the timeout', { delayMs: 11_000 }],
  ] as const) {
    test(name, async ({ openApp, server }) => {
      // The slow case waits up to 15 seconds for the message and then goes through a second
      // sign-in and the slides, so the test gets a longer limit.
      test.setTimeout(45_000);
      // With `times: 1` only the first sign-in fails, and the second one, sent from the same form,
      // gets through.
      await server.fault({ path: '/api/ovra/login', times: 1, ...fault });
      const page = await openApp();
      await signIn(page, ana, SAMPLE_PASSWORD);
      // The wait is longer than the 11 second delay, so it also covers the client's time-out.
      await expect(page.getByText(es.TOAST_error_network)).toBeVisible({ timeout: 15_000 });
      await signIn(page, ana, SAMPLE_PASSWORD);
      await finishSlides(page);
      await expectHomeTabs(page);
    });
  }
});
