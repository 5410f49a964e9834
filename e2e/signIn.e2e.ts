/*
 * Drives the e-mail, registration, phone and Google sign-in flows in a browser page and checks
 * what the user sees, the address and the browser's local storage. Accounts come from the platform
 * console, which also hands back the links and codes the app has sent, so a test can finish a flow
 * without a mailbox or a phone. Tests that need an account take a fresh address or a random
 * number, which keeps leftovers of earlier runs out of the way.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import { platformConsole } from './support/console';
import { skipOnboarding } from './support/shell';
import { createUser, LoginPageModel, signInAs, uniqueEmail } from './support/signIn';

/**
 * Has to equal the key the app writes: the remember-me test reads it straight from local storage.
 */
const REMEMBER_KEY = 'varlon_box.remember_auth_v1';
const CARTS_KEY = 'varlon_box.marketplace_carts';

/**
 * Reads the outbox once, without polling, and blocks while the console runs, so call it only after
 * the page has confirmed the sending.
 */
const lastLink = (receiver: string) =>
  (platformConsole('outbox', 'last-link', receiver) as { link: string }).link;
/**
 * Takes the number with its country code, while the page's own field is filled with the digits
 * alone.
 */
const lastCode = (receiver: string) =>
  (platformConsole('outbox', 'last-code', receiver) as { code: string }).code;
/**
 * Anchored at both ends, so a longer title that merely contains the words does not match. The
 * title goes into the pattern unescaped.
 */
const pageTitle = (page: Page, title: string) =>
  page.locator('ion-title', { hasText: new RegExp(`^${title}$`) });

test.beforeEach(async ({ page }) => {
  // Registers a script that runs at each page load, so it must come before the first navigation;
  // the flag is then stored before the app's own code looks for it.
  await skipOnboarding(page);
});

test.describe('e-mail sign-in', () => {
  test('a verified account with a profile signs in to the shell', async ({ page }) => {
    await signInAs(page, createUser());
    await expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
  });

  test('a wrong password and an unknown e-mail show their notices and keep the page', async ({ page }) => {
    const account = createUser();
    const login = new LoginPageModel(page);
    await login.open();
    await login.submit({ email: account.email, password: 'not-the-password' });
    await expect(login.notice('Wrong password provided for that user.')).toBeVisible();
    await expect(login.title()).toBeVisible();

    // `fill` replaces the earlier input, so the second attempt needs no reload.
    await login.submit({ email: 'nobody-here@example.com', password: 'secret-123' });
    await expect(login.notice('No user found for that email.')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('fields are checked when the form is sent', async ({ page }) => {
    const login = new LoginPageModel(page);
    await login.open();
    // Both fields are wrong in one submit: the address ends at its dot, and five characters are
    // one short of the minimum of six.
    await login.submit({ email: 'a@b.', password: '12345' });
    await expect(page.getByText('Please enter a valid email')).toBeVisible();
    await expect(page.getByText('Password must be at least 6 characters')).toBeVisible();
  });

  test('remember me keeps the e-mail address only, and unticking it forgets it', async ({ page }) => {
    const account = createUser();
    await signInAs(page, account);
    // Read once, so the app must have stored the address by the time it leaves /login, which is
    // where `signInAs` stops waiting.
    const stored = await page.evaluate((key) => localStorage.getItem(key), REMEMBER_KEY);
    expect(stored).toContain(account.email);
    expect(stored).not.toContain(account.password);

    const login = new LoginPageModel(page);
    // A full page load, so the address in the field has to come from storage and not from the
    // page's memory.
    await login.open();
    await expect(login.email()).toHaveValue(account.email);
    await expect(login.password()).toHaveValue('');
    await expect(login.email()).toHaveAttribute('autocomplete', 'username');
    await expect(login.password()).toHaveAttribute('autocomplete', 'current-password');

    // The box is ticked here, so this click unticks it. The address is already filled in, which
    // leaves only the password to type.
    await login.rememberMe().click();
    await login.password().fill(account.password);
    await login.signInButton().click();
    await page.waitForURL((url) => url.pathname !== '/login');
    // Polled because the entry may be removed a little after the app leaves /login.
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), REMEMBER_KEY)).toBeNull();
  });

  test('a password reset sends its link and goes back to sign-in', async ({ page }) => {
    const account = createUser();
    const login = new LoginPageModel(page);
    await login.open();
    await page.getByRole('button', { name: /Forgot password\?/ }).click();
    await expect(pageTitle(page, 'Reset Password')).toBeVisible();
    // The sign-in page can stay in the DOM beneath the page opened from it, so the label may match
    // twice; `last()` takes the later field.
    await page.getByLabel('Email', { exact: true }).last().fill(account.email);
    await page.getByRole('button', { name: 'Reset Password', exact: true }).click();
    await expect(
      page.getByText('A password reset link has been sent to your email. Please check your email.'),
    ).toBeVisible();
    await expect(login.title()).toBeVisible();
    // Checks only that a web link was sent; the link is not opened.
    expect(lastLink(account.email)).toMatch(/^http/);
  });
});

