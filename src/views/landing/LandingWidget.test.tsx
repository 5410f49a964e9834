// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { UserModel } from '../../models/user/userModel';
import { createMemoryDeviceInfo } from '../../platform/device/memory';
import type { DeviceInfo } from '../../platform/device/types';
import { createMemoryStoreVersion } from '../../platform/storeVersion/memory';
import { createMemoryUrlLauncher } from '../../platform/urls/memory';
import { metadataProvider } from '../../providers/others/metaDataNotifier';
import { SYSTEM_SETTINGS_PATH } from '../../providers/others/systemSettingProvider';
import { platformAtom } from '../../providers/platformAtom';
import { createTestPlatform } from '../../providers/user/testing/testPlatform';
import { userDoc } from '../../providers/user/testing/userFixtures';
import { settle } from '../../providers/user/testing/watchAtom';
import { LandingWidget } from './LandingWidget';

vi.mock('../wrapper/Wrapper', () => ({
  Wrapper: ({ user, initialTab }: { user?: UserModel; initialTab?: number }) => (
    <p>
      Shell for {user?.fullName ?? 'nobody'} on tab {String(initialTab)}
    </p>
  ),
}));

// Pinning the mode keeps Ionic from choosing its styling by the platform it detects.
setupIonicReact({ mode: 'md' });
afterEach(cleanup);

/**
 * The defaults pass each settings gate: both switches are off, and the version equals the
 * installed 1.4.0 that `setup` assumes. A test overrides only the fields it is about.
 */
const settingsDoc = (fields: Record<string, unknown> = {}) => ({
  appVersion: '1.4.0',
  isForceUpdate: false,
  forceUpdateMessage: null,
  isMaintenanceMode: false,
  maintenanceMessage: null,
  updatedAt: 1_700_000_000_000,
  updatedBy: 'admin',
  ...fields,
});

interface SetupOptions {
  /**
   * Null or absent stores no settings document at all, which is different from a document with its
   * switches off.
   */
  settings?: Record<string, unknown> | null;
  signedIn?: string | null;
  /**
   * Stored only when `signedIn` is given too, since the user's id forms its path.
   */
  profile?: Record<string, unknown>;
  /** 'loading' leaves the device details unloaded; 'failed' makes their load fail. */
  details?: '1.4.0' | '1.4.1' | 'loading' | 'failed';
  initialTab?: number;
}

/**
 * Builds the platform, stores the documents, starts the metadata load and only then renders, so
 * the gates find their data from the start. The updates pending after the render are settled
 * before it returns, and tests can assert directly.
 */
async function setup({
  settings = null,
  signedIn = null,
  profile,
  details = '1.4.0',
  initialTab,
}: SetupOptions = {}) {
  // With 'loading' the device gets that word as its version, but it is never read unless the test
  // itself starts the load.
  const device: DeviceInfo =
    details === 'failed'
      ? { ...createMemoryDeviceInfo(), getPackageInfo: () => Promise.reject(new Error('no package')) }
      : createMemoryDeviceInfo({ packageInfo: { version: details, build: '42' } });
  const urls = createMemoryUrlLauncher();
  // The three replaced services sit on top of the test platform as own properties; everything
  // else, the store included, is inherited from it.
  const platform = Object.assign(Object.create(createTestPlatform(signedIn)), {
    device,
    urls,
    storeVersion: createMemoryStoreVersion(),
  }) as ReturnType<typeof createTestPlatform>;
  if (settings) await platform.store.set(SYSTEM_SETTINGS_PATH, settings);
  if (signedIn && profile) await platform.store.set(`users/${signedIn}`, profile);
  const store = createStore();
  store.set(platformAtom, platform);
  // The load is started but not awaited, so the page can be rendered while it runs. The empty
  // catch keeps the 'failed' case from surfacing as an unhandled rejection in the test run.
  if (details !== 'loading')
    void store
      .get(metadataProvider)
      .getMetaData()
      .catch(() => {});
  const view = render(
    <Provider store={store}>
      <LandingWidget initialTab={initialTab} />
    </Provider>,
  );
  await act(settle);
  return { platform, store, urls, view };
}

const progress = () => screen.queryByRole('progressbar', { name: 'Loading' });
/**
 * Reads the whole body, so a check that some text is absent covers everything on the page.
 */
const text = () => document.body.textContent ?? '';

