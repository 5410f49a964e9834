/*
 * Drives the screens that can stand between starting the app and using the shell: onboarding,
 * maintenance, a required update, unreadable settings or profile, and the offer of a newer
 * release. Most tests pass onboarding first, then write a server document through platformConsole
 * and expect the open page to follow without a reload. The settings and store-version documents
 * are shared by the tests, so they are deleted after each one.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import { platformConsole } from './support/console';
import { seedUser, ShellPage, signIn, skipOnboarding } from './support/shell';

const SETTINGS = 'system_setting/settings';
const STORE_RELEASE = 'system_setting/store_version';

const homeTab = (page: Page) => page.getByRole('tab', { name: 'Home', selected: true });

/**
 * Builds a complete settings document with no gate active. The overrides are spread last and so
 * win: settings({ isMaintenanceMode: true }) changes that one flag and leaves isForceUpdate false.
 */
function settings(fields: Record<string, unknown> = {}): string {
  return JSON.stringify({
    appVersion: '0.0.0',
    isForceUpdate: false,
    forceUpdateMessage: null,
    isMaintenanceMode: false,
    maintenanceMessage: null,
    updatedAt: Date.now(),
    updatedBy: 'e2e back office',
    ...fields,
  });
}

/** A later start on a device where onboarding was completed: the intro, then the gates. */
async function openAfterOnboarding(page: Page) {
  await skipOnboarding(page);
  await page.goto('/');
}

/**
 * Asks the running app for its version. The optional calls give undefined while the diagnostics
 * hook or its metadata is absent, so the poll keeps trying instead of throwing. The second read
 * happens only once the value is known to be a string.
 */
async function installedVersion(page: Page): Promise<string> {
  const read = () =>
    page.evaluate(
      () =>
        (
          window as { varlonDiagnostics?: () => { metaData: Record<string, unknown> | null } }
        ).varlonDiagnostics?.().metaData?.appVersion,
    );
  await expect.poll(read).toEqual(expect.any(String));
  return (await read()) as string;
}

test.use({ hasTouch: true });

// Runs after a failed test too. Without it, a maintenance flag or required version left behind
// would block the Home tab that the next test waits for.
test.afterEach(() => {
  platformConsole('delete', SETTINGS);
  platformConsole('delete', STORE_RELEASE);
});

test('a first start walks through the intro and onboarding into the shell; later starts skip onboarding', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Varlon', level: 1 })).toBeVisible();
  await expect(page.getByText(`© ${new Date().getFullYear()}`)).toBeVisible();

  await expect(page.getByRole('heading', { name: 'How Varlon Works' })).toBeVisible({ timeout: 6000 });
  const pages = [
    ['Post a Request', "Let us know the items you're looking to purchase."],
    [
      'Connect with Personal Shoppers',
      'Verified Personal Shoppers will view your request and will assist by sending you an offer.',
    ],
    [
      'Secure Payment',
      'Your payment is securely held in the app until you receive your item. Only when your order is delivered, the personal shopper gets paid.',
    ],
  ];
  for (const [index, [title, text]] of pages.entries()) {
    // The first slide is already showing, so swiping starts with the second. The checks use
    // toBeInViewport because Playwright also counts an element scrolled off the screen as visible.
    if (index > 0) await new ShellPage(page).swipe('left');
    await expect(page.getByRole('heading', { name: title })).toBeInViewport();
    await expect(page.getByText(text)).toBeInViewport();
    // Over the three slides the swipe hint is expected 1, 1, 0 times and the button 0, 0, 1 times.
    const last = index === pages.length - 1;
    await expect(page.getByText('Swipe to Continue')).toHaveCount(last ? 0 : 1);
    await expect(page.getByRole('button', { name: "Let's Get Started" })).toHaveCount(last ? 1 : 0);
  }

  await page.getByRole('button', { name: "Let's Get Started" }).click();
  await expect(homeTab(page)).toBeVisible();

  await page.evaluate(() => {
    // Records whether the onboarding title shows at any moment of the next start.
    sessionStorage.setItem('watchOnboarding', '1');
  });
  // An assertion made after the reload could miss a title that flashes by, so an observer records
  // it from the very start of the document. sessionStorage survives the reload, which carries the
  // switch in and the result out. The body may not exist yet when the observer first fires, hence
  // the optional access.
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('watchOnboarding')) return;
    new MutationObserver(() => {
      if (document.body?.textContent?.includes('How Varlon Works'))
        sessionStorage.setItem('sawOnboarding', '1');
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Varlon', level: 1 })).toBeVisible();
  await expect(homeTab(page)).toBeVisible({ timeout: 8000 });
  expect(await page.evaluate(() => sessionStorage.getItem('sawOnboarding'))).toBeNull();
});

