/*
 * Pins down how slash paths and dotted field paths are split, checked and read. Refusals are
 * matched by their error code rather than their text, so messages can be reworded freely.
 */
import { describe, expect, it } from 'vitest';
import { getField } from './fields';
import { collectionOf, idOf, splitFieldPath, validatePath } from './paths';

describe('validatePath', () => {
  // The number of segments decides the kind: users/u1/address_book has three, so it is a
  // collection, while the coupon path has four and is a document.
  it.each([
    ['users', 'collection'],
    ['users/u1/address_book', 'collection'],
    ['users/u1', 'document'],
    ['coupons/c1/coupons_applied/u1_1700000000000', 'document'],
  ] as const)('accepts %s as a %s path', (path, kind) => {
    expect(validatePath(path, kind)).toEqual(path.split('/'));
  });

  // The last row is 6 + 1500 = 1506 bytes, over the limit of 1500. '/users' splits into an empty
  // segment and 'users', and is refused for the empty one before the segments are counted.
  it.each([
    ['users/u1', 'collection'],
    ['users', 'document'],
    ['', 'collection'],
    ['/users', 'collection'],
    ['users/', 'collection'],
    ['users//u1', 'document'],
    ['users/..', 'document'],
    ['users/.', 'document'],
    ['users/__id__', 'document'],
    [`users/${'x'.repeat(1500)}`, 'document'],
  ] as const)('refuses %j as a %s path', (path, kind) => {
    expect(() => validatePath(path, kind)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });

  it('refuses a path that is not a string', () => {
    expect(() => validatePath(42, 'document')).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });
});

describe('collectionOf and idOf', () => {
  it.each([
    ['users/u1', 'users', 'u1'],
    ['users/u1/address_book/home1', 'users/u1/address_book', 'home1'],
  ])('split %s', (path, collection, id) => {
    expect(collectionOf(path)).toBe(collection);
    expect(idOf(path)).toBe(id);
  });
});

describe('getField', () => {
  // Strings and lists do have 'length' and '0' in JavaScript, but a field path steps through maps
  // alone, so both read as undefined.
  const data = { a: { b: { c: 1 }, n: null }, list: [{ x: 1 }], s: 'text' };
  it.each([
    ['a.b.c', 1],
    ['a.b', { c: 1 }],
    ['a.n', null],
    ['a.missing', undefined],
    ['s.length', undefined],
    ['list.0', undefined],
    ['a.n.deeper', undefined],
  ])('reads %s', (path, expected) => {
    expect(getField(data, path)).toEqual(expected);
  });

  it('does not read inherited properties', () => {
    expect(getField({}, 'constructor')).toBeUndefined();
    expect(getField({ a: {} }, 'a.toString')).toBeUndefined();
  });
});

describe('splitFieldPath', () => {
  it.each(['', '.a', 'a.', 'a..b'])('refuses %j', (path) => {
    expect(() => splitFieldPath(path)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });
});
