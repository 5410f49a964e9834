// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';

import { marketplaceCartsBoxKey } from '../../../models/marketplace/cartModels';
import { platformAtom } from '../../../providers/platformAtom';
import { createTestPlatform } from '../../../providers/user/testing/testPlatform';
import { settle } from '../../../providers/user/testing/watchAtom';
import { loading } from '../../widgets/loading/loadingController';
import { useLogoutPopDialog } from './logoutPopDialog';

setupIonicReact({ mode: 'md' });
afterEach(() => {
  cleanup();
  // Alerts live outside the rendered tree.
  document.querySelectorAll('ion-alert').forEach((alert) => alert.remove());
  loading.dismissLoading();
});

// Push, device tokens and the Google account have nothing to forget here: those calls answer nothing.
const quietPush = new Proxy({}, { get: () => async () => undefined });

async function setup() {
  const base = createTestPlatform('u1');
  const auth = { ...base.auth, signOutOfGoogle: async () => {} };
  const platform = new Proxy(base, {
    get: (target, key) => (key === 'push' ? quietPush : key === 'auth' ? auth : Reflect.get(target, key)),
  });
  await base.box.set(marketplaceCartsBoxKey, '{"carts":[]}');
  const store = createStore();
  store.set(platformAtom, platform);
  const answers: (boolean | undefined)[] = [];
  const cartsWhenAnswered: (string | undefined)[] = [];
  function Opener() {
    const logoutPopDialog = useLogoutPopDialog();
    const open = async () => {
      answers.push(await logoutPopDialog());
      cartsWhenAnswered.push(base.box.getString(marketplaceCartsBoxKey));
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
  const presented = new Promise((resolve) =>
    document.addEventListener('ionAlertDidPresent', resolve, { once: true }),
  );
  fireEvent.click(screen.getByText('open'));
  await presented;
  const alert = document.querySelector('ion-alert') as HTMLElement;
  const choose = async (text: string) => {
    fireEvent.click(within(alert).getByRole('button', { name: text }));
    await act(settle);
  };
  return { alert, answers, cartsWhenAnswered, choose, box: base.box };
}

describe('logoutPopDialog', () => {
  it('asks before signing out', async () => {
    const { alert } = await setup();
    expect(alert.textContent).toContain('Logout');
    expect(alert.textContent).toContain('Are you sure you want to logout?');
  });

  it('answers true at once on "Logout", with the carts already cleared and the sign-out still showing', async () => {
    const { answers, cartsWhenAnswered, choose } = await setup();
    await choose('Logout');
    expect(answers).toEqual([true]);
    expect(cartsWhenAnswered).toEqual([undefined]);
    expect(loading.state).toEqual({ kind: 'loading', text: 'Signing out...' });
  });

  it('answers false on "Cancel" and keeps the carts', async () => {
    const { answers, choose, box } = await setup();
    await choose('Cancel');
    expect(answers).toEqual([false]);
    expect(box.getString(marketplaceCartsBoxKey)).toBe('{"carts":[]}');
    expect(loading.state).toEqual({ kind: 'hidden' });
  });
});