test('maintenance mode shows its page at once and the shell returns when it is cleared', async ({ page }) => {
  await openAfterOnboarding(page);
  await expect(homeTab(page)).toBeVisible({ timeout: 8000 });

  platformConsole(
    'set',
    SETTINGS,
    settings({ isMaintenanceMode: true, maintenanceMessage: 'Back soon: we are upgrading the shop.' }),
  );
  await expect(page.getByText('Back soon: we are upgrading the shop.')).toBeVisible();
  await expect(page.getByRole('tablist', { name: undefined }).getByRole('tab', { name: 'Home' })).toHaveCount(
    0,
  );

  // Only the message is changed, so maintenance stays on and the page has to fall back to its
  // built-in text.
  platformConsole('update', SETTINGS, JSON.stringify({ maintenanceMessage: null }));
  await expect(
    page.getByText('We are currently performing maintenance on the app. Please check back later.'),
  ).toBeVisible();
  await expect(page.getByText('Maintenance Mode')).toBeVisible();

  platformConsole('update', SETTINGS, JSON.stringify({ isMaintenanceMode: false }));
  await expect(homeTab(page)).toBeVisible();
  await expect(page.getByText('Maintenance Mode')).toHaveCount(0);
});

test('a required version other than the installed one holds the app at the update page', async ({
  page,
  context,
}) => {
  const opened: string[] = [];
  // Routed on the context, not the page, because the store opens in a new page that a route on
  // this one would not cover. The stub answer keeps the test off the network.
  await context.route('https://play.google.com/**', (route) => {
    opened.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' });
  });
  await openAfterOnboarding(page);
  await expect(homeTab(page)).toBeVisible({ timeout: 8000 });
  const installed = await installedVersion(page);

  // Appending .1 guarantees a mismatch whatever is installed: 1.2.0 would give 1.2.0.1.
  platformConsole('set', SETTINGS, settings({ appVersion: `${installed}.1`, isForceUpdate: true }));
  await expect(page.getByText('Update Required')).toBeVisible();
  await expect(
    page.getByText('A new version of the app is available. Please update the app to continue using it.'),
  ).toBeVisible();

  // The wait is set up before the click; started afterwards, it could miss the event and hang
  // until the timeout.
  const storePage = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Update Now' }).click();
  expect((await storePage).url()).toMatch(
    /^https:\/\/play\.google\.com\/store\/apps\/details\?id=com\.varlon\.app/,
  );
  // The page stays until the version matches.
  await expect(page.getByText('Update Required')).toBeVisible();

  // The added spaces check that the comparison ignores surrounding whitespace. isForceUpdate
  // remains true, so the matching version alone is what lets the app through.
  platformConsole('update', SETTINGS, JSON.stringify({ appVersion: ` ${installed} ` }));
  await expect(homeTab(page)).toBeVisible();
});

test('an unreadable settings document shows the error page until a readable one arrives', async ({
  page,
}) => {
  // Leaves out five of the seven fields that settings() writes, which makes the document
  // unreadable even though both gate flags are off.
  platformConsole('set', SETTINGS, JSON.stringify({ isMaintenanceMode: false, isForceUpdate: false }));
  await openAfterOnboarding(page);
  await expect(page.getByRole('heading', { name: 'Error' })).toBeVisible({ timeout: 8000 });
  await expect(page.getByText('Something went wrong')).toBeVisible();

  platformConsole('set', SETTINGS, settings());
  await expect(homeTab(page)).toBeVisible();
});

test('a signed-in user whose profile cannot be read can reach support', async ({ page }) => {
  // A word where a creation time belongs is what makes this profile unreadable.
  const account = seedUser({ createdAt: 'yesterday' });
  await openAfterOnboarding(page);
  await expect(homeTab(page)).toBeVisible({ timeout: 8000 });
  await signIn(page, account);

  await expect(page.getByRole('heading', { name: 'Error Loading Profile' })).toBeVisible();
  await expect(page.getByText('Error!')).toBeVisible();
  await expect(
    page.getByText('There was an error loading your profile. Please try again later or contact support.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Contact Support' }).click();
  await expect(page.getByRole('heading', { name: 'Get in touch with us' })).toBeVisible();
});

test('a newer release in the store is offered once, with a single button', async ({ page }) => {
  platformConsole(
    'set',
    STORE_RELEASE,
    JSON.stringify({ version: '99.0.0', releaseNotes: 'A faster checkout.' }),
  );
  await openAfterOnboarding(page);

  const dialog = page.getByRole('alertdialog', { name: 'Update App?' });
  await expect(dialog).toBeVisible({ timeout: 8000 });
  await expect(dialog).toContainText('Version 99.0.0 is now available');
  await expect(dialog).toContainText('A faster checkout.');
  await expect(dialog.getByRole('button')).toHaveText(['Update Now']);
  // A click near the corner, outside the dialog, must not dismiss it.
  await page.mouse.click(20, 20);
  await expect(dialog).toBeVisible();

  await page.reload();
  await expect(homeTab(page)).toBeVisible({ timeout: 8000 });
  // toHaveCount(0) passes the moment nothing is there, so without this pause the test could
  // succeed before a second offer had time to appear.
  await page.waitForTimeout(1000);
  await expect(dialog).toHaveCount(0);
});
