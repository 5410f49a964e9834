/*
 * Pins down the money arithmetic, reading rules, equality and stored JSON form of cart lines,
 * carts and the collection of carts. Three helpers build on each other: snapshotDoc makes a raw
 * product map, line reads it into a cart line, and cart wraps lines for one seller. Amounts are
 * compared exactly, so both the order of rounding and the removal of float noise are under test.
 * Failure cases start from valid data and break one thing, expecting a RecordReadError.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../recordReader';
import { CartCollection, CartItemModel, CartModel } from './cartModels';
import { ProductSimpleModel } from './productSimpleModel';

/**
 * Keys stand in the order toMap writes them, and missing optionals are explicit nulls; the JSON
 * round trip below compares text and depends on both. The price is unknown so that unreadable
 * values can be passed in.
 */
function snapshotDoc(id: string, price: unknown, discountPercentage?: number): Record<string, unknown> {
  return {
    id,
    travelerId: 'seller1',
    travelerName: 'Sara',
    travelerEmail: 'sara@example.com',
    title: `Product ${id}`,
    photo: null,
    price,
    count: 10,
    promotion:
      discountPercentage === undefined
        ? null
        : {
            id: 'seller1_1',
            userId: 'seller1',
            title: 'Sale',
            description: null,
            discountPercentage,
            createdAt: 1,
          },
    pickupLocation: 'Dubai Mall',
    createdAt: 1714550400000,
  };
}

/**
 * Goes through ProductSimpleModel.fromMap rather than a constructor, so prices follow the same
 * reading rules as stored data: "free" is read as 0 and adds nothing to a total.
 */
function line(id: string, price: unknown, quantity: number, discountPercentage?: number): CartItemModel {
  return new CartItemModel({
    productSimple: ProductSimpleModel.fromMap(snapshotDoc(id, price, discountPercentage)),
    quantity,
  });
}

/**
 * The seller's id is fixed to match snapshotDoc; only the name can vary, which the equality test
 * uses.
 */
function cart(cartItems: CartItemModel[], travelerName = 'Sara'): CartModel {
  return new CartModel({ travelerId: 'seller1', travelerName, travelerEmail: 'sara@example.com', cartItems });
}

describe('cart totals', () => {
  it.each([
    ['a promoted line', [line('p1', 19.99, 3, 10)], 53.97],
    ['a promoted line and a plain line', [line('p1', 19.99, 3, 10), line('p2', 10, 2)], 73.97],
    ['no lines', [], 0],
    ['a line whose price is unreadable', [line('p1', 'free', 4), line('p2', 2.5, 2)], 5],
    // 1.99 less 33 % is 1.3333, priced 1.33 per unit: three units cost 3.99, not the 4.00 of unrounded sums.
    [
      'three promoted lines',
      [line('p1', 1.99, 1, 33), line('p2', 1.99, 1, 33), line('p3', 1.99, 1, 33)],
      3.99,
    ],
    ['lines whose float sum carries noise', [line('p1', 0.1, 1), line('p2', 0.2, 1)], 0.3],
  ])('totals a cart with %s', (_case, items, expected) => {
    // toBe allows no tolerance: 0.1 + 0.2 is 0.30000000000000004 in floating point and would fail
    // against 0.3 without the final rounding. In the first case 19.99 less 10 % is 17.991, priced
    // 17.99, and three units make 53.97.
    expect(cart(items).total).toBe(expected);
  });

  it.each([
    [19.99, 10, 3, 53.97],
    [100, 15, 2, 170],
    [0.1, undefined, 3, 0.3],
    [1.99, 33, 3, 3.99],
    [33.33, 100, 5, 0],
  ])('totals a line of price %d with %s %% off times %d', (price, percentage, quantity, expected) => {
    // The 1.99 row is the one that shows the unit price is rounded before it is multiplied: 1.33 ×
    // 3 is 3.99, while 1.3333 × 3 would round to 4.00. The 19.99 row gives 53.97 either way.
    expect(line('p1', price, quantity, percentage).total).toBe(expected);
  });
});

describe('CartItemModel', () => {
  it('writes the snapshot and the quantity', () => {
    const map = line('p1', 10, 2).toMap();
    expect(Object.keys(map)).toEqual(['productSimple', 'quantity']);
    expect(map.productSimple).toEqual(snapshotDoc('p1', 10));
  });

  it.each([
    ['quantity', undefined],
    ['quantity', '2'],
    ['quantity', 1.5],
    ['productSimple', undefined],
    ['productSimple', 'p1'],
    ['productSimple', { ...snapshotDoc('p1', 10), count: undefined }],
  ])('cannot read a line whose %s is %j', (key, value) => {
    // The computed key comes last, so it overwrites one valid entry and leaves the other intact.
    // Text such as "2" is not converted to a number, and 1.5 is refused because a quantity must be
    // whole.
    expect(() =>
      CartItemModel.fromMap({ productSimple: snapshotDoc('p1', 10), quantity: 2, [key]: value }),
    ).toThrow(RecordReadError);
  });

  it('sets the quantity in a copy and keeps the snapshot', () => {
    const original = line('p1', 10, 2);
    const copy = original.copyWith({ quantity: 5 });
    expect(copy.quantity).toBe(5);
    expect(copy.productSimple).toBe(original.productSimple);
    // Null means "no change" here, so the copy stays at 5.
    expect(copy.copyWith({ quantity: null }).quantity).toBe(5);
  });
});

