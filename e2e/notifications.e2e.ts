import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import { platformConsole } from './support/console';
import { ShellPage, skipOnboarding } from './support/shell';
import { createUser, signInAs } from './support/signIn';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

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

async function openNotifications(page: Page): Promise<void> {
  const shell = new ShellPage(page);
  await shell.open();
  await page.locator('ion-button[title="Notifications"]').click();
  await expect(page.locator('ion-title', { hasText: /^Notifications$/ })).toBeVisible();
}

const tile = (page: Page, title: string) => page.locator('ion-item', { hasText: title });

test.beforeEach(async ({ page }) => {
  await skipOnboarding(page);
});

test('lists notifications newest first with their ages and marks them all read a second after opening', async ({
  page,
}) => {
  const account = createUser({ profile: { hasAcceptedBuyerGuidelines: true } });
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
  const titles = await page.locator('ion-item h2', { hasText: /^Notice / }).allTextContents();
  expect(titles).toEqual(ages.map(([id]) => `Notice ${id}`));
  // The tiles keep the look they were loaded with.
  await expect(tile(page, 'Notice n1').getByLabel('Unread')).toBeVisible();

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
  await expect(tile(page, 'Notice n1').getByLabel('Unread')).toBeVisible();
});

test('each notification type opens what its table says', async ({ page }) => {
  const account = createUser({ profile: { hasAcceptedBuyerGuidelines: true } });
  const cases: [string, Record<string, string>, (page: Page) => Promise<void>][] = [
    [
      'Order paid',
      { type: 'order', orderId: 'ORD9' },
      (p) => expect(p.getByText('Order ORD9 will show here (its details).')).toBeVisible(),
    ],
    [
      'New offer',
      { type: 'requestOfferBuyer', requestId: 'r1', offerId: 'u2_r1' },
      (p) => expect(p.getByText('The details of offer u2_r1 will show here.')).toBeVisible(),
    ],
    [
      'Offer cancelled',
      { type: 'requestOfferBuyer', requestId: 'r1' },
      (p) => expect(p.getByText('The details of request r1 will show here.')).toBeVisible(),
    ],
    [
      'Offer declined',
      { type: 'requestOfferTraveler', requestId: 'r2', offerId: 'u3_r2' },
      (p) => expect(p.getByText('The details of offer u3_r2 will show here.')).toBeVisible(),
    ],
    [
      'Payout',
      { type: 'wallet', orderId: 'ORD9' },
      (p) => expect(p.locator('ion-title', { hasText: 'My Wallet' })).toBeVisible(),
    ],
    [
      'Your request',
      { type: 'requestBuyer' },
      (p) => expect(p.locator('ion-title', { hasText: 'My Requests' })).toBeVisible(),
    ],
    [
      'New request in Paris',
      { type: 'availableRequestsTraveler', location: 'Paris' },
      (p) => expect(p.getByText('The available requests will show here (PUBLIC).')).toBeVisible(),
    ],
    [
      'Trip booking',
      { type: 'directRequestTraveler', tripId: 't7' },
      (p) => expect(p.getByText('The details of trip t7 (tab 1) will show here.')).toBeVisible(),
    ],
    [
      'Direct request',
      { type: 'directRequestBuyer', tripId: 't8' },
      (p) => expect(p.getByText('The details of trip t8 (tab 0) will show here.')).toBeVisible(),
    ],
    [
      'A product',
      { type: 'product', productId: 'p1', count: '2' },
      (p) => expect(p.getByText('Product p1 will show here (count 2).')).toBeVisible(),
    ],
    ['Your store', { type: 'store' }, (p) => expect(p.getByText('Your store will show here.')).toBeVisible()],
  ];
  cases.forEach(([title, data], i) => seedNotification(account.uid, `t${i}`, title, data, i * MINUTE));
  seedNotification(account.uid, 'mail', 'Mailbox', { type: 'nycMailbox', content: 'x' }, 20 * MINUTE);
  seedNotification(account.uid, 'invite', 'Invitation Accepted', { type: 'invitation' }, 21 * MINUTE);
  seedNotification(account.uid, 'none', 'No type', {}, 22 * MINUTE);
  await signInAs(page, account);
  await openNotifications(page);

  for (const [title, , opened] of cases) {
    await tile(page, title).locator('h2').click();
    await opened(page);
    await page.goBack();
    await expect(tile(page, title)).toBeVisible();
  }

  await tile(page, 'Mailbox').locator('h2').click();
  const mailbox = page.getByRole('alertdialog', { name: 'NYC Mailbox' });
  await expect(mailbox).toContainText('About Mailbox');
  await mailbox.getByRole('button', { name: 'Close' }).click();

  await tile(page, 'Invitation Accepted').locator('h2').click();
  const plain = page.getByRole('alertdialog', { name: 'Invitation Accepted' });
  await expect(plain).toContainText('About Invitation Accepted');
  await plain.getByRole('button', { name: 'Okay' }).click();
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
  await expect(tile(page, 'Second')).toBeVisible();

  await page.getByRole('button', { name: 'Notification settings' }).click();
  await page.getByRole('button', { name: 'Remove all notifications' }).click();
  await expect(page.getByText('No Notifications')).toBeVisible();
  expect(platformConsole('get', 'notifications/r1')).toBeNull();
  expect(platformConsole('get', 'notifications/r2')).toBeNull();
});
