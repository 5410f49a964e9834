/*
 * Pins down how an offer is read, written, copied and summarised. Documents come from a complete
 * default with overrides, pass through the model's reader, and the result is compared with the
 * stored form or with single fields. Two kinds of bad input are kept apart: a missing required key
 * or a wrongly typed value fails the read, while an unreadable amount falls back to 0.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../recordReader';
import { productMap, tripMap } from '../request/requestFixtures';
import { RequestProductModel } from '../request/requestProductModel';
import { OfferModel, OfferType } from './offerModel';

/**
 * The default holds nulls for travelerPhone and declinedReason, so the round trip also covers
 * absent values. Overrides are spread last, and overriding an existing key keeps its position in
 * the key order.
 */
function offerMap(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'trav1_buyer1_1714000000000',
    requestId: 'buyer1_1714000000000',
    buyerId: 'buyer1',
    travelerId: 'trav1',
    travelerName: 'Sam Lee',
    travelerEmail: 'sam@example.com',
    travelerPhone: null,
    trip: tripMap('trav1_1713000000000_0', 'trav1'),
    selectedProducts: [productMap()],
    requestProductLocation: 'Paris',
    type: 'counter',
    totalProductPrice: 200,
    commission: 40,
    varlonCommission: 4.8,
    conditions: 'Receipt only in French',
    declinedReason: null,
    createdAt: 1714550000000,
    ...overrides,
  };
}

const read = (overrides: Record<string, unknown> = {}) => OfferModel.fromMap(offerMap(overrides));
/**
 * Uses the name as the id too, so products with different names stay distinct.
 */
const product = (name: string) => RequestProductModel.fromMap(productMap({ id: name, name }));

describe('OfferModel reading and writing', () => {
  it('round-trips its seventeen keys in order', () => {
    const stored = offerMap();
    const map = read().toMap();
    // toEqual does not look at key order, so the keys are compared as arrays.
    expect(Object.keys(map)).toEqual(Object.keys(stored));
    expect(map).toEqual(stored);
    // Nulls survive JSON, whereas undefined values would vanish from the text and make this
    // comparison fail.
    expect(JSON.parse(read().toJson())).toEqual(stored);
  });

  it('reads a sparse offer and writes its absent values as null', () => {
    const offer = read({
      travelerEmail: undefined,
      trip: null,
      selectedProducts: undefined,
      conditions: undefined,
      varlonCommission: undefined,
    });
    expect(offer.trip).toBeUndefined();
    expect(offer.selectedProducts).toEqual([]);
    expect(offer.varlonCommission).toBe(0);
    // With no products there is nothing to name, so the title is empty.
    expect(offer.title).toBe('');
    expect(offer.toMap()).toMatchObject({
      travelerEmail: null,
      trip: null,
      selectedProducts: [],
      conditions: null,
    });
  });

  it.each([
    'id',
    'requestId',
    'buyerId',
    'travelerId',
    'travelerName',
    'requestProductLocation',
    'type',
    'createdAt',
  ])('cannot be read without %s', (key) => {
    // Both forms of absence, undefined and null, must fail.
    expect(() => read({ [key]: undefined })).toThrow(RecordReadError);
    expect(() => read({ [key]: null })).toThrow(RecordReadError);
  });

  // Optional keys may be absent but not wrongly typed. One bad element in selectedProducts or an
  // incomplete trip fails the entire offer instead of being skipped.
  it.each([
    ['createdAt', 1714550000000.5],
    ['createdAt', '1714550000000'],
    ['trip', 'trip'],
    ['trip', { id: 'x' }],
    ['selectedProducts', ['bag']],
    ['selectedProducts', [{ ...productMap(), name: undefined }]],
    ['conditions', 5],
    ['declinedReason', true],
    ['travelerPhone', 971],
  ])('fails the whole read when %s holds %j', (key, value) => {
    expect(() => read({ [key]: value })).toThrow(RecordReadError);
  });

  // Amounts may be stored as numbers or numeric texts and are rounded to two decimals: '19.999'
  // becomes 20 and '4.804' becomes 4.8. A missing amount or a text that is no number gives 0
  // instead of an error.
  it.each([
    ['commission', '19.999', 20],
    ['commission', 'twenty', 0],
    ['commission', undefined, 0],
    ['totalProductPrice', 199.995, 200],
    ['varlonCommission', '4.804', 4.8],
  ])('reads the amount %s stored as %j as %d', (key, value, expected) => {
    expect(read({ [key]: value })[key as 'commission' | 'totalProductPrice' | 'varlonCommission']).toBe(
      expected,
    );
  });
});

describe('OfferModel copyWith', () => {
  it('declines with a reason and keeps every other field', () => {
    const offer = read();
    const declined = offer.copyWith({ type: OfferType.rejected, declinedReason: 'Too expensive' });
    expect(declined.isDeclined).toBe(true);
    expect(declined.declinedReason).toBe('Too expensive');
    expect(declined.toMap()).toEqual({ ...offer.toMap(), type: 'rejected', declinedReason: 'Too expensive' });
  });

  it('replaces the shopper-side fields of an update', () => {
    const offer = read();
    const updated = offer.copyWith({
      trip: undefined,
      selectedProducts: [product('A'), product('B')],
      totalProductPrice: 300,
      commission: 35,
      varlonCommission: 4.2,
      conditions: 'New terms',
      type: OfferType.counter,
    });
    expect(updated.selectedProducts.map((p) => p.name)).toEqual(['A', 'B']);
    expect([updated.totalProductPrice, updated.commission, updated.varlonCommission]).toEqual([300, 35, 4.2]);
    expect(updated.conditions).toBe('New terms');
    // The trip was passed as undefined, which keeps the very same object, not a copy of it.
    expect(updated.trip).toBe(offer.trip);
    expect(updated.createdAt).toBe(offer.createdAt);
  });

  // Null means no change, just like an omitted key, so a declined reason stays until another text
  // replaces it.
  it('cannot clear a field with null', () => {
    const offer = read({ declinedReason: 'Too late' });
    const copy = offer.copyWith({ declinedReason: null, conditions: null, trip: null });
    expect(copy.declinedReason).toBe('Too late');
    expect(copy.conditions).toBe(offer.conditions);
    expect(copy.trip).toBe(offer.trip);
  });
});

describe('OfferModel derived values', () => {
  // The title depends on the number of products: none gives an empty text, one gives its name, and
  // two or more give the count and the location. An empty location is inserted as it is, which
  // leaves the trailing space in '2 items from '.
  it.each([
    ['no items', [], 'Paris', ''],
    ['one item', ['Bag'], 'Paris', 'Bag'],
    ['two items', ['Bag', 'Shoes'], 'Paris', '2 items from Paris'],
    ['two items and no location', ['Bag', 'Shoes'], '', '2 items from '],
    ['three items', ['A', 'B', 'C'], 'Dubai', '3 items from Dubai'],
  ])('title with %s', (_name, names, location, expected) => {
    const offer = read({
      selectedProducts: names.map((name) => productMap({ id: name, name })),
      requestProductLocation: location,
    });
    expect(offer.title).toBe(expected);
  });

  // Letter case is ignored, but the word itself must be 'rejected'; the type 'declined' does not
  // count.
  it.each([
    ['rejected', true],
    ['REJECTED', true],
    ['Rejected', true],
    ['accepted', false],
    ['counter', false],
    ['declined', false],
  ])('isDeclined of type %s is %s', (type, expected) => {
    expect(read({ type }).isDeclined).toBe(expected);
  });
});
