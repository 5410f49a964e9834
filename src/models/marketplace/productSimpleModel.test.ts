/*
 * Checks the product snapshot: its stored form, which keys may be missing, and the unit price
 * after a promotion. Cases build their documents from a complete default and override what they
 * test.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../recordReader';
import { ProductSimpleModel } from './productSimpleModel';

function simpleDoc(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'u1_1714550400000',
    travelerId: 'u1',
    travelerName: 'Sara',
    travelerEmail: 'sara@example.com',
    title: 'Oud Wood',
    photo: 'https://img/p1.jpg',
    price: 100,
    count: 3,
    promotion: null,
    pickupLocation: 'Dubai Mall',
    createdAt: 1714550400000,
    ...overrides,
  };
}

/**
 * A stored promotion in which the percentage is the one value that affects the price.
 */
function promotionOf(discountPercentage: number) {
  return { id: 'u1_1', userId: 'u1', title: 'Sale', description: null, discountPercentage, createdAt: 1 };
}

describe('ProductSimpleModel', () => {
  it('writes the eleven keys in order', () => {
    const doc = simpleDoc({ promotion: promotionOf(10) });
    const map = ProductSimpleModel.fromMap(doc).toMap();
    expect(Object.keys(map)).toEqual(Object.keys(doc));
    expect(map).toEqual(doc);
  });

  it('reads missing seller name and e-mail as empty texts and the other optional keys as absent', () => {
    const simple = ProductSimpleModel.fromMap(
      simpleDoc({
        travelerName: undefined,
        travelerEmail: null,
        photo: undefined,
        pickupLocation: undefined,
      }),
    );
    expect(simple.toMap()).toMatchObject({
      travelerName: '',
      travelerEmail: '',
      photo: null,
      pickupLocation: null,
    });
  });

  // Unlike the seller name or the photo, these keys have no fallback, so null fails the read.
  it.each(['id', 'travelerId', 'title', 'count', 'createdAt'])('cannot read a snapshot without %s', (key) => {
    expect(() => ProductSimpleModel.fromMap(simpleDoc({ [key]: null }))).toThrow(RecordReadError);
  });

  // For 19.99 at 10 % the discount is 1.999, leaving 17.991, which rounds to 17.99. For 0.5 at 1 %
  // the result 0.495 is held in binary slightly below that value, so it rounds down to 0.49 and
  // not up to 0.5.
  it.each([
    ['no promotion', 100, undefined, 100],
    ['15 %', 100, 15, 85],
    ['10 % with a rounded result', 19.99, 10, 17.99],
    ['100 %', 49.5, 100, 0],
    ['1 %, rounded on the exact binary value of 0.495', 0.5, 1, 0.49],
    ['33 % rounded half away from zero', 10, 33, 6.7],
  ])('prices one unit with %s', (_case, price, percentage, expected) => {
    const promotion = percentage === undefined ? null : promotionOf(percentage);
    expect(ProductSimpleModel.fromMap(simpleDoc({ price, promotion })).itemPrice).toBe(expected);
  });

  // An unreadable price does not fail the read but becomes 0, and 10 % off 0 is still 0.
  it('prices a snapshot whose stored price is unreadable at 0', () => {
    expect(
      ProductSimpleModel.fromMap(simpleDoc({ price: 'n/a', promotion: promotionOf(10) })).itemPrice,
    ).toBe(0);
  });
});
