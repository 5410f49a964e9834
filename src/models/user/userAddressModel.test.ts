/*
 * Checks address records from three sides: reading and writing the stored map, composing the
 * one-line text, and choosing an icon for the label. Nearly all cases go through the address
 * helper, which lays a few changes over a minimal valid document, so each case shows only what
 * matters to it. Failure cases expect a RecordReadError that names the key.
 */
import { briefcase, heartOutline, home, location } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';

import { RecordReadError } from '../recordReader';
import type { DocMap } from '../recordReader';
import { CustomCountryModel } from './customCountryModel';
import { addressLabels, UserAddressModel } from './userAddressModel';

/**
 * Date.UTC counts months from 0, so 5 means June. The result is a number of milliseconds, the form
 * in which createdAt is stored.
 */
const created = Date.UTC(2024, 5, 7, 12, 0);

/**
 * The changes are spread last and so replace the base values. An explicit undefined replaces them
 * too, which is how the failure cases take away a required key.
 */
function address(changes: DocMap = {}): UserAddressModel {
  return UserAddressModel.fromMap({
    id: `Home${created}`,
    userId: 'u1',
    type: 'Home',
    isDefault: false,
    createdAt: created,
    ...changes,
  });
}

/**
 * The expected order of the written keys; it also supplies the all-null base map in the first
 * test.
 */
const keys = [
  'id',
  'userId',
  'type',
  'formattedAddress',
  'lat',
  'lng',
  'address1',
  'address2',
  'city',
  'state',
  'postalCode',
  'country',
  'isDefault',
  'buildingName',
  'floor',
  'apartment',
  'specialLandmark',
  'createdAt',
];

describe('UserAddressModel reading and writing', () => {
  it('writes the eighteen keys in order, null for absent values', () => {
    const map = address().toMap();
    expect(Object.keys(map)).toEqual(keys);
    // Starts with null under every key and then fills in the five values the helper always sets,
    // so an optional value written as undefined or left out would fail.
    expect(map).toEqual({
      ...Object.fromEntries(keys.map((key) => [key, null])),
      id: `Home${created}`,
      userId: 'u1',
      type: 'Home',
      isDefault: false,
      createdAt: created,
    });
    expect(JSON.parse(address().toJson())).toEqual(map);
  });

  it('writes back a full document unchanged', () => {
    const full = {
      id: 'Work1',
      userId: 'u1',
      type: 'Work',
      formattedAddress: 'Tower 2, Dubai',
      lat: 25.204849,
      lng: 55.270782,
      address1: 'a1',
      address2: 'a2',
      city: 'Dubai',
      state: 'Dubai',
      postalCode: '000',
      country: { code: 'AE', name: 'United Arab Emirates' },
      isDefault: true,
      buildingName: 'Tower 2',
      floor: '3',
      apartment: '301',
      specialLandmark: 'Mall',
      createdAt: created,
    };
    expect(UserAddressModel.fromMap(full).toMap()).toEqual(full);
  });

  it.each([
    ['a coordinate text with six decimals', '25.204849', 25.204849],
    ['a number', 55.270782, 55.270782],
    ['a long fraction', '25.12345678901', 25.12345678901],
    ['an unreadable text', 'north', 0],
  ])('reads lat stored as %s at full precision', (_label, lat, expected) => {
    // A coordinate may be stored as text or as a number, and toBe demands the exact value, so any
    // rounding on the way would show. Text that is not a number reads as 0 and does not throw.
    expect(address({ lat }).lat).toBe(expected);
  });

  it('keeps the stored point when saved again without a move', () => {
    const edited = address({ lat: '25.204849', lng: '55.270782' }).copyWith({ formattedAddress: 'New text' });
    // Coordinates read from text are written back as numbers, with the value unchanged.
    expect(edited.toMap()).toMatchObject({ lat: 25.204849, lng: 55.270782, formattedAddress: 'New text' });
  });

  it.each([
    ['id', undefined],
    ['userId', null],
    ['type', 3],
    ['isDefault', undefined],
    ['isDefault', 'true'],
    ['createdAt', null],
    ['formattedAddress', 12],
    ['country', { code: 'AE' }],
    ['floor', 3],
  ])('cannot read an address with %s as %j', (key, value) => {
    expect(() => address({ [key]: value })).toThrow(RecordReadError);
    // In the country case the missing value is the inner name, yet the message must still contain
    // the outer key.
    expect(() => address({ [key]: value })).toThrow(key);
  });

  it('copyWith puts a picked place into the address and keeps the rest', () => {
    const original = address({ formattedAddress: 'Old', buildingName: 'B', isDefault: true });
    const country = new CustomCountryModel({ code: 'OM', name: 'Oman' });
    const moved = original.copyWith({ formattedAddress: 'New', country, lat: 23.5, lng: 58.4 });
    // The expected map is built from the original after the copy was made, so this compares
    // against the original's own values for everything not passed to copyWith.
    expect(moved.toMap()).toEqual({
      ...original.toMap(),
      formattedAddress: 'New',
      country: { code: 'OM', name: 'Oman' },
      lat: 23.5,
      lng: 58.4,
    });
    // Null leaves the text as it was, so copyWith cannot clear it.
    expect(moved.copyWith({ formattedAddress: null }).formattedAddress).toBe('New');
  });
});