test.describe('registration and verification', () => {
  test('a new account verifies its address through the link and arrives at profile creation', async ({
    page,
    context,
  }) => {
    const email = uniqueEmail('new');
    const login = new LoginPageModel(page);
    await login.open();
    await page.getByRole('button', { name: 'Sign Up with Email' }).click();
    await expect(pageTitle(page, 'Sign Up')).toBeVisible();
    await page.getByLabel('Email', { exact: true }).last().fill(email);
    await page.getByLabel('Password', { exact: true }).last().fill('secret-123');
    // Differs from the password in its last digit, so the form must refuse it before the matching
    // value is tried.
    await page.getByLabel('Confirm Password', { exact: true }).fill('secret-124');
    await page.getByRole('button', { name: 'Sign up', exact: true }).click();
    await expect(page.getByText('Password does not match')).toBeVisible();

    await page.getByLabel('Confirm Password', { exact: true }).fill('secret-123');
    await page.getByRole('button', { name: 'Sign up', exact: true }).click();
    await expect(page).toHaveURL(/\/verify-email$/, { timeout: 15_000 });
    // Also guards the next step: the outbox is read only once the page says the mail has gone out.
    await expect(page.getByText('A verification email has been sent to your email.')).toBeVisible();

    // The link opens in a second page of the same context, so the first stays on its verification
    // page and has to find out by itself.
    const mail = await context.newPage();
    await mail.goto(lastLink(email));
    await mail.close();
    // The page notices the verified address at its next five-second check.
    await expect(pageTitle(page, 'Create Profile')).toBeVisible({ timeout: 20_000 });
  });

  test('signing out from the verification page clears the carts and returns to the signed-out shell', async ({
    page,
  }) => {
    const account = createUser({ verified: false, profile: null });
    await signInAs(page, account);
    await expect(page).toHaveURL(/\/verify-email$/);
    // Puts the entry there by hand; without it the later null check would pass even if signing out
    // cleared nothing.
    await page.evaluate((key) => localStorage.setItem(key, '{"carts":[]}'), CARTS_KEY);

    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    await expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), CARTS_KEY)).toBeNull();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('varlon_auth_session')), { timeout: 10_000 })
      .toBeNull();
  });
});

test.describe('phone sign-in', () => {
  // Returns only when the countdown shows, so callers can read the code from the outbox straight
  // away. The pattern accepts any number of seconds, since the countdown may already have moved
  // on.
  async function openCodePage(page: Page, digits: string) {
    const login = new LoginPageModel(page);
    await login.open();
    await page.getByRole('button', { name: 'Join or Sign in with Phone' }).click();
    await expect(pageTitle(page, 'Login with Phone')).toBeVisible();
    await page.getByLabel('Phone Number').fill(digits);
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await expect(pageTitle(page, 'OTP Verification')).toBeVisible();
    await expect(page.getByText(/^Resend OTP in \d+ seconds$/)).toBeVisible({ timeout: 10_000 });
  }

  test('a wrong code shows its notice and the right one signs in', async ({ page }) => {
    // Adds 0 to 8,999,998 to 1,000,000, so there are always seven digits after the 50, nine in
    // all.
    const digits = `50${Math.floor(1_000_000 + Math.random() * 8_999_999)}`;
    await openCodePage(page, digits);
    const code = lastCode(`+971${digits}`);
    // Keeps five digits and raises the sixth by one, wrapping 9 to 0: 123459 becomes 123450. The
    // result has the same length and can never equal the real code.
    const wrong = code.slice(0, 5) + ((Number(code[5]) + 1) % 10);
    // Filling the field is enough to send the code; no button is pressed.
    await page.getByRole('textbox', { name: 'Code', exact: true }).fill(wrong);
    await expect(page.getByText('Invalid code.', { exact: true })).toBeVisible();
    await expect(pageTitle(page, 'OTP Verification')).toBeVisible();

    await page.getByRole('textbox', { name: 'Code', exact: true }).fill(code);
    // A new phone account has no profile yet.
    await expect(pageTitle(page, 'Create Profile')).toBeVisible({ timeout: 15_000 });
  });

  test('the resend countdown runs to the resend button, which asks for a fresh code', async ({ page }) => {
    // Must come before the page opens, so that the app's countdown is built on the controllable
    // clock.
    await page.clock.install();
    const digits = `50${Math.floor(1_000_000 + Math.random() * 8_999_999)}`;
    await openCodePage(page, digits);
    await expect(page.getByRole('button', { name: 'Resend OTP' })).toBeHidden();

    // One second more than the 60-second countdown; `runFor` fires the ticks in between, so the
    // countdown really runs down.
    await page.clock.runFor(61_000);
    await expect(page.getByText("Didn't receive the OTP?")).toBeVisible();
    await page.getByRole('button', { name: 'Resend OTP' }).click();
    await expect(page.getByText('Resend OTP in 60 seconds')).toBeVisible();
    const outbox = platformConsole('outbox', 'list', '--to', `+971${digits}`) as unknown[];
    // One message from opening the page and one from the resend.
    expect(outbox).toHaveLength(2);
  });
});

test.describe('Google sign-in', () => {
  test('an account chosen in the chooser signs in', async ({ page }) => {
    const login = new LoginPageModel(page);
    await login.open();
    // Starts listening before the click and is awaited after it; a popup that opened before the
    // listener was there would be missed.
    const chooserOpens = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Join or Sign in with Google' }).click();
    const chooser = await chooserOpens;
    await chooser.getByLabel('Email').fill(uniqueEmail('google'));
    await chooser.getByLabel('Name').fill('Gia Ramos');
    await chooser.getByRole('button', { name: 'Continue' }).click();
    await expect(pageTitle(page, 'Create Profile')).toBeVisible({ timeout: 15_000 });
  });

  test('cancelling the chooser shows no notice and keeps the sign-in page', async ({ page }) => {
    const login = new LoginPageModel(page);
    await login.open();
    const chooserOpens = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Join or Sign in with Google' }).click();
    const chooser = await chooserOpens;
    await chooser.getByRole('button', { name: 'Cancel' }).click();
    // Waits for the indicator to go first; checked earlier, the missing error notice could just
    // mean that the cancel was still being handled.
    await expect(page.getByText('Google Sign in...')).toBeHidden({ timeout: 10_000 });
    await expect(page.getByText('There was an error. Please try again later.')).toHaveCount(0);
    await expect(login.title()).toBeVisible();
  });
});
