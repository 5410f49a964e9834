/*
 * Checks the price text for two locales that place the currency symbol on opposite sides of the
 * number.
 */
import { describe, expect, it } from 'vitest';

import { createPriceNumberFormat } from './priceFormat';

// Intl puts a no-break space where the locale separates the symbol after the number.
const nbsp = (text: string) => text.replace(/ /g, '\u00a0');

describe('price number format', () => {
  it.each([
    ['en-US', 1234.5, 'AED 1,234.50'],
    ['en-US', -3, '-AED 3.00'],
    ['en-US', 0, 'AED 0.00'],
    ['en-US', 0.005, 'AED 0.01'],
    ['en-US', 1234567.891, 'AED 1,234,567.89'],
    ['de-DE', 1234.5, nbsp('1.234,50 AED')],
    ['de-DE', -3, nbsp('-3,00 AED')],
  ])('in %s shows %s as %s', (locale, amount, text) => {
    // In German the symbol comes last, so its own blank is trimmed and the locale's no-break space
    // before it stays.
    expect(createPriceNumberFormat(locale).format(amount)).toBe(text);
  });

  it('separates the symbol from the number by one plain blank', () => {
    // The escape makes a no-break space fail visibly.
    expect(createPriceNumberFormat('en-US').format(5)).toBe('AED\u00205.00');
  });
});
