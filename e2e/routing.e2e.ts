import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import { platformConsole } from './support/console';
import { ShellPage, skipOnboarding } from './support/shell';
import { createUser, signInAs } from './support/signIn';

// The phone system's notifications stand in the browser's Notification API: this test double records what the
// app shows and lets the test tap it, and tells the app whether it is in the foreground.
async function installNotificationDouble(page: Page): Promise<void> {
  // The script runs before the page's own scripts on each load, so the app finds the double in
  // place and the list starts empty again after a reload. It is sent to the browser as text, so it
  // can't use anything declared outside it.
  await page.addInitScript(() => {
    type Shown = {
      title: string;
      options: NotificationOptions;
      onclick: (() => void) | null;
      closed: boolean;
    };
    const shown: Shown[] = [];
    // The visibility sits in an object so that the test and the getter below share it: changing
    // the field through window changes what the getter returns.
    const state = { visibility: 'visible' as DocumentVisibilityState };
    Object.assign(window, { __shownNotifications: shown, __appState: state });
    class NotificationDouble {
      /**
       * Permission counts as granted from the start, so no browser prompt gets in the way.
       */
      static permission: NotificationPermission = 'granted';
      static requestPermission = async () => 'granted' as NotificationPermission;
      onclick: (() => void) | null = null;
      closed = false;
      constructor(
        readonly title: string,
        readonly options: NotificationOptions = {},
      ) {
        // The instance itself is stored, not a copy, so a click handler the app assigns later and
        // a later close() are both visible to the test.
        shown.push(this);
      }
      close() {
        this.closed = true;
      }
    }
    Object.defineProperty(window, 'Notification', { value: NotificationDouble, configurable: true });
    Object.defineProperty(Document.prototype, 'visibilityState', { get: () => state.visibility });
  });
}

/**
 * Mirrors what the init script puts on window; its own types are local to that script, so the two
 * have to be changed together.
 */
type Window2 = Window & {
  __shownNotifications: {
    title: string;
    options: NotificationOptions;
    onclick: (() => void) | null;
    closed: boolean;
  }[];
  __appState: { visibility: DocumentVisibilityState };
};

async function setInBackground(page: Page, background: boolean): Promise<void> {
  await page.evaluate((hidden) => {
    // Only the reported value changes and no visibilitychange event is sent, so the app notices it
    // the next time it reads visibilityState.
    (window as unknown as Window2).__appState.visibility = hidden ? 'hidden' : 'visible';
  }, background);
}

/** Waits for the newest notification on screen with this title and taps it. */
async function tapNotification(page: Page, title: string): Promise<void> {
  // Polls because the push arrives some time after it is sent. Only the newest notification that
  // is still open is compared, so an older one with the same title doesn't count once something
  // newer is showing.
  await expect
    .poll(() =>
      page.evaluate(
        (wanted) =>
          (window as unknown as Window2).__shownNotifications.filter((n) => !n.closed).at(-1)?.title ===
          wanted,
        title,
      ),
    )
    .toBe(true);
  await page.evaluate(() => {
    const open = (window as unknown as Window2).__shownNotifications.filter((n) => !n.closed);
    // Picks the newest open notification again and calls its handler as a tap would. If the app
    // set no handler nothing happens, and the caller's next check fails instead.
    open.at(-1)?.onclick?.();
  });
}

function sendPush(uid: string, type: string, title: string, data: Record<string, unknown> = {}): void {
  platformConsole(
    'push',
    'send',
    '--to',
    uid,
    '--type',
    type,
    '--title',
    title,
    '--body',
    'Tap to see',
    '--data',
    JSON.stringify(data),
  );
}

const announcement = {
  id: 'a1',
  title: 'Eid offers',
  description: 'Fees are halved this week.',
  dateTimeStr: '10 Apr 2026',
  createdAt: 1775800000000,
};

function seedOfferChat(buyerId: string): string {
  // The chat and request ids are built from the buyer's id, so each test account has its own chat.
  // Buyer u1 would get the chat traveller1_r-u1 for request r-u1.
  const offerId = `traveller1_r-${buyerId}`;
  platformConsole(
    'set',
    `requests_chat/${offerId}`,
    JSON.stringify({
      id: offerId,
      offerId,
      requestId: `r-${buyerId}`,
      buyerId,
      requestTitle: 'Sneakers',
      image: '',
      requestAmount: 100,
      tripId: 't1',
      travelerId: 'traveller1',
      tripFrom: 'Paris',
      tripTo: 'Dubai',
      tripReturnDateStr: 'Thu, 02 May',
      lastMessage: '',
      lastMessageTime: 1714000000000,
      createdAt: 1714000000000,
    }),
  );
  return offerId;
}

/**
 * The title must equal the one in send, because tapNotification waits for it. expectOpened runs
 * twice in each test and so has to leave the page usable, which is why the announcement's dialog
 * is closed again.
 */
