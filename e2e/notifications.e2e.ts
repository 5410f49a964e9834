/*
 * Drives the notifications screen in a real browser against records written straight into the
 * platform. Each test creates an account and seeds its notifications through platformConsole
 * before signing in, so the list is complete when it first loads. The screen is then reached
 * through the shell, and what it shows is compared with the seeded values. Where the app is
 * expected to change or delete records, the test also reads them back from the store, because the
 * page alone does not prove that.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import { platformConsole } from './support/console';
import { ShellPage, skipOnboarding } from './support/shell';
import { createUser, signInAs } from './support/signIn';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/**
 * The `ago` value is an age in milliseconds taken off the current time, so a larger value makes an
 * older notice that belongs lower in the list. The body is built from the title, which is how the
 * dialog checks further down know to expect "About Mailbox".
 */
function seedNotification(userId: string, id: string, title: string, data: Record<string, string>, ago = 0) {
  platformConsole(
    'set',
    `notifications/${id}`,
    JSON.stringify({
      id,
      userId,
      email: '',
      title,
      body: `About ${title}`,
      isRead: false,
      data,
      createdAt: Date.now() - ago,
    }),
  );
}

/**
 * Returns only once the title reads exactly "Notifications". Since it starts by opening the shell
 * again, it can be called from any page, and the table test uses it that way between rows.
 */
async function openNotifications(page: Page): Promise<void> {
  const shell = new ShellPage(page);
  await shell.open();
  await page.locator('ion-button[title="Notifications"]').click();
  await expect(page.locator('ion-title', { hasText: /^Notifications$/ })).toBeVisible();
}

/**
 * A string given to hasText matches any part of the tile's text, so no seeded title may be
 * contained in another tile's text, or a click would find two tiles and fail.
 */
const tile = (page: Page, title: string) => page.locator('ion-item', { hasText: title });

test.beforeEach(async ({ page }) => {
  await skipOnboarding(page);
});

test('lists notifications newest first with their ages and marks them all read a second after opening', async ({
  page,
}) => {
  const account = createUser({ profile: { hasAcceptedBuyerGuidelines: true } });
  // Rows must stay newest first, because the expected title order is taken from this same array.
  // Ages keep growing while the test runs: 5 minutes and 10 seconds still has 50 seconds to go
  // before a sixth minute. The suffix "m" stands for minutes in one row and for months in another.
  const ages: [string, number, string][] = [
    ['n1', 0, 'Just now'],
    ['n2', 5 * MINUTE + 10_000, '5m ago'],
    ['n3', 8 * DAY, '1w ago'],
    ['n4', 31 * DAY, '1m ago'],
    ['n5', 366 * DAY, '1y ago'],
  ];
  for (const [id, ago] of ages)
    seedNotification(account.uid, id, `Notice ${id}`, { type: 'order', orderId: id }, ago);
  await signInAs(page, account);
  await openNotifications(page);

  for (const [id, , label] of ages) await expect(tile(page, `Notice ${id}`)).toContainText(label);
  // allTextContents does not wait, so it relies on the loop above having already seen each tile.
  // The pattern is tied to the start of the heading, which keeps out text such as "About Notice
  // n1".
  const titles = await page.locator('ion-item h2', { hasText: /^Notice / }).allTextContents();
  expect(titles).toEqual(ages.map(([id]) => `Notice ${id}`));
  // The tiles keep the look they were loaded with.
  await expect(tile(page, 'Notice n1').getByLabel('Unread')).toBeVisible();

  // Counts the account's unread records in the store. Values after the operator are passed as
  // JSON, so the uid arrives as a quoted string and false as a boolean.
  const unread = () =>
    (
      platformConsole(
        'query',
        'notifications',
        '--where',
        'userId',
        '==',
        JSON.stringify(account.uid),
        '--where',
        'isRead',
        '==',
        'false',
      ) as unknown[]
    ).length;
  await expect.poll(unread, { timeout: 15_000 }).toBe(0);
  // Asked again once the store holds no unread record; the check before the poll could pass simply
  // because the marking had not happened yet.
  await expect(tile(page, 'Notice n1').getByLabel('Unread')).toBeVisible();
});

