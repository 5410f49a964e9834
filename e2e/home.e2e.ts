/*
 * Covers the buyer and personal-shopper home pages: banners, services, destinations, the buyer
 * guidelines sheet and the wallet tile. Three banners are written once before all tests and
 * switched off after them, and each test expects only those meant for its own side of the app.
 * Tests that depend on elapsed time install Playwright's fake clock before the shell opens and
 * then move it forward by hand. Signed-in tests create their user with the guideline flags they
 * need and sign in before opening the shell.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import { platformConsole } from './support/console';
import { ShellPage, skipOnboarding } from './support/shell';
import { createUser, signInAs } from './support/signIn';

/**
 * Spread into a profile whose test is not about the guidelines, so that the reading sheet does not
 * get in the way.
 */
const accepted = { hasAcceptedBuyerGuidelines: true, hasAcceptedTravelerGuidelines: true };

// Banners are read once per run of the app, so they are in place before any page opens.
const banners = [
  {
    id: 'home-e2e-second',
    name: 'Summer Sale',
    order: 2,
    location: 'buyer',
    link: 'https://example.com/sale',
  },
  { id: 'home-e2e-first', name: 'Spring Offer', order: 1, location: 'buyer', link: null },
  { id: 'home-e2e-shopper', name: 'Shopper Bonus', order: 1, location: 'traveler', link: null },
];

// The shared fields come after the spread banner. The ids are fixed, so a repeated run writes to
// the same three documents instead of adding more, and isActive is set back to true.
test.beforeAll(() => {
  for (const banner of banners) {
    platformConsole(
      'set',
      `banners/${banner.id}`,
      JSON.stringify({
        ...banner,
        imageUrl: '/assets/home/ww.jpg',
        appPage: null,
        isActive: true,
        createdAt: Date.now(),
      }),
    );
  }
});

// Other roads do not expect promotions on their home pages.
test.afterAll(() => {
  for (const banner of banners)
    platformConsole('update', `banners/${banner.id}`, JSON.stringify({ isActive: false }));
});

test.beforeEach(async ({ page }) => {
  await skipOnboarding(page);
});

/** The banners a user sees on the page; carousel pages out of view are hidden. */
const banner = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('signed out, the buyer banners turn as a carousel from order 1, and a linked one opens its web page', async ({
  page,
}) => {
  // Installed before the page loads, so that the carousel's timer is created on the fake clock and
  // runFor can drive it.
  await page.clock.install();
  const shell = new ShellPage(page);
  await shell.open();
  const carousel = page.getByRole('region');
  // The banner with order 1 comes first although the array lists the one with order 2 before it,
  // so the display order has to come from the field.
  await expect(carousel.getByRole('button', { name: 'Spring Offer' })).toBeVisible();
  await expect(carousel.getByRole('button', { name: 'Summer Sale' })).toHaveCount(0);
  await expect(banner(page, 'Shopper Bonus')).toHaveCount(0);

  // Five seconds on the clock turn the carousel by one page: Spring Offer leaves and Summer Sale
  // takes its place.
  await page.clock.runFor(5000);
  await expect(carousel.getByRole('button', { name: 'Summer Sale' })).toBeVisible();
  await expect(carousel.getByRole('button', { name: 'Spring Offer' })).toHaveCount(0);

  await carousel.getByRole('button', { name: 'Summer Sale' }).click();
  await expect(page.locator('ion-title', { hasText: 'Summer Sale' })).toBeVisible();
  await expect(page.locator('iframe[title="Summer Sale"]')).toHaveAttribute(
    'src',
    'https://example.com/sale',
  );
});

