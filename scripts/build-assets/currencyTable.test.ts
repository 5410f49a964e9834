/*
 * Checks the currency table on a short source list and a symbol map that lacks some of its codes.
 * The rows are built once and shared by the cases.
 */
import { describe, expect, it } from 'vitest';
import { buildCurrencyRows } from './currencyTable';

describe('the currency table build', () => {
  const rows = buildCurrencyRows(
    [
      { code: 'USD', currency: 'US Dollar' },
      { code: 'AED', currency: 'UAE Dirham' },
      { code: 'EUR', currency: 'Euro' },
      { code: 'XOF', currency: 'CFA Franc BCEAO' },
      { code: 'XAU', currency: 'Gold' },
      { code: 'USN', currency: 'US Dollar (Next day)' },
      { code: 'SLE', currency: 'Leone' },
      { code: 'ABC', currency: 'Nothing Known' },
    ],
    { USD: '$', AED: 'د.إ', EUR: '€', XOF: 'CFA' },
  );

  it('puts the app default AED first, exactly as the app builds it, then the rest by code', () => {
    expect(rows[0]).toEqual({ cc: 'AED', symbol: 'د.إ;', name: 'UAE dirham', flag: '🇦🇪' });
    // XAU and USN are missing because they are on the list of codes that are not money.
    expect(rows.map((r) => r.cc)).toEqual(['AED', 'ABC', 'EUR', 'SLE', 'USD', 'XOF']);
  });

  // XOF takes its flag from the exception table, SLE its symbol from the fallback table, and ABC
  // falls back to its own code.
  it.each([
    ['USD', '$', '🇺🇸'],
    ['EUR', '€', '🇪🇺'],
    ['XOF', 'CFA', '🇸🇳'],
    ['SLE', 'Le', '🇸🇱'],
    ['ABC', 'ABC', '🇦🇧'],
  ])('gives %s the symbol %s and the flag %s', (cc, symbol, flag) => {
    expect(rows.find((r) => r.cc === cc)).toMatchObject({ symbol, flag });
  });
});
