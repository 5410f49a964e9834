// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { marketplaceCartsBoxKey } from '../../../models/marketplace/cartModels';
import { AccountSession } from '../../../providers/auth/accountSession';
import { platformAtom } from '../../../providers/platformAtom';
import { myUserModelProvider } from '../../../providers/user/myUserModelProvider';
import { createTestPlatform } from '../../../providers/user/testing/testPlatform';
import { userDoc } from '../../../providers/user/testing/userFixtures';
import { settle, watchAtom } from '../../../providers/user/testing/watchAtom';
import { loading } from '../../widgets/loading/loadingController';
import { useLogoutPopDialog } from './logoutPopDialog';

// A fixed mode keeps the rendered markup independent of the platform Ionic would detect.
setupIonicReact({ mode: 'md' });
afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
  // Alerts live outside the rendered tree.
  document.querySelectorAll('ion-alert').forEach((alert) => alert.remove());
  // The loading state is shared by the whole module, so an indicator left on by one test would
  // show up in the next.
  loading.dismissLoading();
});

// The device's push token is known; every other push call answers nothing.
const quietPush = new Proxy(
  {},
  { get: (_, key) => async () => (key === 'getToken' ? 'token-1' : undefined) },
);

/**
 * Signs in u1 with a stored device token and a stored cart box, renders a button that opens the
 * dialog, and returns once the alert is on screen. The returned handles let a test press a button
 * and then look at what the sign-out changed.
 */
async function setup() {
  // The spy has no replacement, so the real logout still runs and its promise can be read from the
  // recorded results.
  const logout = vi.spyOn(AccountSession.prototype, 'logout');
  const base = createTestPlatform('u1');
  const auth = { ...base.auth, signOutOfGoogle: vi.fn(async () => {}) };
  // Only push and auth are swapped; other keys are read from the base platform, with getters
  // running on the base object itself.
  const platform = new Proxy(base, {
    get: (target, key) => (key === 'push' ? quietPush : key === 'auth' ? auth : Reflect.get(target, key)),
  });
  await base.store.set('users/u1', userDoc('u1'));
  await base.store.set('device_tokens/token-1', { userId: 'u1', deviceToken: 'token-1' });
  await base.box.set(marketplaceCartsBoxKey, '{"carts":[]}');
  const store = createStore();
  store.set(platformAtom, platform);
  // Watched from before the dialog opens, so a test can see the user both before and after the
  // sign-out.
  const liveUser = watchAtom(store, myUserModelProvider);
  // Collects what the dialog's promise resolves to, so a test can check the value and that exactly
  // one answer came.
  const answers: (boolean | undefined)[] = [];
  function Opener() {
    const logoutPopDialog = useLogoutPopDialog();
    const open = async () => {
      answers.push(await logoutPopDialog());
    };
    return (
      <button type="button" onClick={() => void open()}>
        open
      </button>
    );
  }
  render(
    <Provider store={store}>
      <Opener />
    </Provider>,
  );
  // The listener is added before the click; added afterwards, it could miss the event and the wait
  // would never end.
  const presented = new Promise((resolve) =>
    document.addEventListener('ionAlertDidPresent', resolve, { once: true }),
  );
  fireEvent.click(screen.getByText('open'));
  await presented;
  const alert = document.querySelector('ion-alert') as HTMLElement;
  // Searches inside the alert only and settles within act, so React has applied the resulting
  // updates before the test goes on.
  const choose = async (text: string) => {
    fireEvent.click(within(alert).getByRole('button', { name: text }));
    await act(settle);
  };
  return { alert, answers, choose, box: base.box, store: base.store, auth, liveUser, logout };
}

describe('logoutPopDialog', () => {
  it('asks before signing out', async () => {
    const { alert } = await setup();
    expect(alert.textContent).toContain('Logout');
    expect(alert.textContent).toContain('Are you sure you want to logout?');
  });

  it('answers true at once on "Logout", then the account session forgets the token, the Google account, the carts and the user', async () => {
    const { answers, choose, logout, store, auth, box, liveUser } = await setup();
    expect(liveUser.current()).toMatchObject({ userId: 'u1' });
    await choose('Logout');
    // The answer is already there while the indicator still says that signing out is running,
    // which shows that the dialog does not wait for the logout to finish.
    expect(answers).toEqual([true]);
    expect(loading.state).toEqual({ kind: 'loading', text: 'Signing out...' });
    expect(logout).toHaveBeenCalledOnce();

    // Waits for the promise of the real logout call; the checks below would otherwise race with
    // its work.
    await act(() => logout.mock.results[0].value as Promise<void>);
    await act(settle);
    expect(await store.get('device_tokens/token-1')).toBeUndefined();
    expect(auth.signOutOfGoogle).toHaveBeenCalled();
    expect(box.getString(marketplaceCartsBoxKey)).toBeUndefined();
    expect(auth.currentUser()).toBeNull();
    expect(liveUser.current()).toBeNull();
    expect(loading.state).toEqual({ kind: 'hidden' });
  });

  it('answers false on "Cancel" and keeps the session and the carts', async () => {
    const { answers, choose, box, logout } = await setup();
    await choose('Cancel');
    // Closing the alert also calls resolve with undefined, but a promise settles only once, so the
    // false from the Cancel handler stands.
    expect(answers).toEqual([false]);
    expect(logout).not.toHaveBeenCalled();
    expect(box.getString(marketplaceCartsBoxKey)).toBe('{"carts":[]}');
    expect(loading.state).toEqual({ kind: 'hidden' });
  });
});
