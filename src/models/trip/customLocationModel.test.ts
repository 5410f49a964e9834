/*
 * Checks that a city survives reading and writing, that its flag follows from the country code,
 * and that a bad value is reported under its own key. The cases vary one complete city, Paris, by
 * one field at a time.
 */
import { describe, expect, it } from 'vitest';
import { CustomLocationModel } from './customLocationModel';

const paris = { id: 12, name: 'Paris', country: 'France', countryCode: 'FR', region: 'EU' };

describe('CustomLocationModel', () => {
  it('reads and writes its five keys in order', () => {
    const city = CustomLocationModel.fromMap(paris);
    expect(Object.keys(city.toMap())).toEqual(['id', 'name', 'country', 'countryCode', 'region']);
    expect(JSON.parse(city.toJson())).toEqual(paris);
  });

  it.each([
    ['AE', '🇦🇪'],
    ['FR', '🇫🇷'],
    ['FRA', undefined],
  ])('gives the flag of country code %s', (countryCode, flag) => {
    expect(CustomLocationModel.fromMap({ ...paris, countryCode }).countryEmoji).toBe(flag);
  });

  it.each([
    ['id', { id: 1.5 }],
    ['id', { id: '12' }],
    ['name', { name: undefined }],
    ['country', { country: null }],
    ['countryCode', { countryCode: undefined }],
    ['region', { region: 3 }],
  ])('fails naming %s on a missing or mistyped value', (key, change) => {
    expect(() => CustomLocationModel.fromMap({ ...paris, ...change })).toThrow(
      expect.objectContaining({ key }),
    );
  });
});
