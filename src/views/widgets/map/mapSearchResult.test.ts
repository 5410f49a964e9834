/*
 * Checks how a selection and an optional edited address merge into the address the map page hands
 * back, and how coordinate texts are read. The picked place and the edited address differ in text,
 * point and country, so each expected value shows which of the two it came from.
 */
import { describe, expect, it } from 'vitest';

import { CurrentLocationModel } from '../../../helpers/location';
import { CustomCountryModel } from '../../../models/user/customCountryModel';
import { UserAddressModel } from '../../../models/user/userAddressModel';
import { addressFromSelection, coordinateFrom } from './mapSearchResult';

/**
 * Months count from zero, so this is 1 June 2024. Passing the time in keeps the results
 * independent of the clock.
 */
const now = new Date(Date.UTC(2024, 5, 1));
const picked = new CurrentLocationModel({
  latitude: 48.85,
  longitude: 2.35,
  formattedAddress: 'Paris, France',
  longName: 'France',
  shortName: 'FR',
});
const uae = new CustomCountryModel({ code: 'AE', name: 'United Arab Emirates' });
/**
 * `floor`, `isDefault` and `id` have no counterpart in a picked place, so finding them in the
 * result shows that the edited address was carried over.
 */
const edited = new UserAddressModel({
  id: 'Work1',
  userId: 'u1',
  type: 'Work',
  formattedAddress: 'Old text',
  lat: 25,
  lng: 55,
  country: uae,
  isDefault: true,
  floor: '2',
  createdAt: new Date(0),
});

describe('the address the map page closes with', () => {
  // Confirming takes the point 48.85, 2.35 in both cases. Skipping leaves a new address with null
  // coordinates and an edited one with its own 25, 55.
  it.each([
    [
      '"Confirm Location" on a new address',
      undefined,
      true,
      { lat: 48.85, lng: 2.35, id: '', type: '', isDefault: false },
    ],
    ['"Skip" on a new address', undefined, false, { lat: null, lng: null, id: '' }],
    [
      '"Confirm Location" on an edited address',
      edited,
      true,
      { lat: 48.85, lng: 2.35, id: 'Work1', floor: '2', isDefault: true },
    ],
    ['"Skip" on an edited address', edited, false, { lat: 25, lng: 55, id: 'Work1' }],
  ])('%s takes the picked text and country', (_case, userAddress, takePoint, expected) => {
    const map = addressFromSelection(picked, userAddress, takePoint, now).toMap();
    expect(map).toMatchObject({
      ...expected,
      formattedAddress: 'Paris, France',
      country: { code: 'FR', name: 'France' },
    });
  });

  it('gives a new address no country when the place has none, and an edited one keeps its own', () => {
    const noCountry = new CurrentLocationModel({ latitude: 1, longitude: 2, formattedAddress: 'Unknown' });
    expect(addressFromSelection(noCountry, undefined, true, now).country).toBeUndefined();
    // `toBe` compares identity: the edited address's country object is passed on as it is, not
    // rebuilt.
    expect(addressFromSelection(noCountry, edited, true, now).country).toBe(uae);
  });

  it('writes an empty code for a country name without a short name', () => {
    // The long name alone is enough to produce a country.
    const named = new CurrentLocationModel({
      latitude: 1,
      longitude: 2,
      formattedAddress: 'X',
      longName: 'Narnia',
    });
    expect(addressFromSelection(named, undefined, true, now).country?.toMap()).toEqual({
      code: '',
      name: 'Narnia',
    });
  });
});

describe('a place coordinate read from its text', () => {
  // The empty text needs its own row because `Number('')` is 0, which would pass as a real
  // coordinate. "NaN" must likewise read as no value, not as the number NaN.
  it.each([
    ['25.2048', 25.2048],
    ['-0.5', -0.5],
    [undefined, undefined],
    ['', undefined],
    ['north', undefined],
    ['NaN', undefined],
  ])('%s reads as %s', (text, value) => {
    expect(coordinateFrom(text)).toBe(value);
  });
});
