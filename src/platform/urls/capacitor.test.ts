/*
 * Checks how an address is routed by its scheme and by the platform. The native browser plugin and
 * the window object are both replaced, so each test can see which of the two received the address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The platform check reads the flag at each call, so a test can switch it after the launcher's
 * module has loaded.
 */
const native = vi.hoisted(() => ({ isNative: false, open: vi.fn() }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.isNative } }));
vi.mock('@capacitor/browser', () => ({ Browser: { open: native.open } }));

const { createCapacitorUrlLauncher } = await import('./capacitor');

const page = { open: vi.fn(), location: { assign: vi.fn() } };

beforeEach(() => {
  vi.resetAllMocks();
  // Resetting mocks does not touch a plain boolean, so the flag is put back by hand.
  native.isNative = false;
  vi.stubGlobal('window', page);
});
afterEach(() => vi.unstubAllGlobals());

describe('opening addresses outside the app', () => {
  it('opens a web page in the system browser on the phone', async () => {
    native.isNative = true;
    await createCapacitorUrlLauncher().open('https://example.com/');
    expect(native.open).toHaveBeenCalledWith({ url: 'https://example.com/' });
    expect(page.open).not.toHaveBeenCalled();
  });

  it('opens a web page in a tab that cannot reach the app in the browser', async () => {
    await createCapacitorUrlLauncher().open('https://example.com/');
    expect(page.open).toHaveBeenCalledWith('https://example.com/', '_blank', 'noopener,noreferrer');
  });

  // The native flag is on to show that the scheme decides first: neither address starts with http,
  // so the browser plugin is skipped even on the phone.
  it.each(['mailto:support@varlon.test', 'tel:+971500000000'])('hands %s to the system', async (url) => {
    native.isNative = true;
    await createCapacitorUrlLauncher().open(url);
    expect(page.location.assign).toHaveBeenCalledWith(url);
    expect(native.open).not.toHaveBeenCalled();
  });
});
