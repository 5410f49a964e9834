/*
 * Exercises the frame of the app: its tab bar, the way back, the unread badge, the tab set for
 * each kind of account, and the addresses that lead into it. ShellPage supplies the actions and
 * locators, while accounts and messages are seeded through the platform before or during a test.
 * Onboarding is skipped before each test, and the tests start signed out, signing in only where an
 * account matters. Several of them press back twice, because the first press returns to Home and
 * only the second asks about leaving.
 */
import { expect, test } from '@playwright/test';

import { platformConsole } from './support/console';
import { seedUser, ShellPage, signIn, skipOnboarding } from './support/shell';

// Turns on touch support for the browser contexts of this file, whose first test swipes between
// tabs.
test.use({ hasTouch: true });

test.beforeEach(async ({ page }) => {
  await skipOnboarding(page);
});

test('tabs switch from the bar and by swiping, each with its title', async ({ page }) => {
  const shell = new ShellPage(page);
  await shell.open();
  await expect(shell.selectedTab()).toHaveAccessibleName('Home');
  await expect(shell.logo()).toBeVisible();

  // The label is the tab's accessible name and the title is the heading shown above its page. Home
  // is left out because it shows the logo instead of a title.
  for (const [label, title] of [
    ['Requests', 'REQUESTS'],
    ['Messages', 'MESSAGES'],
    ['Orders', 'ORDERS'],
    ['Wallet', 'WALLET'],
  ]) {
    await shell.tab(label).click();
    await expect(shell.selectedTab()).toHaveAccessibleName(label);
    await expect(shell.title()).toHaveText(title);
  }
  // The swipes are checked from Home, so the test returns there first. A swipe to the left then
  // brings Orders, the neighbour on the right, and a swipe to the right undoes it.
  await shell.tab('Home').click();
  await expect(shell.logo()).toBeVisible();

  await shell.swipe('left');
  await expect(shell.selectedTab()).toHaveAccessibleName('Orders');
  await expect(shell.title()).toHaveText('ORDERS');
  await expect(page.getByText('Your orders and their chats will show here.')).toBeVisible();
  await shell.swipe('right');
  await expect(shell.selectedTab()).toHaveAccessibleName('Home');
});

