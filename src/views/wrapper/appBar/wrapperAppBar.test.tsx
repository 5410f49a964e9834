// @vitest-environment jsdom
import { IonPage, setupIonicReact } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { useLocation } from 'react-router-dom';
import { afterEach, describe, expect, it } from 'vitest';

import type { DocMap } from '../../../models/recordReader';
import { platformAtom } from '../../../providers/platformAtom';
import { createTestPlatform } from '../../../providers/user/testing/testPlatform';
import { userDoc } from '../../../providers/user/testing/userFixtures';
import { settle } from '../../../providers/user/testing/watchAtom';
import { wrapperAppBar } from './wrapperAppBar';

setupIonicReact({ mode: 'md' });
afterEach(cleanup);

/**
 * Prints the router's current address into the page so tests can read it. An output element has
 * the implicit role status, which is how the location helper finds it.
 */
function Location() {
  const { pathname, search } = useLocation();
  return <output aria-label="location">{pathname + search}</output>;
}

// A profile complete enough to start a request.
const completeProfile = {
  phoneNumber: '+971501234567',
  country: { code: 'AE', name: 'United Arab Emirates' },
};

/**
 * Renders the app bar in a memory router over a test platform. Leaving out the user means signed
 * out, and the default tab 2 is the home tab, which gets no title; any other tab is titled Orders.
 */
async function setup({
  user,
  tab = 2,
  unreadNotifications = 0,
}: {
  user?: DocMap;
  tab?: number;
  unreadNotifications?: number;
}) {
  const platform = createTestPlatform(user ? 'u1' : null);
  if (user) await platform.store.set('users/u1', user);
  // Writes unread records for u1 under separate ids: a count of 12 creates n0 to n11, and 0
  // creates none.
  for (let i = 0; i < unreadNotifications; i++)
    await platform.store.set(`notifications/n${i}`, { userId: 'u1', isRead: false });
  const store = createStore();
  store.set(platformAtom, platform);
  render(
    <Provider store={store}>
      <IonReactMemoryRouter initialEntries={['/']}>
        <IonPage>{wrapperAppBar(tab, tab === 2 ? undefined : 'Orders')}</IonPage>
        <Location />
      </IonReactMemoryRouter>
    </Provider>,
  );
  // Lets the providers deliver their first values inside act, so the tests start from a settled
  // app bar.
  await act(settle);
}

// Icon buttons move their accessible name onto a native button in a shadow root; their tooltip stays.
const iconButton = (name: string) => document.querySelector(`ion-button[title="${name}"]`);
const location = () => screen.getByRole('status', { name: 'location' }).textContent;
/**
 * The query form returns null instead of throwing, so the same helper can prove that the prompt is
 * absent. The button's text starts with a space, which the library trims before matching.
 */
const searchPrompt = () => screen.queryByText('Looking to buy something? Start here.');

describe('wrapperAppBar', () => {
  it('shows a signed-out visitor the icon buttons but no account button', async () => {
    await setup({});
    for (const name of ['Favorites', 'Chat Translation', 'Notifications'])
      expect(iconButton(name)).not.toBeNull();
    expect(screen.queryByText('Join as Shopper')).toBeNull();
    expect(screen.queryByText('Invite Friends')).toBeNull();
  });

  // Each row names the button that must appear and the one that must not, so showing both at once
  // would fail as well.
  it.each([
    ['a personal shopper', true, 'Invite Friends', 'Join as Shopper'],
    ['everyone else', false, 'Join as Shopper', 'Invite Friends'],
  ])('gives %s the right account button', async (_who, isVarlon, shown, hidden) => {
    await setup({ user: userDoc('u1', { isVarlon }) });
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(hidden)).toBeNull();
  });

  it('opens the profile form in joining mode from "Join as Shopper"', async () => {
    await setup({ user: userDoc('u1') });
    fireEvent.click(screen.getByText('Join as Shopper'));
    // The click does not guarantee that the new address is rendered at once, so the check is
    // repeated until it matches.
    await waitFor(() => expect(location()).toBe('/profile/update?joinAsShopper=true'));
  });

  it.each([
    [0, undefined],
    [12, '12'],
  ])('shows %i unread notifications on the bell as %s', async (count, badge) => {
    await setup({ user: userDoc('u1'), unreadNotifications: count });
    // An absent badge leaves the text empty, and the fallback turns that into undefined to match
    // the table: 0 gives undefined, 12 gives '12'.
    expect(iconButton('Notifications')?.textContent || undefined).toBe(badge);
  });

  it('carries the search prompt on the home tab only, under the logo', async () => {
    await setup({ tab: 2 });
    expect(searchPrompt()).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Varlon' })).toBeTruthy();
    // Removes the first app bar before the second is rendered; otherwise its prompt would still be
    // in the document and the null check below would fail.
    cleanup();
    await setup({ tab: 3 });
    expect(searchPrompt()).toBeNull();
    // The title is passed as Orders and the app bar puts it in upper case.
    expect(screen.getByText('ORDERS')).toBeTruthy();
  });
});

describe('search prompt', () => {
  // Covers the two branches that navigate straight away; the incomplete profile has its own test
  // because a dialog comes in between.
  it.each([
    ['a signed-out visitor to sign in', undefined, '/login'],
    ['a complete profile to the request form', userDoc('u1', completeProfile), '/request/create'],
  ])('takes %s', async (_case, user, path) => {
    await setup({ user });
    fireEvent.click(searchPrompt() as HTMLElement);
    await waitFor(() => expect(location()).toBe(path));
  });

  it('asks an incomplete profile to be completed first, then opens the profile form', async () => {
    // The null phone number is what makes this profile count as incomplete.
    await setup({ user: userDoc('u1', { phoneNumber: null }) });
    // Listening starts before the click so that the event cannot be missed.
    const presented = new Promise((resolve) =>
      document.addEventListener('ionAlertDidPresent', resolve, { once: true }),
    );
    fireEvent.click(searchPrompt() as HTMLElement);
    await presented;
    const alert = document.querySelector('ion-alert') as HTMLElement;
    expect(alert.textContent).toContain('Incomplete Profile!');
    // The address is still the start page while the alert is open, so nothing has navigated before
    // the user agrees.
    expect(location()).toBe('/');
    fireEvent.click(within(alert).getByText('Update Profile'));
    await waitFor(() => expect(location()).toBe('/profile/update'));
  });
});