describe('LandingWidget', () => {
  // Renders without `setup`, which would settle the pending work, so the state before the first
  // settings arrive can still be seen.
  it('shows the progress screen until the settings arrive', async () => {
    const platform = createTestPlatform();
    const store = createStore();
    store.set(platformAtom, platform);
    render(
      <Provider store={store}>
        <LandingWidget />
      </Provider>,
    );
    expect(progress()).not.toBeNull();
  });

  // The required version 2.0.0 differs from the installed 1.4.0 and the user has a valid profile,
  // so a forced update and the shell are both possible too. Maintenance must win over them.
  it.each([
    [
      'the message of the settings',
      'Back soon: we are upgrading the shop.',
      'Back soon: we are upgrading the shop.',
    ],
    [
      'the built-in message',
      null,
      'Maintenance ModeWe are currently performing maintenance on the app. Please check back later.',
    ],
  ])('holds everyone at the maintenance page with %s', async (_case, maintenanceMessage, expected) => {
    await setup({
      settings: settingsDoc({
        isMaintenanceMode: true,
        isForceUpdate: true,
        appVersion: '2.0.0',
        maintenanceMessage,
      }),
      signedIn: 'u1',
      profile: userDoc('u1'),
    });
    // The message keeps its line breaks in the text content. Removing them joins the heading to
    // the sentence, hence "ModeWe" in the expected text.
    expect(text().replace(/\n/g, '')).toContain(expected);
    expect(text()).not.toContain('Update Required');
    expect(text()).not.toContain('Shell for');
  });

  // The installed 1.4.1 is newer than the required 1.4.0 and is still held: being different is
  // enough, it need not be older.
  it('holds another installed version at the update page, whose button opens the store page', async () => {
    const { urls } = await setup({ settings: settingsDoc({ isForceUpdate: true }), details: '1.4.1' });
    expect(text()).toContain('Update Required');
    expect(text()).toContain(
      'A new version of the app is available. Please update the app to continue using it.',
    );
    fireEvent.click(screen.getByText('Update Now'));
    // The click starts an asynchronous launch, so the opened address is awaited rather than read
    // at once.
    await waitFor(() =>
      expect(urls.opened).toEqual(['https://play.google.com/store/apps/details?id=com.varlon.app']),
    );
    // Opening the store doesn't lift the gate, as the installed version is still the same.
    expect(text()).toContain('Update Required');
  });

  it('shows the update message of the settings', async () => {
    await setup({
      settings: settingsDoc({ isForceUpdate: true, forceUpdateMessage: 'Please get 2.0' }),
      details: '1.4.1',
    });
    expect(text()).toContain('Please get 2.0');
  });

  // Until the installed version is known there is nothing to compare with 2.0.0, so the progress
  // screen shows instead of a premature update page. Loading the metadata then decides it.
  it('waits for the installed version before forcing an update', async () => {
    const { store } = await setup({
      settings: settingsDoc({ isForceUpdate: true, appVersion: '2.0.0' }),
      details: 'loading',
    });
    expect(progress()).not.toBeNull();
    expect(text()).not.toContain('Update Required');
    await act(() => store.get(metadataProvider).getMetaData());
    expect(text()).toContain('Update Required');
  });

  // The settings demand 2.0.0, but with no installed version to compare, the gate opens instead of
  // locking the user out.
  it('lets users in when the installed version cannot be read', async () => {
    await setup({ settings: settingsDoc({ isForceUpdate: true, appVersion: '2.0.0' }), details: 'failed' });
    await act(settle);
    expect(text()).toContain('Shell for nobody');
  });

  // A null `updatedBy` makes the settings document unreadable. "Error!" is the toolbar's title, so
  // its absence shows that this page comes without the bar. Storing a readable document then lets
  // the shell in without a new render.
  it('shows the error page while the settings cannot be read, and gives way to a readable version', async () => {
    const { platform } = await setup({ settings: settingsDoc({ updatedBy: null }) });
    expect(screen.getByRole('heading', { name: 'Error' })).toBeTruthy();
    expect(text()).toContain('Something went wrong');
    expect(text()).not.toContain('Error!');
    await act(async () => {
      await platform.store.set(SYSTEM_SETTINGS_PATH, settingsDoc());
      await settle();
    });
    expect(text()).toContain('Shell for nobody');
  });

  // Having no settings document holds nobody back, and an account without a profile still reaches
  // the shell, with no user. An absent tab is passed on as undefined, leaving the choice to the
  // shell.
  it.each([
    ['a signed-out user without settings', { signedIn: null }, 'Shell for nobody on tab undefined'],
    [
      'a signed-in user',
      { signedIn: 'u1', profile: userDoc('u1'), settings: settingsDoc() },
      'Shell for Mona Saeed',
    ],
    ['an account without a profile', { signedIn: 'u2' }, 'Shell for nobody'],
    ['the tab asked for', { initialTab: 3 }, 'on tab 3'],
  ])('hands the shell %s', async (_case, options: SetupOptions, expected) => {
    await setup(options);
    expect(text()).toContain(expected);
  });

  // A text where `createdAt` belongs makes the record unreadable, unlike a missing record, which
  // lets the user through. Here the toolbar's "Error!" is expected, as this error page shows the
  // bar. Debug output is silenced to keep the test run quiet.
  it("offers support when the signed-in user's record cannot be read", async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await setup({ signedIn: 'u1', profile: userDoc('u1', { createdAt: 'yesterday' }) });
    expect(screen.getByRole('heading', { name: 'Error Loading Profile' })).toBeTruthy();
    expect(text()).toContain('Error!');
    expect(text()).toContain(
      'There was an error loading your profile. Please try again later or contact support.',
    );
    expect(screen.getByText('Contact Support')).toBeTruthy();
    vi.restoreAllMocks();
  });

  // Only the one switch is updated in the stored document, and the mounted page follows it both
  // ways without being rendered again.
  it('follows the live settings: maintenance replaces the shell and the shell returns', async () => {
    const { platform } = await setup({ settings: settingsDoc() });
    expect(text()).toContain('Shell for nobody');
    await act(async () => {
      await platform.store.update(SYSTEM_SETTINGS_PATH, { isMaintenanceMode: true });
      await settle();
    });
    expect(text()).toContain('Maintenance Mode');
    expect(text()).not.toContain('Shell for');
    await act(async () => {
      await platform.store.update(SYSTEM_SETTINGS_PATH, { isMaintenanceMode: false });
      await settle();
    });
    expect(text()).toContain('Shell for nobody');
  });
});
