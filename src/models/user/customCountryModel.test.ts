/*
 * Checks how a country code becomes a flag and how a country record is read and written. The flag
 * cases call countryEmojiByCode directly, and the record cases start from fromMap, so reading is
 * exercised before the output is compared.
 */
import { describe, expect, it } from 'vitest';

import { RecordReadError } from '../recordReader';
import { countryEmojiByCode, CustomCountryModel } from './customCountryModel';

describe('countryEmojiByCode', () => {
  it.each([
    ['AE', '\u{1F1E6}\u{1F1EA}'],
    ['US', '\u{1F1FA}\u{1F1F8}'],
    ['GB', '\u{1F1EC}\u{1F1E7}'],
  ])('gives the flag of %s as two regional indicators', (code, flag) => {
    // For "AE", A is 65 and 65 + 127397 = 127462, which is U+1F1E6; E is four letters on and gives
    // U+1F1EA.
    expect(countryEmojiByCode(code)).toBe(flag);
  });

  it.each(['', 'A', 'ARE'])('gives nothing for %j', (code) => {
    expect(countryEmojiByCode(code)).toBeUndefined();
  });
});

describe('CustomCountryModel', () => {
  it('writes code then name and shows its flag', () => {
    const country = CustomCountryModel.fromMap({ name: 'Oman', code: 'OM' });
    // Entries are compared because toEqual on objects ignores key order. The input has the name
    // first, so the order seen here comes from toMap.
    expect(Object.entries(country.toMap())).toEqual([
      ['code', 'OM'],
      ['name', 'Oman'],
    ]);
    expect(country.toJson()).toBe('{"code":"OM","name":"Oman"}');
    expect(country.countryEmoji).toBe('\u{1F1F4}\u{1F1F2}');
  });

  it.each([
    ['without a code', { name: 'Oman' }],
    ['with a null name', { code: 'OM', name: null }],
    ['with a numeric code', { code: 968, name: 'Oman' }],
  ])('cannot read a country %s', (_label, map) => {
    expect(() => CustomCountryModel.fromMap(map)).toThrow(RecordReadError);
  });
});
