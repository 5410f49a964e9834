/*
 * Checks that a currency survives the trip from map to model to JSON, and that each of its four
 * texts is required.
 */
import { describe, expect, it } from 'vitest';
import { CurrencyModel } from './currencyModel';

const aed = { cc: 'AED', symbol: 'د.إ;', name: 'UAE dirham', flag: '🇦🇪' };

describe('CurrencyModel', () => {
  it('reads and writes its four keys in order', () => {
    const currency = CurrencyModel.fromMap(aed);
    expect(Object.keys(currency.toMap())).toEqual(['cc', 'symbol', 'name', 'flag']);
    expect(JSON.parse(currency.toJson())).toEqual(aed);
  });

  it.each(['cc', 'symbol', 'name', 'flag'])('fails when %s is missing or not a text', (key) => {
    // The error carries the offending key as a property, so the test matches that instead of the
    // message wording.
    expect(() => CurrencyModel.fromMap({ ...aed, [key]: undefined })).toThrow(
      expect.objectContaining({ key }),
    );
    expect(() => CurrencyModel.fromMap({ ...aed, [key]: 1 })).toThrow(expect.objectContaining({ key }));
  });
});