test('back goes from Orders to Home, and on Home asks before leaving', async ({ page }) => {
  const shell = new ShellPage(page);
  await shell.open();
  await shell.tab('Orders').click();
  await expect(shell.title()).toHaveText('ORDERS');

  await shell.back();
  await expect(shell.selectedTab()).toHaveAccessibleName('Home');
  // The first back may only change the tab; a dialog at this point would mean that the app asks
  // too early.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  await shell.back();
  const dialog = page.getByRole('alertdialog', { name: 'Exit Varlon?' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Are you sure you want to exit the app?');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  await expect(shell.selectedTab()).toHaveAccessibleName('Home');
  await expect(page).toHaveURL(/\/$/);

  // Still guarded: the next back asks again instead of leaving.
  await shell.back();
  await expect(page.getByRole('alertdialog', { name: 'Exit Varlon?' })).toBeVisible();
});

test('the Orders badge counts unread order-chat messages in both roles', async ({ page }) => {
  const account = seedUser();
  // Writes one unread order message to the account in the given role. The ids begin with the
  // account's id, so messages of other accounts are neither overwritten nor counted.
  const unread = (id: string, receiverType: string) =>
    platformConsole(
      'set',
      `order_chats/${id}`,
      JSON.stringify({
        receiverId: account.uid,
        receiverType,
        offerId: '',
        orderId: `o-${id}`,
        isRead: false,
      }),
    );
  unread(`${account.uid}-b1`, 'buyer');
  unread(`${account.uid}-b2`, 'buyer');
  // Two messages as buyer and three as traveler make the 5 expected below, so a badge that counted
  // one role alone would show 2 or 3.
  for (const n of [1, 2, 3]) unread(`${account.uid}-t${n}`, 'traveler');

  const shell = new ShellPage(page);
  await shell.open();
  // The messages exist already, but nobody is signed in, so the badge has to be empty.
  await expect(shell.tab('Orders')).toHaveText('');
  await signIn(page, account);
  await expect(shell.tab('Orders')).toHaveText('5');
  await expect(shell.tab('Messages')).toHaveText('');

  // Live: a message read elsewhere leaves the count at once.
  platformConsole('update', `order_chats/${account.uid}-t1`, JSON.stringify({ isRead: true }));
  await expect(shell.tab('Orders')).toHaveText('4');
});

test('a personal shopper has the Shopper tab, everyone else the Wallet tab', async ({ page }) => {
  const shell = new ShellPage(page);
  await shell.open();
  await expect(shell.tab('Wallet')).toBeVisible();

  // The same page goes from signed out to buyer to personal shopper without a reload between the
  // checks, so the tab bar has to follow the change of account by itself.
  const buyer = seedUser({ isVarlon: false });
  await signIn(page, buyer);
  await expect(page.getByRole('button', { name: 'Join as Shopper' })).toBeVisible();
  await expect(shell.tab('Wallet')).toBeVisible();
  await expect(shell.tab('Shopper')).toHaveCount(0);

  const shopper = seedUser({ isVarlon: true });
  await signIn(page, shopper);
  await expect(shell.tab('Shopper')).toBeVisible();
  await expect(shell.tab('Wallet')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Invite Friends' })).toBeVisible();
  await shell.tab('Shopper').click();
  await expect(shell.logo()).toBeVisible();
});

test("opening a trip's share link opens the app on that trip", async ({ page, request }) => {
  const sharer = seedUser();
  // Signs in over HTTP just to get a token for making the link. The request fixture keeps its
  // cookies apart from the page, so the page itself stays signed out when it opens the link.
  const signedIn = await request.post('/auth/signin', {
    data: { email: sharer.email, password: sharer.password },
  });
  expect(signedIn.ok()).toBe(true);
  const { token } = (await signedIn.json()) as { token: string };
  const made = await request.post('/api/links', {
    headers: { authorization: `Bearer ${token}` },
    data: {
      content: {
        canonicalIdentifier: 'trip/trip_shell_1',
        title: 'Dubai to Paris',
        contentDescription: 'Check out this trip in Varlon',
        imageUrl: '',
        contentMetadata: { type: 'trip', tripId: 'trip_shell_1' },
      },
      properties: { feature: 'trip' },
    },
  });
  expect(made.ok()).toBe(true);
  const { url } = (await made.json()) as { url: string };

  // The address is whatever the server handed out; the trip id in the link's metadata is what must
  // reappear in the final path.
  await page.goto(url);
  await expect(page).toHaveURL(/\/trip\/trip_shell_1$/, { timeout: 15_000 });
  await expect(page.getByText('The details of trip trip_shell_1 (tab 0) will show here.')).toBeVisible();

  // The system back takes the trip off, and on the shell asks before leaving.
  const shell = new ShellPage(page);
  // The test opened nothing but the link, yet back must land on the shell instead of leaving the
  // app.
  await shell.back();
  await expect(page).toHaveURL(/\/$/);
  await expect(shell.selectedTab()).toHaveAccessibleName('Home');
  await shell.back();
  await expect(page.getByRole('alertdialog', { name: 'Exit Varlon?' })).toBeVisible();
});

test('an address naming a tab opens the shell on it and then forgets the tab', async ({ page }) => {
  const shell = new ShellPage(page);
  // Tabs are numbered from 0, with Requests first and Home third, so 3 means Orders. The query has
  // to disappear from the address afterwards, or a reload would select Orders again.
  await shell.open('/?tab=3');
  await expect(shell.selectedTab()).toHaveAccessibleName('Orders');
  await expect(page).toHaveURL(/\/$/);

  // Back still goes home first, then asks before leaving.
  await shell.back();
  await expect(shell.selectedTab()).toHaveAccessibleName('Home');
  await shell.back();
  await expect(page.getByRole('alertdialog', { name: 'Exit Varlon?' })).toBeVisible();
  // The dialog has to be closed first, as it would block the click on the tab bar.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();

  await shell.tab('Messages').click();
  // After the reload Home is selected, neither Messages, which was open, nor Orders from the first
  // address: the chosen tab is not remembered across loads.
  await page.reload();
  await expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
  await expect(shell.selectedTab()).toHaveAccessibleName('Home');
});