const routes = [
  {
    name: 'an order chat',
    send: (uid: string) => sendPush(uid, 'order_chat', 'New message', { orderId: 'ORD1' }),
    title: 'New message',
    expectOpened: async (page: Page) => {
      await expect(page).toHaveURL(/\/order\/ORD1\?tab=1$/);
      // Pages left behind can stay in the DOM with their titles, so only the visible ones are
      // considered.
      await expect(
        page.locator('ion-title', { hasText: 'Manage Order' }).filter({ visible: true }),
      ).toBeVisible();
    },
  },
  {
    name: 'an offer chat',
    // The chat is seeded right before the push that refers to it. The second send writes the same
    // document under the same id, so repeating it adds nothing.
    send: (uid: string) => sendPush(uid, 'offer_chat', 'New offer message', { offerId: seedOfferChat(uid) }),
    title: 'New offer message',
    expectOpened: async (page: Page) => {
      // For buyer u1 this matches /chat/offer/traveller1_r-u1?requestId=r-u1; the middle part
      // takes everything up to the question mark.
      await expect(page).toHaveURL(/\/chat\/offer\/traveller1_r-[^?]+\?requestId=r-/);
      await expect(page.locator('ion-title', { hasText: 'Chat' }).filter({ visible: true })).toBeVisible();
    },
  },
  {
    name: 'an announcement',
    send: (uid: string) => sendPush(uid, 'announcement', 'Announcement', { data: announcement }),
    title: 'Announcement',
    expectOpened: async (page: Page) => {
      const dialog = page.getByRole('alertdialog', { name: 'Eid offers' });
      await expect(dialog).toContainText('Fees are halved this week.');
      await dialog.getByRole('button', { name: 'Close' }).click();
      await expect(dialog).toBeHidden();
    },
  },
  {
    name: 'a general notice',
    send: (uid: string) => sendPush(uid, 'general', 'Hello'),
    title: 'Hello',
    expectOpened: async (page: Page) => {
      await expect(page.locator('ion-title', { hasText: /^Notifications$/ })).toBeVisible();
    },
  },
];

test.describe('push routing', () => {
  test.beforeEach(async ({ page }) => {
    await skipOnboarding(page);
    await installNotificationDouble(page);
  });

  for (const route of routes) {
    test(`${route.name} opens its page from its foreground notification and from the background`, async ({
      page,
    }) => {
      const account = createUser({ profile: { hasAcceptedBuyerGuidelines: true } });
      await signInAs(page, account);
      const shell = new ShellPage(page);
      await shell.open();

      route.send(account.uid);
      await tapNotification(page, route.title);
      await route.expectOpened(page);

      // Going back to the shell first means that the second check can't pass on the page the first
      // tap left open.
      await shell.open();
      // The app must report itself hidden before the push arrives, since that is when it decides
      // how to treat the message. It is made visible again after the tap, as opening a
      // notification brings an app forward.
      await setInBackground(page, true);
      route.send(account.uid);
      await tapNotification(page, route.title);
      await setInBackground(page, false);
      await route.expectOpened(page);
    });
  }

  test('a mailbox notice opens the notifications page in the foreground and its dialog from the background', async ({
    page,
  }) => {
    const account = createUser({ profile: { hasAcceptedBuyerGuidelines: true } });
    await signInAs(page, account);
    const shell = new ShellPage(page);
    await shell.open();
    const send = () =>
      sendPush(account.uid, 'nycMailbox', 'NYC Mailbox', { content: 'A parcel is waiting for you.' });

    send();
    await tapNotification(page, 'NYC Mailbox');
    await expect(page.locator('ion-title', { hasText: /^Notifications$/ })).toBeVisible();

    // The same message now has to end in a dialog with its content instead of the notifications
    // page, which is why this kind has no row in the table.
    await shell.open();
    await setInBackground(page, true);
    send();
    await tapNotification(page, 'NYC Mailbox');
    await setInBackground(page, false);
    const dialog = page.getByRole('alertdialog', { name: 'NYC Mailbox' });
    await expect(dialog).toContainText('A parcel is waiting for you.');
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();
  });

  test('an offer chat the user may not read opens nothing and leaves no indicator', async ({ page }) => {
    const other = createUser({ profile: { hasAcceptedBuyerGuidelines: true } });
    const account = createUser({ profile: { hasAcceptedBuyerGuidelines: true } });
    // The chat's buyer is the other account and its traveler is traveller1, so the signed-in user
    // takes no part in it.
    const offerId = seedOfferChat(other.uid);
    await signInAs(page, account);
    const shell = new ShellPage(page);
    await shell.open();
    sendPush(account.uid, 'offer_chat', 'Someone else', { offerId });
    await tapNotification(page, 'Someone else');
    // toBeHidden also holds when the text is absent altogether, so the selected tab and the
    // address are checked too, to show that the user is still on Home.
    await expect(page.getByText('Please wait...')).toBeHidden();
    await expect(shell.selectedTab()).toHaveAccessibleName('Home');
    await expect(page).toHaveURL(/\/$/);
  });
});
