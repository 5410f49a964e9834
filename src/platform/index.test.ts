import { afterEach, describe, expect, it, vi } from 'vitest';

import { createMemoryKeyValueBox } from './box/memory';
import { createPlatform, platformBaseUrl, platformBinding } from './index';
import type { Platform } from './platform';

// Without this, a stubbed setting would leak into the undefined rows, which rely on the defaults.
afterEach(() => vi.unstubAllEnvs());

describe('the build settings of the platform', () => {
  it.each([
    [undefined, 'local'],
    ['local', 'local'],
    ['memory', 'memory'],
  ])('VITE_PLATFORM %j chooses the %s binding', (value, binding) => {
    if (value !== undefined) vi.stubEnv('VITE_PLATFORM', value);
    expect(platformBinding()).toBe(binding);
  });

  it('refuses a binding it does not know', () => {
    vi.stubEnv('VITE_PLATFORM', 'firebase');
    expect(() => platformBinding()).toThrow(/VITE_PLATFORM/);
  });

  it.each([
    [undefined, ''],
    ['http://127.0.0.1:8787/', 'http://127.0.0.1:8787'],
  ])('VITE_PLATFORM_URL %j gives the base address %j', (value, url) => {
    // The undefined row stubs nothing and so tests the default; the other shows the trailing slash
    // being removed, so paths can be appended directly.
    if (value !== undefined) vi.stubEnv('VITE_PLATFORM_URL', value);
    expect(platformBaseUrl()).toBe(url);
  });
});

describe('the memory platform', () => {
  const auth = {
    ready: vi.fn(async () => undefined),
    currentUser: () => ({ uid: 'u1', emailVerified: true, providerIds: [] }),
  } as unknown as Platform['auth'];
  // Empty is enough: composing the platform only requires that push is present.
  const push = {} as Platform['push'];

  it('opens its box and waits for the sign-in state before it is handed out', async () => {
    const box = createMemoryKeyValueBox();
    // Spied on before the platform is created, since createPlatform opens the box itself.
    const open = vi.spyOn(box, 'open');
    const platform = await createPlatform('memory', { box, auth, push });
    expect(open).toHaveBeenCalled();
    expect(auth.ready).toHaveBeenCalled();
    expect(platform.box).toBe(box);
  });

  it('runs trusted operations for the signed-in account against its own documents', async () => {
    const platform = await createPlatform('memory', { auth, push });
    await platform.functions.call('createWallet', {});
    expect((await platform.documents.get('wallets/u1'))?.data).toMatchObject({ userId: 'u1' });
  });

  it('says which port it lacks', async () => {
    // Push is supplied, so the missing auth port is what the error must name.
    await expect(createPlatform('memory', { push })).rejects.toThrow(/parts\.auth/);
  });
});
