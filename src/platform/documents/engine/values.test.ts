/*
 * Pins down the rules for stored values that the rest of the engine builds on: their order, deep
 * equality, what may be stored, and copying. Tables of cases feed one shared assertion where many
 * inputs follow the same rule. Refusals are checked by the error thrown, and no test depends on
 * another.
 */
import { describe, expect, it } from 'vitest';
import { DocumentStoreError } from '../types';
import { cloneValue, compareValues, validateData, validateValue, valuesEqual } from './values';

describe('compareValues', () => {
  // Each value sorts strictly before the next one.
  const ascending: unknown[] = [
    null,
    false,
    true,
    -10,
    0,
    0.5,
    1,
    1e9,
    '',
    'A',
    'B',
    'a',
    'ab',
    'b',
    '\uffff',
    '😀', // a supplementary character sorts above every BMP character, as in UTF-8 byte order
    [],
    [1],
    [1, 2],
    [2],
    ['a'],
    {},
    { a: 1 },
    { a: 1, b: 1 },
    { a: 2 },
    { b: 0 },
  ];

  it('orders values by type, then within the type', () => {
    for (let i = 0; i < ascending.length; i++) {
      for (let j = 0; j < ascending.length; j++) {
        // The list's own positions give the expected sign: null (0) against false (1) gives -1,
        // the reverse gives 1, and a value against itself 0. Checking all pairs, not just
        // neighbours, also catches an order that is not transitive.
        const expected = Math.sign(i - j);
        expect(
          compareValues(ascending[i], ascending[j]),
          `${JSON.stringify(ascending[i])} vs ${JSON.stringify(ascending[j])}`,
        ).toBe(expected);
      }
    }
  });

  it.each([
    [1, 1.0],
    [0, -0],
    [
      { a: 1, b: [1, 'x'] },
      { b: [1, 'x'], a: 1 },
    ],
  ])('treats %j and %j as the same position', (a, b) => {
    // -0 passes because neither < nor > holds between the zeros; the maps pass because their keys
    // are sorted before comparing.
    expect(compareValues(a, b)).toBe(0);
  });

  it('refuses values that cannot be stored', () => {
    expect(() => compareValues(undefined, 1)).toThrow(DocumentStoreError);
    expect(() => compareValues(new Date(0), 1)).toThrow(DocumentStoreError);
  });
});

describe('valuesEqual', () => {
  it.each([
    [{ name: 'a', tags: ['x', { deep: true }] }, { tags: ['x', { deep: true }], name: 'a' }, true],
    [2, 2.0, true],
    [null, null, true],
    [{ a: 1 }, { a: 1, b: null }, false],
    [{ a: null }, {}, false],
    [[1, 2], [2, 1], false],
    [0, false, false],
    ['1', 1, false],
    [null, false, false],
  ])('%j equals %j: %s', (a, b, expected) => {
    expect(valuesEqual(a, b)).toBe(expected);
  });
});

describe('validateValue and validateData', () => {
  // Its one field is storable, so an instance is refused for its prototype alone.
  class Point {
    x = 1;
  }
  it.each([
    ['undefined', { a: undefined }],
    ['NaN', { a: NaN }],
    ['Infinity', { a: { b: Infinity } }],
    ['a Date', { a: new Date() }],
    ['a class instance', { a: new Point() }],
    ['a list inside a list', { a: [[1]] }],
    ['a function', { a: () => 1 }],
  ])('refuses %s', (_name, data) => {
    expect(() => validateData(data)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });

  it('refuses a body that is not a map', () => {
    expect(() => validateData([1])).toThrow(DocumentStoreError);
    // validateValue would accept null; the map check in validateData is what refuses it as a whole
    // body.
    expect(() => validateData(null)).toThrow(DocumentStoreError);
  });

  it('accepts JSON values including null and lists of maps', () => {
    expect(() => validateValue({ a: null, b: [{ c: 1.5 }, 'x', true], d: {} })).not.toThrow();
  });
});

describe('cloneValue', () => {
  it('gives a copy that shares nothing with the original', () => {
    const original = { list: [{ n: 1 }], map: { inner: { n: 2 } } };
    const copy = cloneValue(original);
    // Both changes go below the top level, where a shallow copy would still share objects.
    copy.list[0].n = 9;
    copy.map.inner.n = 9;
    expect(original).toEqual({ list: [{ n: 1 }], map: { inner: { n: 2 } } });
  });
});