describe('UserAddressModel.getFormattedAddress', () => {
  const uae = { code: 'AE', name: 'UAE' };

  it.each([
    ['only the picked text', { formattedAddress: 'Marina Walk, Dubai' }, 'Marina Walk, Dubai'],
    [
      'the picked text with a building and a landmark',
      { formattedAddress: 'Marina Walk', buildingName: 'Tower 2', specialLandmark: 'Near the mall' },
      'Building: Tower 2, Marina Walk, Landmark: Near the mall',
    ],
    [
      'all four details',
      {
        formattedAddress: 'Marina Walk',
        buildingName: 'T2',
        floor: '3',
        apartment: '301',
        specialLandmark: 'Mall',
      },
      'Apartment: 301, Floor: 3, Building: T2, Marina Walk, Landmark: Mall',
    ],
    [
      'an empty detail, which still counts',
      { formattedAddress: 'Marina Walk', floor: '' },
      'Floor: , Marina Walk',
    ],
    [
      'parts without a second line or state',
      { address1: '1 Palm St', city: 'Dubai', postalCode: '00000', country: uae },
      '1 Palm St, Dubai, 00000, UAE',
    ],
    [
      'every part',
      {
        address1: '1 Palm St',
        address2: 'Apt 4',
        city: 'Dubai',
        state: 'DU',
        postalCode: '00000',
        country: uae,
      },
      '1 Palm St, Apt 4, Dubai, DU, 00000, UAE',
    ],
    [
      'parts without a country',
      { address1: '1 Palm St', city: 'Dubai', postalCode: '00000' },
      '1 Palm St, Dubai, 00000, ',
    ],
    ['parts without a first line', { city: 'Dubai', postalCode: '00000', country: uae }, 'Dubai, 00000, UAE'],
    [
      'parts with a building',
      { address1: '1 Palm St', city: 'Dubai', postalCode: '0', country: uae, buildingName: 'T2' },
      'Building: T2, 1 Palm St, Dubai, 0, UAE',
    ],
  ])('with %s', (_label, changes, text) => {
    // Details come in a fixed order around the main text: apartment, floor, building, then the
    // text, then the landmark. The main text is the picked one where it is given, otherwise it is
    // joined from the parts. A missing first line, second line or state is left out along with its
    // comma, but a missing country still leaves the final ", ". A detail counts when it is
    // present, even if empty, hence "Floor: , Marina Walk".
    expect(address(changes).getFormattedAddress()).toBe(text);
  });
});

describe('UserAddressModel.getTypeIcon', () => {
  it('offers the four labels in order', () => {
    expect(addressLabels.map((label) => label.name)).toEqual(['Home', 'Work', 'Partner', 'Other']);
  });

  it.each([
    ['Home', home],
    ['home', home],
    ['WORK', briefcase],
    ['Partner', heartOutline],
    ['Other', location],
    ["Mum's place", location],
    ['', location],
  ])('gives %j its icon', (type, icon) => {
    // The label is matched without regard to case, so "home" and "WORK" find their icons. A label
    // the user made up, or an empty one, gets the same icon as Other.
    expect(address({ type }).getTypeIcon()).toBe(icon);
  });
});
