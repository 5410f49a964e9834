// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { StrictMode, useEffect } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import type { NavigateFunction } from 'react-router-dom';
import { afterEach, describe, expect, it } from 'vitest';

import type { DocMap } from '../../models/recordReader';
import { shareLinkContent } from '../../helpers/branchIO';
import { UserModel } from '../../models/user/userModel';
import { createMemoryBackButton } from '../../platform/backButton/memory';
import { createMemoryDeepLinks } from '../../platform/links/memory';
import { platformAtom } from '../../providers/platformAtom';
import { createTestPlatform } from '../../providers/user/testing/testPlatform';
import { userDoc } from '../../providers/user/testing/userFixtures';
import { settle } from '../../providers/user/testing/watchAtom';
import { Wrapper } from './Wrapper';

// Fixes Ionic's look to one mode before anything renders, so the markup does not depend on the
// detected platform.
setupIonicReact({ mode: 'md' });
// An alert left behind would be found by the next test's search of the whole document.
afterEach(() => {
  cleanup();
  // Alerts live outside the rendered tree.
  document.querySelectorAll('ion-alert').forEach((alert) => alert.remove());
});

/**
 * `signedIn` without `user` is an account with no profile, both together are a full account, and
 * neither is a signed-out visitor.
 */
interface World {
  signedIn?: string;
  user?: DocMap;
  initialTab?: number;
  chats?: DocMap[];
  /** Runs before the shell mounts, as a link that opened the app. */
  beforeMount?: (links: ReturnType<typeof createMemoryDeepLinks>) => Promise<void>;
  strict?: boolean;
  /** The address the app opened at. */
  at?: string;
}

/**
 * Builds one isolated app per call. The records are stored and `beforeMount` is awaited before the
 * first render, then the router mounts alone, then the shell joins it, and pending work settles
 * before the test gets its handles.
 */
async function setup({
  signedIn,
  user,
  initialTab,
  chats = [],
  beforeMount,
  strict = false,
  at = '/',
}: World = {}) {
  const base = createTestPlatform(signedIn ?? null);
  if (user && signedIn) await base.store.set(`users/${signedIn}`, user);
  // The position in the list makes the id (m0, m1, ...), so equal messages do not overwrite each
  // other.
  for (const [i, chat] of chats.entries()) await base.store.set(`order_chats/m${i}`, chat);
  const backButton = createMemoryBackButton();
  const links = createMemoryDeepLinks();
  // Replaces just the back button and the links with ones the test can drive; every other key
  // reads through to the base platform.
  const platform = new Proxy(base, {
    get: (target, key) =>
      key === 'backButton' ? backButton : key === 'links' ? links : Reflect.get(target, key),
  });
  // A store of its own keeps atom values from leaking between tests.
  const store = createStore();
  store.set(platformAtom, platform);
  await beforeMount?.(links);
  const app = (shell: boolean) => (
    <Provider store={store}>
      <IonReactMemoryRouter initialEntries={[at]}>
        {shell && <Wrapper user={user ? UserModel.fromMap(user) : undefined} initialTab={initialTab} />}
        <Location />
      </IonReactMemoryRouter>
    </Provider>
  );
  const wrap = (shell: boolean) => (strict ? <StrictMode>{app(shell)}</StrictMode> : app(shell));
  // As in the app, the shell comes once the router runs (after the entry gates).
  const view = render(wrap(false));
  // The same tree is rendered again with the shell added, so the router and its address carry
  // over.
  view.rerender(wrap(true));
  await act(settle);
  // `void` drops the navigation's result, which keeps the `act` callback synchronous.
  return { backButton, links, navigate: (to: string) => act(() => void router.navigate?.(to)) };
}

/**
 * Lets code outside the tree navigate; `Location` fills it from inside the router.
 */
const router: { navigate?: NavigateFunction } = {};

