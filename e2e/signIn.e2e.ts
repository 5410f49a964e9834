import { expect, test } from '@playwright/test';

import { skipOnboarding } from './support/shell';
import { createUser, LoginPageModel, signInAs } from './support/signIn';

test.beforeEach(async ({ page }) => {
  await skipOnboarding(page);
});

test.describe('e-mail sign-in', () => {
  test('a verified account with a profile signs in to the shell', async ({ page }) => {
    const account = createUser();
    await signInAs(page, account);
    await expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
  });

  test('a wrong password and an unknown e-mail show their notices and keep the page', async ({ page }) => {
    const account = createUser();
    const login = new LoginPageModel(page);
    await login.open();
    await login.submit({ email: account.email, password: 'not-the-password' });
    await expect(login.notice('Wrong password provided for that user.')).toBeVisible();
    await expect(login.title()).toBeVisible();

    await login.submit({ email: 'nobody-here@example.com', password: 'secret-123' });
    await expect(login.notice('No user found for that email.')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });
});
