/*
 * Runs stored values of many types through `formatDouble` and pins the amount each one gives. The
 * first table holds input that must read as 0, the second holds readable amounts with their
 * two-decimal rounding, and a last case guards the sign of zero.
 */
import { describe, expect, it } from 'vitest';

import { formatDouble } from './formatDouble';

describe('formatDouble', () => {
  it.each([
    ['nothing (undefined)', undefined],
    ['null', null],
    ['the empty text', ''],
    ['blanks only', '   '],
    ['the text "null"', 'null'],
    ['a word', 'abc'],
    ['a thousands comma', '1,234.50'],
    ['a decimal comma', '12,5'],
    ['a currency sign', 'AED 12'],
    ['a hexadecimal text', '0x10'],
    ['a number with trailing letters', '12abc'],
    ['a lone point', '.'],
    ['a dangling exponent', '1e'],
    ['the text NaN', 'NaN'],
    ['the text Infinity', 'Infinity'],
    ['the text -Infinity', '-Infinity'],
    ['the number NaN', Number.NaN],
    ['the number Infinity', Number.POSITIVE_INFINITY],
    ['a boolean', true],
    ['a map', { amount: 5 }],
    ['a list', [5]],
  ])('reads %s as 0', (_label, value) => {
    // `toBe` compares with `Object.is`, so a result of -0 would fail here as well as a NaN.
    expect(formatDouble(value)).toBe(0);
  });

  it.each([
    ['a whole number', 7, 7],
    ['a numeric text with blanks around it', ' 12.345 ', 12.35],
    ['an exponent text', '1e3', 1000],
    ['a signed exponent text', '-2.5E-1', -0.25],
    ['a leading plus sign', '+3.1', 3.1],
    ['a text without leading digit', '.5', 0.5],
    ['a text with a trailing point', '5.', 5],
    ['an exact half, away from zero', 0.125, 0.13],
    ['a negative exact half, away from zero', -0.125, -0.13],
    ['a value stored just below its half', 1.005, 1],
    ['a long fraction', 2.6666, 2.67],
    ['a numeric text with three decimals', '4.567', 4.57],
    ['a bigint', 12n, 12],
  ])('reads %s', (_label, value, expected) => {
    // 0.125 is exact in binary and rounds up to 0.13, while 1.005 is stored slightly below its
    // half and gives 1.
    expect(formatDouble(value)).toBe(expected);
  });

  it('never gives negative zero', () => {
    // `(-0.001).toFixed(2)` is "-0.00", which `Number` turns into -0 before the function swaps it
    // for 0.
    expect(Object.is(formatDouble(-0.001), 0)).toBe(true);
    expect(Object.is(formatDouble('-0'), 0)).toBe(true);
  });
});
