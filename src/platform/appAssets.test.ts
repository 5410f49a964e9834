// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { createFetchAppAssets } from './index';

// The page address is shared by the tests here, so it returns to the root after each one.
afterEach(() => window.history.replaceState(null, '', '/'));

describe('app assets', () => {
  // The nested pages matter: from `/trip/abc`, a relative `assets/json/currencies.json` would
  // resolve to `/trip/assets/json/currencies.json`.
  it.each(['/', '/trip/abc', '/request/r1/progress?new=true'])(
    'reads from the app root on %s',
    async (page) => {
      window.history.replaceState(null, '', page);
      const fetchFn = vi.fn(async () => new Response('[]'));
      await createFetchAppAssets(fetchFn as unknown as typeof fetch).readText('assets/json/currencies.json');
      expect(fetchFn).toHaveBeenCalledWith(`${window.location.origin}/assets/json/currencies.json`);
    },
  );

  it('fails a read the server does not answer', async () => {
    // A 404 still resolves the fetch, so the reader has to check the status itself.
    const fetchFn = async () => new Response('', { status: 404 });
    await expect(
      createFetchAppAssets(fetchFn as typeof fetch).readText('assets/json/x.json'),
    ).rejects.toThrow(/HTTP 404/);
  });
});
