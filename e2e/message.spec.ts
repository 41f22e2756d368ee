import type { Locator, Page } from '@playwright/test';

import { SAMPLE_PASSWORD } from '../devserver/seed/users';
import { es } from '../src/i18n/es';
import { expect, test } from './fixtures';

async function expectMessage(page: Page, text: string) {
  const message = page.getByTestId('message');
  await expect(message).toContainText(text);
  await expect(message).toHaveCSS('opacity', '1');
}

/** Types `text` into a field and presses its submit key in the same moment. */
async function typeAndSubmit(field: Locator, text: string) {
  await field.evaluate(async (input: HTMLInputElement, value) => {
    // The prototype's setter, so that React sees the change as typed.
    Reflect.set(HTMLInputElement.prototype, 'value', value, input);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    // Lets the app take the new text before the submit key reads it.
    await Promise.resolve();
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
  }, text);
}

// Typing hides the message; a refusal that comes right after must still show.
test('on Login, a refusal right after typing shows its message', async ({ openApp }) => {
  const page = await openApp();
  await expect(page.getByTestId('login-loading')).toBeHidden();
  await page.getByTestId('login-email').fill('carla.mendes@example.com');
  await page.getByTestId('login-password').fill('not-the-password');
  await page.getByText('Entrar', { exact: true }).click();
  await expectMessage(page, es.LOGIN_wrong_email_password);

  await typeAndSubmit(page.getByTestId('login-password'), SAMPLE_PASSWORD);
  await expectMessage(page, es.LOGIN_user_disabled);
});

test('on Register, a refusal right after typing shows its message', async ({ openApp }) => {
  const page = await openApp();
  await expect(page.getByTestId('login-loading')).toBeHidden();
  await page.getByText(es.LOGIN_create_account).click();
  const form = page.getByTestId('register-screen');
  await form.getByLabel(es.REGISTRATION_name).fill('Ana');
  await form.getByLabel(es.REGISTRATION_contest).fill('Oposiciones Justicia');
  await form.getByLabel('E-mail').fill('ana.souza@example.com');
  await form.getByLabel(es.REGISTRATION_password, { exact: true }).fill('una-clave-larga');
  const confirmPassword = form.getByLabel(es.REGISTRATION_password_confirm);
  await confirmPassword.fill('otra-clave');
  await form.getByText('Confirmar', { exact: true }).click();
  await expectMessage(page, es.REGISTRATION_password_error);

  await typeAndSubmit(confirmPassword, 'una-clave-larga');
  await expectMessage(page, es.TOAST_error_duplicated_email);
});
