/*
 * Checks that back-office settings reach open apps live and that a client cannot write them
 * itself. The first test keeps two separate browser contexts open and changes one document through
 * platformConsole, expecting both pages to follow without reloading. The second sends a commit
 * from inside the page and expects a refusal.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import { platformConsole } from './support/console';
import { skipOnboarding } from './support/shell';

const settings = (isMaintenanceMode: boolean, maintenanceMessage: string | null) =>
  JSON.stringify({
    appVersion: '0.1.0',
    isForceUpdate: false,
    forceUpdateMessage: null,
    isMaintenanceMode,
    maintenanceMessage,
    updatedAt: Date.now(),
    updatedBy: 'e2e',
  });

test('a settings change from the back office appears live in two open apps', async ({ browser }) => {
  // Separate contexts share no storage or cookies, so the two pages behave like two devices.
  const [first, second] = await Promise.all([browser.newContext(), browser.newContext()]);
  const pages = await Promise.all([first.newPage(), second.newPage()]);
  const shellShows = (page: Page) =>
    expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible({ timeout: 10_000 });
  // Both apps must show the shell before the first write; otherwise the message could come from
  // the initial load and prove nothing about live updates.
  for (const page of pages) {
    await skipOnboarding(page);
    await page.goto('/');
    await shellShows(page);
  }

  platformConsole('set', 'system_setting/settings', settings(true, 'Back soon: we are upgrading the shop.'));
  for (const page of pages)
    await expect(page.getByText('Back soon: we are upgrading the shop.')).toBeVisible();

  platformConsole('update', 'system_setting/settings', JSON.stringify({ maintenanceMessage: null }));
  for (const page of pages)
    await expect(page.getByText('We are currently performing maintenance on the app.')).toBeVisible();

  // Clearing the flag also leaves the settings without an active gate for whatever runs next.
  platformConsole('update', 'system_setting/settings', JSON.stringify({ isMaintenanceMode: false }));
  for (const page of pages) {
    await shellShows(page);
    await expect(page.getByText('Maintenance Mode')).toHaveCount(0);
  }

  await Promise.all([first.close(), second.close()]);
});

test('the app refuses a client write to the back-office settings', async ({ page }) => {
  await page.goto('/');
  // Runs in the page, so the request comes from the app's own origin and the relative address
  // resolves there.
  const answer = await page.evaluate(async () => {
    const response = await fetch('/api/documents/commit', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        writes: [{ kind: 'set', path: 'system_setting/settings', data: { isMaintenanceMode: true } }],
      }),
    });
    return { status: response.status, body: await response.json() };
  });
  expect(answer).toEqual({
    status: 403,
    body: { error: { code: 'permission-denied', message: expect.any(String) } },
  });
});
