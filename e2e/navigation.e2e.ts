/*
 * Checks how pages pushed over the shell come off again, by their own back button and by the
 * browser's, and which tab the shell then shows. pushedPage finds a page by its title inside the
 * router outlet, and expectBackOnHome holds the full set of conditions for a finished return. The
 * same three tests are generated for each app-bar button listed in openers.
 */
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

import { ShellPage, skipOnboarding } from './support/shell';

test.beforeEach(async ({ page }) => {
  await skipOnboarding(page);
});

/** A page the router outlet holds, found by its app-bar title. */
function pushedPage(page: Page, title: string): Locator {
  // The pattern is anchored at both ends, so a longer title that merely contains the wanted one
  // does not match.
  return page.locator('ion-router-outlet > .ion-page', {
    has: page.locator('ion-title', { hasText: new RegExp(`^${title}$`) }),
  });
}

/** The pushed page is gone and the shell is on top again: Home selected, at the root address. */
async function expectBackOnHome(page: Page, shell: ShellPage, title: string): Promise<void> {
  await expect(page).toHaveURL(/\/$/);
  // toBeHidden accepts a page that was removed as well as one kept in the DOM but not shown.
  await expect(pushedPage(page, title)).toBeHidden();
  await expect(shell.selectedTab()).toHaveAccessibleName('Home');
  await expect(shell.logo()).toBeVisible();
  await expect(shell.tab('Home')).toBeVisible();
}

const openers: [string, string][] = [
  ['Notifications', 'Notifications'],
  ['Favorites', 'Favorites'],
];

for (const [button, title] of openers) {
  test.describe(`${title} pushed from the app bar`, () => {
    async function openFromAppBar(page: Page): Promise<ShellPage> {
      const shell = new ShellPage(page);
      await shell.open();
      await page.locator(`ion-button[title="${button}"]`).click();
      await expect(pushedPage(page, title)).toBeVisible();
      return shell;
    }

    test('its back button takes it off and shows the shell', async ({ page }) => {
      const shell = await openFromAppBar(page);
      await pushedPage(page, title).locator('ion-back-button').click();
      await expectBackOnHome(page, shell, title);
    });

    test("the browser's back takes it off and shows the shell", async ({ page }) => {
      const shell = await openFromAppBar(page);
      await shell.back();
      await expectBackOnHome(page, shell, title);
    });

    // Going back twice checks that the first return leaves nothing extra in the history: after the
    // second one the shell is at its root, so one more back must raise the exit question and not
    // reopen the page.
    test('it opens again after going back, and back on the shell still asks before leaving', async ({
      page,
    }) => {
      const shell = await openFromAppBar(page);
      await pushedPage(page, title).locator('ion-back-button').click();
      await expectBackOnHome(page, shell, title);

      await page.locator(`ion-button[title="${button}"]`).click();
      await expect(pushedPage(page, title)).toBeVisible();
      await shell.back();
      await expectBackOnHome(page, shell, title);

      await shell.back();
      await expect(page.getByRole('alertdialog', { name: 'Exit Varlon?' })).toBeVisible();
    });
  });
}

test('the shell keeps its tab under a pushed page', async ({ page }) => {
  const shell = new ShellPage(page);
  await shell.open();
  await shell.tab('Orders').click();
  await expect(shell.title()).toHaveText('ORDERS');
  await page.locator('ion-button[title="Notifications"]').click();
  await expect(pushedPage(page, 'Notifications')).toBeVisible();

  await shell.back();
  await expect(pushedPage(page, 'Notifications')).toBeHidden();
  // Orders, not Home, has to be selected here, which is why expectBackOnHome cannot be used.
  await expect(shell.selectedTab()).toHaveAccessibleName('Orders');
  await expect(shell.title()).toHaveText('ORDERS');
});

test.describe('a page the app opens on', () => {
  test('its back button goes to the shell, which was never shown before', async ({ page }) => {
    const shell = new ShellPage(page);
    // Opened directly by its address, so there is no earlier app page in the history for the back
    // button to return to.
    await page.goto('/trip/trip_nav_1');
    await expect(pushedPage(page, 'Trip Details')).toBeVisible({ timeout: 15_000 });
    await pushedPage(page, 'Trip Details').locator('ion-back-button').click();
    await expectBackOnHome(page, shell, 'Trip Details');
  });

  test('an unknown address opens the shell on Home', async ({ page }) => {
    const shell = new ShellPage(page);
    await shell.open('/no/such/page');
    await expect(page).toHaveURL(/\/$/);
    await expect(shell.selectedTab()).toHaveAccessibleName('Home');
  });
});
