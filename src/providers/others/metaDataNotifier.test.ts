/*
 * Checks that MetaDataNotifier merges package and device details into one model, and that its
 * listeners hear once about a load whether it succeeds or fails. An in-memory device supplies the
 * details, and the failure cases replace one of its methods with a rejecting one.
 */
import { describe, expect, it } from 'vitest';

import { createMemoryDeviceInfo } from '../../platform/device/memory';
import type { DeviceInfo } from '../../platform/device/types';
import { MetaDataNotifier } from './metaDataNotifier';

describe('MetaDataNotifier', () => {
  it('builds the device details from the package and device details and tells its listeners', async () => {
    const notifier = new MetaDataNotifier(
      createMemoryDeviceInfo({
        packageInfo: { version: '1.4.0', build: '42' },
        details: { model: 'SM-S918B', buildId: 'UP1A.231005.007', manufacturer: 'samsung' },
      }),
    );
    let told = 0;
    notifier.subscribe(() => (told += 1));
    expect(notifier.metaData).toBeUndefined();
    await notifier.getMetaData();
    // The device type is a constant in the notifier; the other five values come from the details
    // passed in above.
    expect(notifier.metaData?.toMap()).toEqual({
      appVersion: '1.4.0',
      appBuildNumber: '42',
      deviceType: 'Android',
      deviceModel: 'SM-S918B',
      deviceId: 'UP1A.231005.007',
      deviceManufacturer: 'samsung',
    });
    expect(told).toBe(1);
  });

  it.each([
    ['package details', { getPackageInfo: () => Promise.reject(new Error('no package')) }],
    ['device details', { getDeviceDetails: () => Promise.reject(new Error('no device')) }],
  ])(
    'leaves the details absent when the %s fail, and says so',
    async (_case, failing: Partial<DeviceInfo>) => {
      // Just one of the two calls is overridden. Package details are awaited first, so the device
      // case fails after a successful first step and must still leave no partial model.
      const notifier = new MetaDataNotifier({ ...createMemoryDeviceInfo(), ...failing });
      let told = 0;
      notifier.subscribe(() => (told += 1));
      expect(notifier.loadFailed).toBe(false);
      // The error is rethrown after the listeners were told, so the caller has to handle it too.
      await expect(notifier.getMetaData()).rejects.toThrow(/no /);
      expect(notifier.metaData).toBeUndefined();
      // Screens waiting for the installed version must hear that it will not come.
      expect(notifier.loadFailed).toBe(true);
      expect(told).toBe(1);
    },
  );
});
