import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';

import {
  CartCollection,
  CartItemModel,
  CartModel,
  marketplaceCartsBoxKey,
} from '../../models/marketplace/cartModels';
import type { MemoryKeyValueBox } from '../../platform/box/memory';
import { platformAtom } from '../platformAtom';
import { createTestPlatform } from '../user/testing/testPlatform';
import { settle } from '../user/testing/watchAtom';
import { cartProvider } from './cartProvider';
import { productSnapshot } from './marketplaceFixtures';

function storedCarts(...sellers: string[]) {
  return new CartCollection({
    carts: sellers.map(
      (seller) =>
        new CartModel({
          travelerId: seller,
          travelerName: 'Sara',
          travelerEmail: `${seller}@example.com`,
          cartItems: [
            new CartItemModel({
              productSimple: productSnapshot(`${seller}-p`, { travelerId: seller }),
              quantity: 2,
            }),
          ],
        }),
    ),
  }).toJson();
}

function setup() {
  const platform = createTestPlatform('u1');
  const store = createStore();
  store.set(platformAtom, platform);
  const carts = store.get(cartProvider);
  let notices = 0;
  carts.subscribe(() => (notices += 1));
  return { platform, store, carts, notices: () => notices };
}

describe('cartProvider', () => {
  it('has no carts while nothing is stored', () => {
    expect(setup().carts.getCarts()).toEqual([]);
  });

  it('reads the stored carts in their order, the same list until the text changes', async () => {
    const { platform, carts } = setup();
    await platform.box.set(marketplaceCartsBoxKey, storedCarts('s1', 's2'));
    const first = carts.getCarts();
    expect(first.map((cart) => cart.travelerId)).toEqual(['s1', 's2']);
    expect(carts.getCarts()).toBe(first);
    await platform.box.set(marketplaceCartsBoxKey, storedCarts('s2'));
    expect(carts.getCarts().map((cart) => cart.travelerId)).toEqual(['s2']);
  });

  it('clearAllCarts deletes the box entry, in storage too, and tells the listeners', async () => {
    const { platform, carts, notices } = setup();
    await platform.box.set(marketplaceCartsBoxKey, storedCarts('s1'));
    carts.clearAllCarts();
    expect(platform.box.get(marketplaceCartsBoxKey)).toBeUndefined();
    expect(carts.getCarts()).toEqual([]);
    expect(notices()).toBe(1);
    await settle();
    expect((platform.box as MemoryKeyValueBox).stored.has(marketplaceCartsBoxKey)).toBe(false);
  });

  it('clearAllCarts with nothing stored still tells the listeners', () => {
    const { carts, notices } = setup();
    carts.clearAllCarts();
    expect(notices()).toBe(1);
  });

  it('fails on stored text it cannot read', async () => {
    const { platform, carts } = setup();
    await platform.box.set(marketplaceCartsBoxKey, 'not json');
    expect(() => carts.getCarts()).toThrow(/CartCollection/);
  });
});
