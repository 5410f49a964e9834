import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { DocMap } from '../../models/recordReader';
import { platformAtom } from '../platformAtom';
import { createTestPlatform } from '../user/testing/testPlatform';
import { allBannersProvider, readActiveBanners } from './bannerProvider';

afterEach(() => vi.restoreAllMocks());

const banner = (id: string, changes: DocMap = {}): DocMap => ({
  id,
  name: `Banner ${id}`,
  imageUrl: `https://img.example.com/${id}.png`,
  order: 1,
  location: 'buyer',
  link: null,
  appPage: null,
  isActive: true,
  createdAt: Date.UTC(2024, 0, 1),
  ...changes,
});

async function setup(docs: DocMap[]) {
  const platform = createTestPlatform();
  for (const doc of docs) await platform.store.set(`banners/${String(doc.id)}`, doc);
  const store = createStore();
  store.set(platformAtom, platform);
  return { platform, store };
}

describe('allBannersProvider', () => {
  it('holds the active banners only', async () => {
    const { store } = await setup([banner('a'), banner('b', { isActive: false }), banner('c')]);
    const banners = await store.get(allBannersProvider);
    expect(banners.map((b) => b.id)).toEqual(['a', 'c']);
  });

  it('leaves out a banner that cannot be read and keeps the others, with a debug line', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { store } = await setup([
      banner('a'),
      banner('bad', { location: 'Buyer' }),
      banner('c', { order: 1.5 }),
      banner('d', { location: 'traveler' }),
    ]);
    const banners = await store.get(allBannersProvider);
    expect(banners.map((b) => b.id)).toEqual(['a', 'd']);
    expect(debug.mock.calls.map((call) => String(call[0]))).toEqual([
      'Banner bad skipped: ',
      'Banner c skipped: ',
    ]);
  });

  it('reads once per run: later uses share the first answer and miss later changes', async () => {
    const { platform, store } = await setup([banner('a')]);
    await store.get(allBannersProvider);
    const reads = platform.documents.reads;
    await platform.store.set('banners/b', banner('b'));
    const again = await store.get(allBannersProvider);
    expect(again.map((b) => b.id)).toEqual(['a']);
    expect(platform.documents.reads).toBe(reads);
  });

  it('fails when the query fails', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const failing = { query: () => Promise.reject(new Error('permission-denied')) };
    await expect(readActiveBanners(failing)).rejects.toThrow('permission-denied');
  });
});