function Location() {
  const { pathname, search } = useLocation();
  const navigate = useNavigate();
  // Without a dependency list this runs after every render of `Location`, so the holder has the
  // latest function.
  useEffect(() => {
    router.navigate = navigate;
  });
  // An `output` element has the role "status", which is how the tests find the path and the query
  // by name.
  return (
    <>
      <output aria-label="location">{pathname}</output>
      <output aria-label="query">{search}</output>
    </>
  );
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * `getByRole` throws on no match or on several, so this also checks that exactly one tab is
 * selected.
 */
const selectedTab = () => screen.getByRole('tab', { selected: true }).getAttribute('aria-label');
const title = () => document.querySelector('ion-title')?.textContent;

/**
 * Makes `count` unread order-chat messages: the order id is filled and the offer id is empty. The
 * default receiver is the account the tests sign in.
 */
function unread(receiverType: 'buyer' | 'traveler', count: number, receiverId = 'u1'): DocMap[] {
  return Array.from({ length: count }, () => ({
    receiverId,
    receiverType,
    offerId: '',
    orderId: 'o1',
    isRead: false,
  }));
}

describe('Wrapper gates', () => {
  it('shows a signed-out visitor the whole shell with the wallet tab and no badges', async () => {
    await setup();
    expect(selectedTab()).toBe('Home');
    expect(tab('Wallet')).toBeTruthy();
    // The label is an attribute and the icon adds no text, so the tab's text is the badge alone.
    expect(tab('Orders').textContent).toBe('');
  });

  it('shows an account without a profile only the profile creation', async () => {
    await setup({ signedIn: 'u1' });
    expect(document.querySelector('ion-title')?.textContent).toBe('Create Profile');
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  // The flag alone does not gate the account: only the row that also has a deletion time expects
  // the page, and the tab bar must then be gone.
  it.each([
    ['with a deletion time', { isDeleted: true, deletedAt: Date.UTC(2025, 0, 1) }, true],
    ['without a deletion time', { isDeleted: true }, false],
  ])('shows a deleted record %s the deleted-account page: %s', async (_case, changes, gated) => {
    await setup({ signedIn: 'u1', user: userDoc('u1', changes) });
    expect(screen.queryByText(/was deleted/) !== null).toBe(gated);
    expect(screen.queryByRole('tablist') === null).toBe(gated);
  });
});

describe('Wrapper tabs', () => {
  it('opens on the given tab with its title', async () => {
    await setup({ initialTab: 3 });
    expect(selectedTab()).toBe('Orders');
    expect(title()).toBe('ORDERS');
  });

  it('switches tabs from the bar, with the logo as the home title', async () => {
    await setup();
    expect(screen.getByRole('img', { name: 'Varlon' })).toBeTruthy();
    fireEvent.click(tab('Requests'));
    expect(selectedTab()).toBe('Requests');
    expect(title()).toBe('REQUESTS');
    fireEvent.click(tab('Wallet'));
    expect(title()).toBe('WALLET');
  });

  // Index 4 is the wallet for other users; for this account the same slot holds the shopper tab.
  it('gives a personal shopper the shopper tab under the logo', async () => {
    await setup({ signedIn: 'u1', user: userDoc('u1', { isVarlon: true }), initialTab: 4 });
    expect(selectedTab()).toBe('Shopper');
    expect(screen.queryByRole('tab', { name: 'Wallet' })).toBeNull();
    expect(screen.getByRole('img', { name: 'Varlon' })).toBeTruthy();
  });
});

describe('Wrapper tab query', () => {
  const query = () => screen.getByRole('status', { name: 'query' }).textContent;

  // The unusable values 9 and x lead to Home although `initialTab` is 1, so a bad query does not
  // fall back to the given tab.
  it.each([
    ['/?tab=0', 'Requests'],
    ['/?tab=3', 'Orders'],
    ['/?tab=4', 'Wallet'],
    ['/?tab=9', 'Home'],
    ['/?tab=x', 'Home'],
  ])('opens %s on %s and takes the query off the address', async (at, expected) => {
    await setup({ at, initialTab: 1 });
    expect(selectedTab()).toBe(expected);
    await waitFor(() => expect(query()).toBe(''));
    expect(screen.getByRole('status', { name: 'location' }).textContent).toBe('/');
  });

  it('moves the shown shell to the named tab, once per visit, keeping other queries', async () => {
    const { navigate } = await setup();
    // Starting from Orders makes the move to Requests visible; only `tab` leaves the query, while
    // `from` stays.
    fireEvent.click(tab('Orders'));
    navigate('/?tab=0&from=progress');
    await waitFor(() => expect(query()).toBe('?from=progress'));
    expect(selectedTab()).toBe('Requests');
    // A tab chosen by hand must hold after everything settles, which shows the earlier query is
    // not applied twice. Visiting with the same `tab=0` again then counts as a new request.
    fireEvent.click(tab('Messages'));
    await act(settle);
    expect(selectedTab()).toBe('Messages');
    navigate('/?tab=0');
    await waitFor(() => expect(selectedTab()).toBe('Requests'));
  });
});

describe('Wrapper badges', () => {
  // Both receiver types add up, 2 + 3 = 5; a count of zero leaves no text, and messages for u2 do
  // not count for u1.
  it.each([
    ['2 as buyer and 3 as personal shopper', [...unread('buyer', 2), ...unread('traveler', 3)], '5'],
    ['none', [], ''],
    ['messages to someone else', unread('buyer', 2, 'u2'), ''],
  ])('counts unread order-chat messages on Orders: %s', async (_case, chats, badge) => {
    await setup({ signedIn: 'u1', user: userDoc('u1'), chats });
    expect(tab('Orders').textContent).toBe(badge);
  });

  // The filled id decides the tab: an offer id counts on Messages, and Orders stays empty.
  it('counts unread offer-chat messages on Messages', async () => {
    const offerChat = { receiverId: 'u1', receiverType: 'buyer', offerId: 'f1', orderId: '', isRead: false };
    await setup({ signedIn: 'u1', user: userDoc('u1'), chats: [offerChat] });
    expect(tab('Messages').textContent).toBe('1');
    expect(tab('Orders').textContent).toBe('');
  });
});

describe('Wrapper back action', () => {
  const alert = () => document.querySelector('ion-alert');
  // Buttons answer once the alert has finished coming in.
  const presented = () =>
    new Promise((resolve) => document.addEventListener('ionAlertDidPresent', resolve, { once: true }));

  it('goes home from another tab, then asks before leaving; "Cancel" stays', async () => {
    const { backButton } = await setup({ initialTab: 3 });
    // The first press only changes the tab; the question comes on a press made at Home.
    act(() => backButton.press());
    expect(selectedTab()).toBe('Home');
    expect(alert()).toBeNull();

    // The listener has to be in place before the press, or the event could pass unheard and the
    // wait would never end.
    const shown = presented();
    act(() => backButton.press());
    await shown;
    expect(alert()?.textContent).toContain('Exit Varlon?');
    expect(alert()?.textContent).toContain('Are you sure you want to exit the app?');
    fireEvent.click(within(alert() as HTMLElement).getByText('Cancel'));
    await waitFor(() => expect(alert()).toBeNull());
    expect(selectedTab()).toBe('Home');
    expect(backButton.exits).toBe(0);
  });

  it('closes the app on "Exit"', async () => {
    const { backButton } = await setup();
    const shown = presented();
    act(() => backButton.press());
    await shown;
    fireEvent.click(within(alert() as HTMLElement).getByText('Exit'));
    await waitFor(() => expect(backButton.exits).toBe(1));
  });
});

describe('Wrapper links', () => {
  // Neither visitor has a profile, and the second sees only the profile creation, yet the link
  // must still lead to the trip.
  it.each([
    ['a signed-out visitor', undefined],
    ['an account without a profile', 'u1'],
  ])("opens a trip's share link on the trip for %s", async (_who, signedIn) => {
    const { links } = await setup({ signedIn });
    const made = await links.createShortLink(shareLinkContent('trip', 't1', 'Paris', ''), {
      feature: 'trip',
    });
    act(() => links.openSession({ url: made.success ? made.url : '' }));
    await waitFor(() =>
      expect(screen.getByRole('status', { name: 'location' }).textContent).toBe('/trip/t1'),
    );
  });

  it('opens the link that opened the app before the shell was there, also under strict mode', async () => {
    const tripLink = (links: ReturnType<typeof createMemoryDeepLinks>) =>
      links.createShortLink(shareLinkContent('trip', 't2', 'Rome', ''), { feature: 'trip' });
    // The session opens before the shell mounts, so the shell has to pick up one already waiting.
    // Strict mode runs effects twice, which would expose a session lost to the first, discarded
    // run.
    await setup({
      strict: true,
      beforeMount: async (links) => {
        const made = await tripLink(links);
        links.openSession({ url: made.success ? made.url : '' });
      },
    });
    await waitFor(() =>
      expect(screen.getByRole('status', { name: 'location' }).textContent).toBe('/trip/t2'),
    );
  });

  it('opens nothing for a session no link started', async () => {
    const { links } = await setup();
    // A session without a link still reaches the shell; after settling, the address must be
    // unchanged.
    act(() => links.openSession());
    await act(settle);
    expect(screen.getByRole('status', { name: 'location' }).textContent).toBe('/');
  });
});
