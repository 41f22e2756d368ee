/*
 * Checks that the served app starts on the login screen with its title.
 */
import { expect, test } from './fixtures';

test('the app boots to its first screen', async ({ openApp }) => {
  const page = await openApp();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page).toHaveTitle('Vorunda');
});