test('a signed-out visitor sees the services, the upcoming trips and the sign-in prompt last', async ({
  page,
}) => {
  const shell = new ShellPage(page);
  await shell.open();
  await expect(page.getByRole('heading', { name: 'Explore More Services' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Book a Personal Shopper' })).toBeVisible();
  // Limited to the shell's content because the drawer has a Login / Register button of its own.
  await expect(page.locator('#varlon-shell-content').getByText('Login / Register')).toBeVisible();
  await expect(page.getByText('Buyer Guidelines:')).toHaveCount(0);
});

test('the luxury page says the feature is coming', async ({ page }) => {
  const shell = new ShellPage(page);
  await shell.open();
  await page.getByRole('button', { name: 'Luxury Items' }).click();
  await expect(page.locator('ion-title', { hasText: 'Need Something Luxury?' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Almost There!' })).toBeVisible();
  await expect(page.getByText('This feature is cooking up… just')).toBeVisible();
  await expect(page.getByText('every second!')).toBeVisible();
});

test('the destinations page opens trip search for a destination', async ({ page }) => {
  const shell = new ShellPage(page);
  await shell.open();
  await page.getByRole('button', { name: 'View All' }).click();
  await expect(page.locator('ion-title', { hasText: 'Book a Personal Shopper' })).toBeVisible();
  const cells = page.locator('ion-content').getByRole('button');
  await expect(page.getByRole('button', { name: 'Japan' })).toBeVisible();
  // count() does not wait, so it is read only after Japan is visible and the list has been drawn.
  // The lower bound lets destinations be added without breaking the test.
  expect(await cells.count()).toBeGreaterThanOrEqual(20);
  await page.getByRole('button', { name: 'Japan' }).click();
  await expect(page).toHaveURL(/\/trips\/search\?destination=Japan$/);
});

test('a buyer who has not accepted the guidelines reads them for 15 seconds, then accepts', async ({
  page,
}) => {
  const buyer = createUser({
    profile: { hasAcceptedBuyerGuidelines: false, hasAcceptedTravelerGuidelines: false },
  });
  await signInAs(page, buyer);
  // The clock goes in after the sign-in but before the shell opens, so the countdown runs on fake
  // time.
  await page.clock.install();
  await new ShellPage(page).open();

  // The sheet opens within this first second. The next 14 seconds bring the clock to 15 in all,
  // when the sheet has not yet been open for the full reading time, so the button must still be
  // disabled. One more second makes 16 and enables it.
  await page.clock.runFor(1000);
  await expect(page.getByText('How Varlon keeps you safe')).toBeVisible();
  const accept = page.getByRole('button', { name: "Got it, Let's Order!" });
  await expect(accept).toBeDisabled();
  // A tap outside the sheet leaves it open.
  await page.mouse.click(195, 20);
  await expect(page.getByText('How Varlon keeps you safe')).toBeVisible();
  await page.clock.runFor(14_000);
  await expect(accept).toBeDisabled();
  await page.clock.runFor(1000);
  await expect(accept).toBeEnabled();

  await accept.click();
  await expect(page.getByText('How Varlon keeps you safe')).toHaveCount(0);
  // The sheet can close before the write reaches the server, so the stored profile is polled. The
  // traveller flag must stay false: accepting as a buyer says nothing about the other guidelines.
  await expect
    .poll(() => (platformConsole('get', `users/${buyer.uid}`) as { data: Record<string, unknown> }).data)
    .toMatchObject({ hasAcceptedBuyerGuidelines: true, hasAcceptedTravelerGuidelines: false });
});

test('the personal-shopper home greets by name, shows its banners, and its wallet tile opens the wallet', async ({
  page,
}) => {
  const shopper = createUser({
    profile: { ...accepted, isVarlon: true, firstName: 'Layla', lastName: 'Haddad' },
  });
  await signInAs(page, shopper);
  const shell = new ShellPage(page);
  await shell.open();
  await shell.tab('Shopper').click();
  await expect(page.getByText('Welcome, Layla Haddad')).toBeVisible();
  await expect(page.getByText('Your Personal Shopper Account')).toBeVisible();
  await expect(banner(page, 'Shopper Bonus')).toBeVisible();
  // The mirror of the signed-out test: a banner located at buyer must not show on the shopper's
  // page.
  await expect(banner(page, 'Spring Offer')).toHaveCount(0);

  await page.getByRole('button', { name: 'My Wallet' }).click();
  await expect(page.locator('ion-title', { hasText: 'My Wallet' })).toBeVisible();
});