test('each notification type opens what its table says', async ({ page }) => {
  // One long test walks the whole table, going to a page and back through the shell for each row,
  // so it gets three minutes.
  test.setTimeout(180_000);
  const account = createUser({ profile: { hasAcceptedBuyerGuidelines: true } });
  // The address each type opens, and the page's title: the pages themselves read their records.
  const cases: [string, Record<string, string>, string, string][] = [
    ['Order paid', { type: 'order', orderId: 'ORD9' }, '/order/ORD9', 'Manage Order'],
    [
      'New offer',
      { type: 'requestOfferBuyer', requestId: 'r1', offerId: 'u2_r1' },
      '/offer/u2_r1',
      'Offer Details',
    ],
    ['Offer cancelled', { type: 'requestOfferBuyer', requestId: 'r1' }, '/requests/r1', 'Request Details'],
    [
      'Offer declined',
      { type: 'requestOfferTraveler', requestId: 'r2', offerId: 'u3_r2' },
      '/offer/u3_r2',
      'Offer Details',
    ],
    ['Payout', { type: 'wallet', orderId: 'ORD9' }, '/wallet', 'My Wallet'],
    ['Your request', { type: 'requestBuyer' }, '/my-requests', 'My Requests'],
    [
      'New request in Paris',
      { type: 'availableRequestsTraveler', location: 'Paris' },
      '/requests-available',
      'Available Requests',
    ],
    ['Trip booking', { type: 'directRequestTraveler', tripId: 't7' }, '/trip/t7?tab=1', 'Trip Details'],
    ['Direct request', { type: 'directRequestBuyer', tripId: 't8' }, '/trip/t8', 'Trip Details'],
    [
      'A product',
      { type: 'product', productId: 'p1', count: '2' },
      '/marketplace/product/p1?count=2',
      'Product Details',
    ],
    ['Your store', { type: 'store' }, '/marketplace/my-store', 'My Store'],
  ];
  // Spacing the rows a minute apart fixes their order in the list. The three notices below start
  // at 20 minutes, older than the last row.
  cases.forEach(([title, data], i) => seedNotification(account.uid, `t${i}`, title, data, i * MINUTE));
  seedNotification(account.uid, 'mail', 'Mailbox', { type: 'nycMailbox', content: 'x' }, 20 * MINUTE);
  seedNotification(account.uid, 'invite', 'Invitation Accepted', { type: 'invitation' }, 21 * MINUTE);
  seedNotification(account.uid, 'none', 'No type', {}, 22 * MINUTE);
  await signInAs(page, account);
  await openNotifications(page);

  for (const [title, , address, pageTitle] of cases) {
    await tile(page, title).locator('h2').click();
    // Path and query are compared as one exact string, so "/trip/t7?tab=1" and "/trip/t7" count as
    // different results, while the host and port are ignored.
    await expect(page).toHaveURL((url) => url.pathname + url.search === address);
    // Ionic can keep earlier pages in the DOM while they are hidden, so the title is narrowed to
    // the visible one.
    await expect(page.locator('ion-title', { hasText: pageTitle }).filter({ visible: true })).toBeVisible();
    // Each case starts again from the shell, so no case depends on the way back from the one before.
    await openNotifications(page);
  }

  // This type opens a dialog in place of a page, and the dialog carries its own fixed name, not
  // the notice's title. The next type uses the title as the name.
  await tile(page, 'Mailbox').locator('h2').click();
  const mailbox = page.getByRole('alertdialog', { name: 'NYC Mailbox' });
  await expect(mailbox).toContainText('About Mailbox');
  await mailbox.getByRole('button', { name: 'Close' }).click();

  await tile(page, 'Invitation Accepted').locator('h2').click();
  const plain = page.getByRole('alertdialog', { name: 'Invitation Accepted' });
  await expect(plain).toContainText('About Invitation Accepted');
  await plain.getByRole('button', { name: 'Okay' }).click();
  // The dialog has to be gone before the next step, which expects no dialog at all.
  await expect(plain).toBeHidden();

  await tile(page, 'No type').locator('h2').click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.locator('ion-title', { hasText: /^Notifications$/ })).toBeVisible();
});

test('"Remove all notifications" empties the list', async ({ page }) => {
  const account = createUser({ profile: { hasAcceptedBuyerGuidelines: true } });
  seedNotification(account.uid, 'r1', 'First', { type: 'wallet' });
  seedNotification(account.uid, 'r2', 'Second', { type: 'wallet' }, MINUTE);
  await signInAs(page, account);
  await openNotifications(page);
  // Seeing the older notice shows that the list has loaded before it is cleared.
  await expect(tile(page, 'Second')).toBeVisible();

  await page.getByRole('button', { name: 'Notification settings' }).click();
  await page.getByRole('button', { name: 'Remove all notifications' }).click();
  await expect(page.getByText('No Notifications')).toBeVisible();
  // Read once without polling, so both records must already be deleted when the empty message
  // appears.
  expect(platformConsole('get', 'notifications/r1')).toBeNull();
  expect(platformConsole('get', 'notifications/r2')).toBeNull();
});
