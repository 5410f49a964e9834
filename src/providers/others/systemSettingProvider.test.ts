import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';

import { SystemSettingModel } from '../../models/others/systemSettingModel';
import { platformAtom } from '../platformAtom';
import { createTestPlatform } from '../user/testing/testPlatform';
import { LOADING, settle, watchAtom } from '../user/testing/watchAtom';
import { SYSTEM_SETTINGS_PATH, systemSettingProvider } from './systemSettingProvider';

const settings = {
  appVersion: '1.4.0',
  isForceUpdate: false,
  forceUpdateMessage: null,
  isMaintenanceMode: true,
  maintenanceMessage: 'Back soon',
  updatedAt: 1_700_000_000_000,
  updatedBy: 'admin',
};

async function setup() {
  const platform = createTestPlatform();
  const store = createStore();
  store.set(platformAtom, platform);
  const watched = watchAtom(store, systemSettingProvider);
  await settle();
  return { platform, watched };
}

describe('systemSettingProvider', () => {
  it('gives nothing while the document does not exist, then follows every change', async () => {
    const { platform, watched } = await setup();
    await platform.store.set(SYSTEM_SETTINGS_PATH, settings);
    await settle();
    await platform.store.update(SYSTEM_SETTINGS_PATH, { isMaintenanceMode: false });
    await settle();
    const [loading, missing, on, off] = watched.states;
    expect([loading, missing]).toEqual([LOADING, null]);
    expect(on).toBeInstanceOf(SystemSettingModel);
    expect((on as SystemSettingModel).maintenanceMessage).toBe('Back soon');
    expect((off as SystemSettingModel).isMaintenanceMode).toBe(false);
  });

  it('fails while the document cannot be read and recovers with a readable version', async () => {
    const { platform, watched } = await setup();
    await platform.store.set(SYSTEM_SETTINGS_PATH, { ...settings, updatedBy: null });
    await settle();
    expect(watched.current()).toEqual({ error: expect.objectContaining({ key: 'updatedBy' }) });
    await platform.store.update(SYSTEM_SETTINGS_PATH, { updatedBy: 'admin' });
    await settle();
    expect(watched.current()).toBeInstanceOf(SystemSettingModel);
  });
});
