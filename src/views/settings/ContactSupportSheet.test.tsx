// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { UrlLauncher } from '../../platform/urls/types';
import { platformAtom } from '../../providers/platformAtom';
import { createTestPlatform } from '../../providers/user/testing/testPlatform';
import { loading } from '../widgets/loading/loadingController';
import { ContactSupportSheet } from './ContactSupportSheet';

// The notice lives in a shared module object, so it is dismissed after each test; left standing,
// it could satisfy the next test's check.
afterEach(() => {
  cleanup();
  vi.unstubAllEnvs();
  loading.dismiss();
});

/**
 * Renders the sheet on a platform whose `open` first records the address and then does what the
 * caller chose; by default it succeeds.
 */
function setup(open: UrlLauncher['open'] = async () => {}) {
  const opened: string[] = [];
  // The test platform becomes the prototype, so the new `urls` hides its own while everything else
  // is still read from it.
  const platform = Object.assign(Object.create(createTestPlatform()), {
    urls: {
      open: (url: string) => {
        // Recording comes before opening, so an address counts even when the opener rejects.
        opened.push(url);
        return open(url);
      },
    },
  });
  // A new store per call keeps the platform of one test out of the next.
  const store = createStore();
  store.set(platformAtom, platform);
  render(
    <Provider store={store}>
      <ContactSupportSheet />
    </Provider>,
  );
  // This is the live array, still empty here; tests look at it after the tap.
  return { opened };
}

describe('ContactSupportSheet', () => {
  it('shows its heading and text', () => {
    setup();
    expect(screen.getByRole('heading', { name: 'Get in touch with us' })).toBeTruthy();
    expect(
      screen.getByText(
        "We're here to help and answer any question you might have. We look forward to hearing from you.",
      ),
    ).toBeTruthy();
  });

  it.each([
    ['WhatsApp', 'VITE_SUPPORT_WHATSAPP_URL', 'https://wa.me/971500000000'],
    ['Instagram', 'VITE_SUPPORT_INSTAGRAM_URL', 'https://www.instagram.com/varlon.support'],
  ])('opens the %s address of the settings outside the app', async (tile, setting, address) => {
    // The setting is in place before the tap, which is when the sheet asks for the address.
    vi.stubEnv(setting, address);
    const { opened } = setup();
    fireEvent.click(screen.getByRole('button', { name: tile }));
    // Opening runs through a promise, so the check is repeated until it holds or times out.
    await waitFor(() => expect(opened).toEqual([address]));
  });

  // The opener's rejection has to reach the sheet's own handler, which turns it into the notice
  // checked here.
  it('tells the user when the address cannot be opened', async () => {
    setup(() => Promise.reject(new Error('no app for this address')));
    fireEvent.click(screen.getByRole('button', { name: 'WhatsApp' }));
    await waitFor(() =>
      expect(loading.state).toEqual({ kind: 'notice', text: 'This link cannot be opened.' }),
    );
  });
});
