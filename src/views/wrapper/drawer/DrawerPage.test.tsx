// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { act, cleanup, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { useLocation } from 'react-router-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { UserModel } from '../../../models/user/userModel';
import { platformAtom } from '../../../providers/platformAtom';
import { createTestPlatform } from '../../../providers/user/testing/testPlatform';
import { userDoc } from '../../../providers/user/testing/userFixtures';
import { settle } from '../../../providers/user/testing/watchAtom';
import { loading } from '../../widgets/loading/loadingController';
import { DrawerPage } from './DrawerPage';
import { useChangeProfilePhoto } from './useChangeProfilePhoto';

// Pins Ionic to the md mode, so the rendered components do not depend on which platform Ionic
// detects under jsdom.
setupIonicReact({ mode: 'md' });
// Unmounts the rendered tree after a test; a drawer left in the document would make the next
// getByText or queryByText see stale rows.
afterEach(cleanup);

/**
 * Exposes the router's current path as text. An output element has the implicit role status, which
 * is how the sign-in test finds it by role and label.
 */
function Location() {
  const { pathname } = useLocation();
  return <output aria-label="location">{pathname}</output>;
}

/**
 * Gives the platform to the test and puts the same object in the jotai store, so records written
 * by a hook can be read back through platform.store. Location sits inside the router beside the
 * children, because useLocation needs that router's context.
 */
function setup() {
  const platform = createTestPlatform('u1');
  const store = createStore();
  store.set(platformAtom, platform);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <IonReactMemoryRouter initialEntries={['/']}>
        {children}
        <Location />
      </IonReactMemoryRouter>
    </Provider>
  );
  return { platform, wrapper };
}

/**
 * Builds the model from the u1 fixture record with the given fields replaced, so a case names only
 * the fields it is about.
 */
const user = (changes: Record<string, unknown> = {}) => UserModel.fromMap(userDoc('u1', changes));

async function renderDrawer(drawerUser?: UserModel) {
  const { wrapper } = setup();
  render(<DrawerPage user={drawerUser} />, { wrapper });
  // Runs settle inside act, so state updates that arrive during the wait are applied before the
  // assertions look at the screen.
  await act(settle);
}

describe('DrawerPage', () => {
  it('offers a signed-out visitor only the way to sign in', async () => {
    await renderDrawer();
    fireEvent.click(screen.getByText('Login / Register'));
    expect(screen.queryByText('Logout')).toBeNull();
    expect(screen.queryByText('My Profile')).toBeNull();
    expect(screen.getByRole('status', { name: 'location' }).textContent).toBe('/login');
  });

  // The first case carries both contacts and expects the e-mail address, so it checks precedence;
  // the second sets the address to null, which makes the phone number the line shown.
  it.each([
    ['an e-mail address', { email: 'ann@example.com', phoneNumber: '+97150' }, 'ann@example.com'],
    ['only a phone number', { email: null, phoneNumber: '+971501234567' }, '+971501234567'],
  ])('shows the contact line of a user with %s', async (_case, changes, line) => {
    await renderDrawer(user(changes));
    expect(screen.getByText(line)).toBeTruthy();
  });

  // Each row names the button expected and the one that must be absent, so showing both at once
  // would fail as well.
  it.each([
    [true, 'Invite Friends', 'Join as Shopper'],
    [false, 'Join as Shopper', 'Invite Friends'],
  ])('with isVarlon %s offers "%s"', async (isVarlon, shown, hidden) => {
    await renderDrawer(user({ isVarlon }));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(hidden)).toBeNull();
  });

  it('lists the four pages, with the chat language by its native name', async () => {
    await renderDrawer(user());
    for (const title of ['My Profile', 'Wallet', 'Settings', 'Chat Translation Language', 'Logout'])
      expect(screen.getByText(title)).toBeTruthy();
    // The user here is the plain fixture without overrides, so this label comes from the fixture's
    // own language setting.
    expect(screen.getByText('English')).toBeTruthy();
  });
});

describe('useChangeProfilePhoto', () => {
  it('changes nothing and shows no indicator when the gallery is closed without a pick', async () => {
    const { platform, wrapper } = setup();
    // The spy still calls through; it only records whether the indicator was requested.
    const shown = vi.spyOn(loading, 'showLoading');
    const { result } = renderHook(() => useChangeProfilePhoto(async () => undefined), { wrapper });
    await act(() => result.current(user()));
    expect(shown).not.toHaveBeenCalled();
    // No record was seeded for u1, so undefined shows that nothing was written.
    expect(await platform.store.get('users/u1')).toBeUndefined();
  });

  it('uploads the picked photo and writes its link into the user record, then hides the indicator', async () => {
    const { platform, wrapper } = setup();
    // Seeds the record first, so the link is written into an existing user. The injected pick
    // returns two bytes at once, which keeps the browser's file input out of the test.
    await platform.store.set('users/u1', userDoc('u1'));
    const { result } = renderHook(() => useChangeProfilePhoto(async () => new Uint8Array([0xff, 0xd8])), {
      wrapper,
    });
    await act(() => result.current(user()));
    const stored = await platform.store.get('users/u1');
    expect(stored?.data.profilePictureUrl).toEqual(expect.stringContaining('profile_photos'));
    expect(loading.state.kind).toBe('hidden');
  });

  it("writes only the photo, so a newer stored field outlives the drawer's older copy", async () => {
    const { platform, wrapper } = setup();
    // The stored city is Abu Dhabi while the user passed to the hook says Dubai. Writing back the
    // whole model would turn the record to Dubai; updating the picture link alone leaves Abu
    // Dhabi.
    await platform.store.set('users/u1', { ...userDoc('u1'), city: 'Abu Dhabi' });
    const { result } = renderHook(() => useChangeProfilePhoto(async () => new Uint8Array([0xff, 0xd8])), {
      wrapper,
    });
    await act(() => result.current(user({ city: 'Dubai' })));
    expect((await platform.store.get('users/u1'))?.data.city).toBe('Abu Dhabi');
  });
});
