/*
 * These tests read a stored product map into a model, write it back, and check the converted
 * prices. The `read` helper starts from one complete fixture map and changes only the keys a test
 * names, with undefined standing for a missing key. Amounts are read leniently, while the other
 * fields tested here reject wrong types.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../recordReader';
import { productMap } from './requestFixtures';
import { RequestProductModel } from './requestProductModel';

const read = (overrides: Record<string, unknown> = {}) => RequestProductModel.fromMap(productMap(overrides));

describe('RequestProductModel', () => {
  it('round-trips its thirteen keys in order', () => {
    const stored = productMap();
    // Key order is compared separately because `toEqual` ignores the order of keys and passes over
    // undefined values.
    const map = read().toMap();
    expect(Object.keys(map)).toEqual(Object.keys(stored));
    expect(map).toEqual(stored);
    expect(JSON.parse(read().toJson())).toEqual(stored);
  });

  it('reads the optional texts as absent and writes them as null', () => {
    const product = read({ details: undefined, storeName: null, url: undefined });
    expect([product.details, product.storeName, product.url]).toEqual([undefined, undefined, undefined]);
    expect(product.toMap()).toMatchObject({ details: null, storeName: null, url: null });
  });

  it.each(['id', 'name', 'images', 'quantity', 'isOnline', 'actualCurrency', 'targetCurrency'])(
    'cannot be read without %s',
    (key) => {
      expect(() => read({ [key]: undefined })).toThrow(RecordReadError);
    },
  );

  // One bad element spoils a whole list, and a quantity must be a whole number already: the text
  // "2" is refused although amounts accept text.
  it.each([
    ['quantity', 1.5],
    ['quantity', '2'],
    ['images', ['a', null]],
    ['details', 3],
    ['isOnline', 'true'],
    ['targetCurrency', { cc: 'USD' }],
  ])('cannot be read with %s holding %j', (key, value) => {
    expect(() => read({ [key]: value })).toThrow(RecordReadError);
  });

  // Amounts do not fail on bad input. They are rounded to two decimals (33.335 becomes 33.34), and
  // unreadable, null or missing ones become 0.
  it.each([
    ['price', '33.335', 33.34],
    ['price', 'free', 0],
    ['totalProductPrice', null, 0],
    ['conversionRate', 0.2723, 0.27],
    ['conversionRate', undefined, 0],
  ])('reads the amount %s stored as %j as %d', (key, value, expected) => {
    expect(read({ [key]: value })[key as 'price' | 'totalProductPrice' | 'conversionRate']).toBe(expected);
  });

  it('writes a price built by the form unrounded', () => {
    // Spreading an instance copies its own fields but not the prototype getters, which gives valid
    // constructor props. Only reading rounds, so 33.333... reaches the map as it is.
    const product = new RequestProductModel({ ...read(), price: 100 / 3 });
    expect(product.toMap().price).toBe(100 / 3);
  });

  // The rate is rounded on reading, before it multiplies: 0.2723 becomes 0.27, so 100 converts to
  // 27 and not 27.23. A missing rate reads as 0 and makes both converted prices 0.
  it.each([
    ['a rate read as 0.27', { price: 100, totalProductPrice: 200, conversionRate: 0.2723 }, 27, 54],
    [
      'a rate that needs rounding',
      { price: 19.99, totalProductPrice: 59.97, conversionRate: 3.67 },
      73.36,
      220.09,
    ],
    ['no rate stored', { price: 100, totalProductPrice: 200, conversionRate: undefined }, 0, 0],
    ['the same currency', { price: 12.5, totalProductPrice: 25, conversionRate: 1 }, 12.5, 25],
  ])('gives the prices in the target currency with %s', (_name, overrides, unit, total) => {
    const product = read(overrides);
    expect(product.priceInTargetCurrency).toBe(unit);
    expect(product.totalProductPriceInTargetCurrency).toBe(total);
  });
});
