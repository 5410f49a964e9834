/*
 * Checks the app's start: its first page, language and direction, the data it loads and its crash
 * reporting. The console writes a document to the server before the page loads and lists the crash
 * reports afterwards, while `diagnostics` reads the app's memory through a function on `window`.
 * Loads and reports arrive in their own time, so the tests poll for them.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import { platformConsole } from './support/console';

/**
 * Describes by hand what the page's function returns. The cast below checks nothing at run time,
 * so a field renamed in the app would simply read as undefined.
 */
interface StartupDiagnostics {
  currencies: string[];
  airports: number;
  customLocations: number;
  metaData: Record<string, unknown> | null;
  costingUpdatedBy: string | null;
}

// The browser-test build (VITE_E2E=1) exposes what the start-up loads brought into memory, read-only.
async function diagnostics(page: Page): Promise<StartupDiagnostics> {
  // Runs inside the browser, so it can't use this module's imports, and its result must be
  // serialisable to get back to the test.
  return page.evaluate(() => {
    const read = (window as { varlonDiagnostics?: () => StartupDiagnostics }).varlonDiagnostics;
    if (!read) throw new Error('the app was not built for browser tests: build it with VITE_E2E=1');
    return read();
  });
}

test('the app starts with the real start-up sequence and its loads arrive', async ({ page }) => {
  // Written before the page opens so that the start-up load finds it. `updatedBy` is the marker:
  // seeing it in memory later proves that this document was loaded.
  platformConsole(
    'set',
    'costing/costing',
    JSON.stringify({
      miniVarlonServiceFeeForBuyer: 5,
      varlonServiceFeePercentageForBuyer: 2,
      maxVarlonServiceFeeForBuyer: 18,
      varlonServiceFeeDiscountPercentageForBuyer: 100,
      varlonHomeDeliveryFeeForBuyer: 15,
      varlonHomeDeliveryFeeDiscountPercentageForBuyer: 100,
      varlonServiceFeeDiscountPercentageForTraveler: 100,
      varlonServiceFeePercentageForTraveler: 12,
      lastUpdatedAt: Date.now(),
      updatedBy: 'e2e back office',
    }),
  );

  await page.goto('/');
  await expect(page).toHaveTitle('Varlon');
  await expect(page.getByRole('heading', { name: 'Varlon', level: 1 })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');

  // Each try takes a new snapshot, because the three loads may finish in any order.
  await expect.poll(async () => (await diagnostics(page)).customLocations).toBeGreaterThan(0);
  await expect.poll(async () => (await diagnostics(page)).airports).toBeGreaterThan(0);
  await expect.poll(async () => (await diagnostics(page)).costingUpdatedBy).toBe('e2e back office');
  const loaded = await diagnostics(page);
  expect(loaded.currencies[0]).toBe('AED');
  expect(loaded.currencies).toContain('USD');
  expect(loaded.metaData).toMatchObject({ appVersion: expect.any(String), deviceType: 'Android' });
});

test('an uncaught error in the running app reaches the crash reporter as fatal', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Varlon', level: 1 })).toBeVisible();
  // The time makes the message unique, so a report left by an earlier run can't satisfy the
  // search.
  const message = `uncaught in the browser test ${Date.now()}`;
  await page.evaluate((text) => {
    // Thrown from a timer, the error is uncaught in the page; thrown directly, it would only
    // reject the `evaluate` call in the test.
    setTimeout(() => {
      throw new Error(text);
    });
  }, message);

  await expect
    .poll(() => {
      const reports = platformConsole('crashes', 'list') as { message?: string; fatal?: boolean }[];
      // Gives undefined until the report arrives, which fails the match and makes the poll try
      // again.
      return reports.find((report) => report.message === message);
    })
    .toMatchObject({ message, fatal: true });
});

test('on an Arabic device the layout runs right to left and the texts stay English', async ({ browser }) => {
  // The locale is fixed when a context is created, hence a separate one. `skipOnboarding` is not
  // applied to it, so the onboarding shows.
  const context = await browser.newContext({ locale: 'ar-AE' });
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  // Past the intro, the onboarding shows its first page in English, in view in the mirrored layout.
  await expect(page.getByRole('heading', { name: 'How Varlon Works' })).toBeVisible({ timeout: 6000 });
  // Visibility alone is not enough: a slide pushed off to the side by the mirrored layout would
  // still count as visible.
  await expect(page.getByRole('heading', { name: 'Post a Request' })).toBeInViewport();
  await expect(page.getByText("Let us know the items you're looking to purchase.")).toBeInViewport();
  await context.close();
});
