import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';

import { favoriteProductsBoxKey } from '../../models/marketplace/favoriteProductsCollection';
import { platformAtom } from '../platformAtom';
import { createTestPlatform } from '../user/testing/testPlatform';
import { favoriteProductsProvider } from './favoriteProductsProvider';
import { productSnapshot } from './marketplaceFixtures';

function setup() {
  const platform = createTestPlatform('u1');
  const store = createStore();
  store.set(platformAtom, platform);
  const favorites = store.get(favoriteProductsProvider);
  let notices = 0;
  favorites.subscribe(() => (notices += 1));
  const ids = () => favorites.getFavoriteProducts().map((p) => p.id);
  return { platform, store, favorites, ids, notices: () => notices };
}

const A = productSnapshot('A');
const B = productSnapshot('B');

describe('favoriteProductsProvider', () => {
  it('is one service for the whole run', () => {
    const { store, favorites } = setup();
    expect(store.get(favoriteProductsProvider)).toBe(favorites);
  });

  it('has no favourites while nothing is stored, and a removal then stores nothing and tells nobody', async () => {
    const { platform, favorites, ids, notices } = setup();
    expect(ids()).toEqual([]);
    expect(favorites.isFavorite('A')).toBe(false);
    await favorites.removeFromFavorite(A);
    expect(platform.box.get(favoriteProductsBoxKey)).toBeUndefined();
    expect(notices()).toBe(0);
  });

  it('toggles a product on and off, telling the listeners each time', async () => {
    const { favorites, ids, notices } = setup();
    await favorites.addToFavorite(A);
    expect(favorites.isFavorite('A')).toBe(true);
    await favorites.removeFromFavorite(A);
    expect(favorites.isFavorite('A')).toBe(false);
    expect(ids()).toEqual([]);
    expect(notices()).toBe(2);
  });

  it('keeps the order added and stores a product id once', async () => {
    const { favorites, ids, notices } = setup();
    await favorites.addToFavorite(A);
    await favorites.addToFavorite(B);
    await favorites.addToFavorite(productSnapshot('A', { title: 'Renamed' }));
    expect(ids()).toEqual(['A', 'B']);
    expect(favorites.getFavoriteProducts()[0].title).toBe('Product A');
    // A repeated add changes nothing but still tells the listeners.
    expect(notices()).toBe(3);
  });

  it('leaves an empty list stored when the last favourite goes', async () => {
    const { platform, favorites } = setup();
    await favorites.addToFavorite(A);
    await favorites.removeFromFavorite(A);
    expect(JSON.parse(platform.box.getString(favoriteProductsBoxKey)!)).toEqual({ products: [] });
  });

  it('loses neither of two changes started together', async () => {
    const { favorites, ids } = setup();
    await Promise.all([favorites.addToFavorite(A), favorites.addToFavorite(B)]);
    expect(ids()).toEqual(['A', 'B']);
  });

  it('hands out the same list until the favourites change', async () => {
    const { favorites } = setup();
    await favorites.addToFavorite(A);
    const first = favorites.getFavoriteProducts();
    expect(favorites.getFavoriteProducts()).toBe(first);
    await favorites.addToFavorite(B);
    expect(favorites.getFavoriteProducts()).not.toBe(first);
  });

  it('reads favourites stored by an earlier run, and fails on stored text it cannot read', async () => {
    const { platform, favorites, ids } = setup();
    await platform.box.set(favoriteProductsBoxKey, JSON.stringify({ products: [B.toMap()] }));
    expect(ids()).toEqual(['B']);
    await platform.box.set(favoriteProductsBoxKey, '{"products": "none"}');
    expect(() => favorites.getFavoriteProducts()).toThrow(/products/);
  });
});
