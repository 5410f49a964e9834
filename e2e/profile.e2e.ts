/*
 * Takes accounts through creating a profile, updating it, joining as a personal shopper and
 * replying to a review. Each test sets up its starting state through createUser or
 * platformConsole, signs in and works the forms as a user would. After the page reports success,
 * the stored records are read back through a shared helper. Some of those reads poll and others
 * happen once, so the order of page check and store check matters.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import { reviewDoc } from '../src/providers/user/testing/userFixtures';
import { platformConsole } from './support/console';
import { skipOnboarding } from './support/shell';
import { createUser, signInAs } from './support/signIn';

const accepted = { hasAcceptedBuyerGuidelines: true, hasAcceptedTravelerGuidelines: true };
/**
 * The console wraps a document's fields in `data`. A missing record gives undefined instead of
 * throwing, so the helper can be polled before the record exists.
 */
const stored = (path: string) =>
  (platformConsole('get', path) as { data: Record<string, unknown> } | null)?.data;

test.beforeEach(async ({ page }) => {
  await skipOnboarding(page);
});

/**
 * Filters the country list by name first. Matching is by part of the text, so the first remaining
 * row is taken.
 */
async function pickCountry(page: Page, name: string) {
  await page.getByRole('button', { name: 'Select your country' }).click();
  await page.locator('ion-searchbar input').fill(name);
  await page.locator('ion-item', { hasText: name }).first().click();
}

test('a new account creates its profile after the form’s checks and reaches the shell', async ({ page }) => {
  // A null profile leaves an account that can sign in but has to pass the Create Profile form
  // before it reaches the shell.
  const account = createUser({ profile: null });
  await signInAs(page, account);
  await expect(page.locator('ion-title', { hasText: 'Create Profile' })).toBeVisible({ timeout: 15_000 });

  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Please enter your first name')).toBeVisible();
  await expect(page.getByText('Please enter your phone number')).toBeVisible();

  // One letter fills the required field yet breaks the minimum length, so a different message is
  // due. The country is left for the next submit.
  await page.getByLabel('First Name *').fill('M');
  await page.getByLabel('Phone Number *').fill('501234567');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('First name must be at least 2 characters long')).toBeVisible();

  await page.getByLabel('First Name *').fill('Mona');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Please select your country')).toBeVisible();

  await pickCountry(page, 'United Arab Emirates');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.locator('ion-title', { hasText: 'Create Profile' })).toBeHidden({ timeout: 15_000 });
  // The phone number was typed as 501234567 and is stored with the chosen country's dialling code,
  // 971, in front. The record is read once, so it must be written by the time the form closes.
  expect(stored(`users/${account.uid}`)).toMatchObject({
    firstName: 'Mona',
    phoneNumber: '971501234567',
    isPhoneNumberVerified: false,
    country: { code: 'AE', name: 'United Arab Emirates' },
  });
});

test('a buyer updates the profile and joins as a personal shopper, paid the bonus once', async ({ page }) => {
  const account = createUser({
    profile: { ...accepted, country: { code: 'AE', name: 'United Arab Emirates' } },
  });
  await signInAs(page, account);

  await page.goto('/profile/update');
  await expect(page.locator('ion-title', { hasText: 'Update Profile' })).toBeVisible({ timeout: 15_000 });
  await page.getByLabel('Phone Number *').fill('971501112222');
  await page.getByLabel('ID Number').fill('784-1');
  await page.getByRole('button', { name: 'Update Profile' }).click();
  await expect(page.getByText('Profile updated successfully')).toBeVisible();
  await expect.poll(() => stored(`users/${account.uid}`)).toMatchObject({ idCardNumber: '784-1' });

  // The same address with this query shows the form under another title, with a city and a terms
  // switch to complete.
  await page.goto('/profile/update?joinAsShopper=true');
  await expect(page.locator('ion-title', { hasText: 'Join as Personal Shopper' })).toBeVisible({
    timeout: 15_000,
  });
  await page.getByLabel('City *').fill('Dubai');
  const join = page.getByRole('button', { name: 'Request to Join as Personal Shopper' });
  // The city is filled and the terms are not accepted, so this click has to be refused with the
  // terms message.
  await join.click();
  await expect(
    page.getByText('Please accept the terms and conditions, privacy policy and communication policy'),
  ).toBeVisible();
  await page.getByRole('switch', { name: 'Accept the terms' }).click();
  // Two quick clicks try to send the request twice; the checks below expect a single bonus all the
  // same.
  await join.dblclick();
  await expect(page.getByText('You have successfully joined as a Personal Shopper')).toBeVisible({
    timeout: 15_000,
  });

  // Waits for the joined flag first, because the bonus and wallet below are read once without
  // polling.
  await expect.poll(() => stored(`users/${account.uid}`)?.isVarlon).toBe(true);
  const bonuses = platformConsole(
    'query',
    'wallet_transactions',
    '--where',
    'userId',
    '==',
    JSON.stringify(account.uid),
  ) as unknown[];
  expect(bonuses).toHaveLength(1);
  // One bonus makes both totals 100; a second payment would show here as 200 even if the
  // transaction count were missed.
  expect(stored(`wallets/${account.uid}`)).toMatchObject({ totalBalance: 100, totalPending: 100 });
});

test('the profile page shows the ratings and last reviews, and the rated user replies once', async ({
  page,
}) => {
  const account = createUser({
    profile: { ...accepted, ratingAsBuyer: 4.5, totalReviewsAsBuyer: 1, city: 'Dubai' },
  });
  // The account is the rated user, which is what lets it reply. The record is stored under its own
  // id, and the later reads build the same path from it.
  const review = reviewDoc(`o1_${account.uid}_buyer`, { userId: account.uid, review: 'Quick and friendly' });
  platformConsole('set', `user_reviews/${review.id as string}`, JSON.stringify(review));
  await signInAs(page, account);

  await page.goto('/profile');
  await expect(page.locator('ion-title', { hasText: 'My Profile' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('(1 Review)')).toBeVisible();
  await expect(page.getByText('Quick and friendly')).toBeVisible();
  await expect(page.getByText('N/A').first()).toBeVisible();

  await page.getByRole('button', { name: 'Add a reply' }).click();
  // Exact, because "Add a reply" also contains the word. The empty field must be refused before
  // any text is typed.
  await page.getByRole('button', { name: 'Reply', exact: true }).click();
  await expect(page.getByText('Reply cannot be empty')).toBeVisible();
  await page.locator('ion-textarea textarea').fill('Thank you!');
  await page.getByRole('button', { name: 'Reply', exact: true }).click();
  await expect(page.getByText('Thank you!', { exact: true }).first()).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => stored(`user_reviews/${review.id as string}`)?.reply).toBe('Thank you!');
  // With a reply stored, the button that starts one must be gone, which keeps it to one reply per
  // review.
  await expect(page.getByRole('button', { name: 'Add a reply' })).toHaveCount(0);
  expect(stored(`user_reviews/${review.id as string}`)).toMatchObject({ reply: 'Thank you!' });
});
