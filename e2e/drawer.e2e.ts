/*
 * Checks the side menu for a signed-out visitor and for a signed-in user, then the favourites page
 * reached from the app bar. The beforeEach hook prepares the page with skipOnboarding, and each
 * test then opens the shell through ShellPage. The wallet goes to the server through
 * platformConsole, while the favourite trip is planted in the browser's localStorage; both happen
 * before the shell opens. The drawer locator is resolved afresh at each use, so it can follow a
 * menu that closes, reopens or changes its content.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import { tripMap } from '../src/models/request/requestFixtures';
import { platformConsole } from './support/console';
import { ShellPage, skipOnboarding } from './support/shell';
import { createUser, signInAs } from './support/signIn';

// The open drawer; a shell kept beneath a pushed page keeps its own, closed one.
const drawer = (page: Page) => page.locator('ion-menu.show-menu');

/**
 * Clicks the visible menu button only, since Playwright refuses to click a locator that matches
 * several elements. It returns once exactly one menu is open, so callers can look inside straight
 * away.
 */
async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('banner').locator('ion-menu-button').filter({ visible: true }).click();
  await expect(drawer(page)).toHaveCount(1);
}

test.beforeEach(async ({ page }) => {
  await skipOnboarding(page);
});

test('a signed-out visitor finds only the way to sign in', async ({ page }) => {
  const shell = new ShellPage(page);
  await shell.open();
  await openDrawer(page);
  await expect(drawer(page).getByText('Logout')).toHaveCount(0);
  await drawer(page).getByRole('button', { name: 'Login / Register' }).click();
  await expect(page.locator('ion-title', { hasText: /^Sign in$/ })).toBeVisible();
});

test('a signed-in user sees the account with its wallet balance, and logs out after confirming', async ({
  page,
}) => {
  const account = createUser({ profile: { hasAcceptedBuyerGuidelines: true, isVarlon: false } });
  // Stored before the sign-in so that the balance is there when the drawer first shows it. The raw
  // 1250.5 has to appear as 1,250.50, with grouped thousands and two decimals.
  platformConsole(
    'set',
    `wallets/${account.uid}`,
    JSON.stringify({
      userId: account.uid,
      currentBalance: 1250.5,
      totalWithdraw: 0,
      totalPending: 0,
      topUpAmount: 0,
      totalBalance: 1250.5,
    }),
  );
  await signInAs(page, account);
  const shell = new ShellPage(page);
  await shell.open();
  await openDrawer(page);
  const menu = drawer(page);
  await expect(menu.locator('ion-item', { hasText: 'Wallet' })).toContainText(/1,250\.50/);
  await expect(menu.getByText(account.email)).toBeVisible();
  for (const row of ['My Profile', 'Wallet', 'Settings', 'Chat Translation Language'])
    await expect(menu.getByText(row, { exact: true })).toBeVisible();
  await expect(menu.getByText('Join as Shopper')).toBeVisible();

  await menu.getByText('Logout', { exact: true }).click();
  const question = page.getByRole('alertdialog', { name: 'Logout' });
  await expect(question).toContainText('Are you sure you want to logout?');
  await question.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByText('Signing out...')).toBeVisible();
  // Scoped to the banner because the drawer carries the same words, as checked above.
  await expect(page.getByRole('banner').getByText('Join as Shopper')).toHaveCount(0, { timeout: 10_000 });
  // The drawer may still be open, or be closing, once signed out: retry until it shows the signed-out section.
  await expect(async () => {
    // count() reads the present state without waiting, so a closing menu can still count as open
    // here. The check below then fails after two seconds and toPass runs the whole block again,
    // within 20 seconds overall.
    if ((await drawer(page).count()) === 0)
      await page
        .getByRole('banner')
        .locator('ion-menu-button')
        .filter({ visible: true })
        .click({ timeout: 2_000 });
    await expect(drawer(page).getByRole('button', { name: 'Login / Register' })).toBeVisible({
      timeout: 2_000,
    });
  }).toPass({ timeout: 20_000 });
});

test.describe('favourites', () => {
  async function openFavorites(page: Page): Promise<void> {
    const shell = new ShellPage(page);
    await shell.open();
    await page.locator('ion-button[title="Favorites"]').click();
    await expect(page.locator('ion-title', { hasText: /^Favorites$/ })).toBeVisible();
  }

  test('shows each empty text with nothing stored', async ({ page }) => {
    await openFavorites(page);
    await expect(page.getByText('No Active Trips')).toBeVisible();
    await page.getByRole('tab', { name: 'PRODUCTS' }).click();
    await expect(page.getByText('No Favorite Products')).toBeVisible();
    await page.getByRole('tab', { name: 'HISTORY' }).click();
    await expect(page.getByText('No Expired Trips')).toBeVisible();
  });

  test('lists a favourite trip that has ended under HISTORY, which opens the trip', async ({ page }) => {
    const trip = tripMap('trip-past', 'traveller1');
    // The init script runs before the app's own scripts, so the trip is present at the first read.
    // The value is encoded twice: localStorage ends up holding a JSON string whose content is
    // itself the JSON of the trips object.
    await page.addInitScript(
      (text) => localStorage.setItem('varlon_box.favorite_trips_1', text),
      JSON.stringify(JSON.stringify({ trips: [trip] })),
    );
    await openFavorites(page);
    await expect(page.getByText('No Active Trips')).toBeVisible();
    await page.getByRole('tab', { name: 'HISTORY' }).click();
    const card = page.getByRole('button', { name: 'Trip Paris to Dubai' });
    await expect(card).toBeVisible();
    await card.click();
    await expect(page).toHaveURL(/\/trip\/trip-past$/);
    await expect(
      page.locator('ion-title', { hasText: 'Trip Details' }).filter({ visible: true }),
    ).toBeVisible();
  });
});
