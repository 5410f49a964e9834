/*
 * Checks the version and build number given outside a native shell, first from the defaults, then
 * from stubbed build settings. The stubs are undone after each test, so neither case depends on
 * the other having run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { version } from '../../../package.json';
import { createCapacitorDeviceInfo, webPackageInfo } from './capacitor';

afterEach(() => vi.unstubAllEnvs());

describe('the package details in the browser', () => {
  it("are the build's own version, with the package version by default", async () => {
    expect(webPackageInfo()).toEqual({ version, build: '1' });
    await expect(createCapacitorDeviceInfo().getPackageInfo()).resolves.toEqual({ version, build: '1' });
  });

  it('follow the build settings when given', () => {
    vi.stubEnv('VITE_APP_VERSION', '1.4.0');
    vi.stubEnv('VITE_APP_BUILD_NUMBER', '42');
    expect(webPackageInfo()).toEqual({ version: '1.4.0', build: '42' });
  });
});