describe('CartModel', () => {
  it('reads a cart without seller name or e-mail as empty texts and writes them back', () => {
    const read = CartModel.fromMap({ travelerId: 'seller1', cartItems: [] });
    expect(read.toMap()).toEqual({
      travelerId: 'seller1',
      travelerName: '',
      travelerEmail: '',
      cartItems: [],
    });
  });

  it.each([
    ['travelerId', undefined],
    ['cartItems', undefined],
    ['cartItems', [42]],
    ['travelerName', 7],
  ])('cannot read a cart whose %s is %j', (key, value) => {
    expect(() => CartModel.fromMap({ travelerId: 'seller1', cartItems: [], [key]: value })).toThrow(
      RecordReadError,
    );
  });

  it('equals a cart of the same seller with the same line objects, whatever the seller name', () => {
    const items = [line('p1', 10, 1), line('p2', 20, 1)];
    const a = cart(items, 'Sara');
    // The spread makes a new array holding the same line objects, which shows that the lines are
    // compared by identity and not the array.
    const b = cart([...items], 'Sara A.');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  it.each([
    ['equal lines that are other objects', () => [line('p1', 10, 1), line('p2', 20, 1)]],
    ['fewer lines', (items: CartItemModel[]) => [items[0]]],
    ['the lines in another order', (items: CartItemModel[]) => [items[1], items[0]]],
  ])('differs from a cart with %s', (_case, otherItems) => {
    // The first case ignores this array and builds its own lines with equal content, so it fails
    // on identity alone.
    const items = [line('p1', 10, 1), line('p2', 20, 1)];
    expect(cart(items).equals(cart(otherItems(items)))).toBe(false);
  });

  it('differs from a cart of another seller', () => {
    const items = [line('p1', 10, 1)];
    const other = new CartModel({
      travelerId: 'seller2',
      travelerName: 'Sara',
      travelerEmail: '',
      cartItems: items,
    });
    // Both carts share the same lines. The e-mail differs too, but it plays no part in equals, so
    // the seller's id decides.
    expect(cart(items).equals(other)).toBe(false);
  });

  it('prints its seller and lines', () => {
    // The line appears by class name only, so its product and quantity cannot be read from this
    // text.
    expect(String(cart([line('p1', 10, 1)]))).toBe(
      "CartModel(travelerId: seller1, cartItems: [Instance of 'CartItemModel'])",
    );
  });
});

describe('CartCollection', () => {
  const stored = {
    carts: [
      {
        travelerId: 'seller1',
        travelerName: 'Sara',
        travelerEmail: 'sara@example.com',
        cartItems: [{ productSimple: snapshotDoc('p1', 19.99, 10), quantity: 3 }],
      },
    ],
  };

  it('reads and writes the stored JSON of one cart with one line unchanged', () => {
    const text = JSON.stringify(stored);
    const collection = CartCollection.fromJson(text);
    // Compares text, not structure: a reordered, added or dropped key in any nested toMap would
    // break this.
    expect(collection.toJson()).toBe(text);
    expect(collection.carts[0].total).toBe(53.97);
  });

  it('stores an emptied collection as an empty cart list', () => {
    expect(new CartCollection({ carts: [] }).toJson()).toBe('{"carts":[]}');
    expect(CartCollection.fromJson('{"carts":[]}').carts).toEqual([]);
  });

  it.each([
    ['text that is not JSON', '{carts'],
    ['a JSON list', '[]'],
    ['a JSON text', '"carts"'],
    ['JSON null', 'null'],
    ['a map without carts', '{}'],
    ['a cart that is not a map', '{"carts":["seller1"]}'],
    [
      'a line without quantity',
      JSON.stringify({ carts: [{ travelerId: 's', cartItems: [{ productSimple: snapshotDoc('p1', 1) }] }] }),
    ],
  ])('cannot read %s', (_case, text) => {
    // The last case leaves out the seller's name and e-mail as well, which is allowed, so the
    // missing quantity is what makes it fail.
    expect(() => CartCollection.fromJson(text)).toThrow(RecordReadError);
  });
});
