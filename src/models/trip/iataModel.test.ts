/*
 * Checks reading and writing of airports, with most attention on the two forgiving fields. Search
 * terms that are not a list become an empty list, and an airport without a photo gets a generic
 * picture at random. The other fields fail with an error naming the key when mistyped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordReadError } from '../recordReader';
import { genericImages } from './cityPictures';
import { IataModel } from './iataModel';

const dxb = {
  code: 'DXB',
  name: 'Dubai International Airport',
  countryCode: 'AE',
  country: 'United Arab Emirates',
  gpsCode: 'OMDB',
  municipality: 'Dubai',
  location: 'Dubai, United Arab Emirates',
  lat: '25.2528',
  long: '55.3644',
  continent: 'AS',
  region: 'AS',
  searchTerms: ['dxb', 'dubai'],
  photo: 'https://pictures.example/Dubai.jpg',
};

describe('IataModel', () => {
  // Undoes the fixed `Math.random` set below, which would otherwise carry over into later tests.
  afterEach(() => vi.restoreAllMocks());

  it('writes every key in order and reads its own map back', () => {
    const airport = IataModel.fromMap(dxb);
    expect(Object.keys(airport.toMap())).toEqual([
      'code',
      'name',
      'countryCode',
      'country',
      'gpsCode',
      'municipality',
      'location',
      'lat',
      'long',
      'continent',
      'region',
      'searchTerms',
      'photo',
    ]);
    expect(airport.toMap()).toEqual(dxb);
    expect(JSON.parse(airport.toJson())).toEqual(dxb);
  });

  // An absent key comes back as null in the map, not as a missing key.
  it('reads missing optional keys as absent and writes them as null', () => {
    const airport = IataModel.fromMap({ code: 'DXB', name: 'Dubai', location: 'Dubai, UAE', photo: 'p.jpg' });
    expect(airport.countryCode).toBeUndefined();
    expect(airport.searchTerms).toEqual([]);
    expect(airport.toMap()).toMatchObject({ countryCode: null, country: null, lat: null, region: null });
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['a text', 'dubai'],
    ['a map', { a: 'dubai' }],
  ])('reads searchTerms given as %s as an empty list', (_, searchTerms) => {
    expect(IataModel.fromMap({ ...dxb, searchTerms }).searchTerms).toEqual([]);
  });

  // The leniency ends at the list itself: once the value is a list, a single non-text element
  // makes the airport unreadable.
  it('fails on a search-term list holding a non-text', () => {
    expect(() => IataModel.fromMap({ ...dxb, searchTerms: ['dubai', 3] })).toThrow(RecordReadError);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
  ])('gives an airport whose photo is %s one of the generic pictures', (_, photo) => {
    const airport = IataModel.fromMap({ ...dxb, photo });
    // The pick is random, so the test can only ask that it is one of the known pictures.
    expect(genericImages).toContain(airport.photo);
    expect(airport.photo).toContain('generic');
    // The chosen picture is stored with the airport and kept by the next read.
    expect(IataModel.fromMap(airport.toMap()).photo).toBe(airport.photo);
  });

  // The index is the random number times 3, rounded down: 0 gives 0, 0.5 gives 1.5 and so 1, and
  // 0.9999 gives 2.9997 and so 2.
  it.each([
    [0, 'generic1.jpg'],
    [0.5, 'generic2.jpg'],
    [0.9999, 'generic3.jpg'],
  ])('draws the generic picture uniformly (random %d gives %s)', (random, file) => {
    vi.spyOn(Math, 'random').mockReturnValue(random);
    // Only the file name is compared, since the address before it depends on a build setting.
    expect(IataModel.fromMap({ ...dxb, photo: '' }).photo.endsWith(`/${file}`)).toBe(true);
  });

  // Optional does not mean untyped: `photo` may be missing but not a number, and `lat` must be a
  // text, so the number 25.25 is refused.
  it.each([
    ['code', { code: undefined }],
    ['name', { name: null }],
    ['location', { location: undefined }],
    ['code', { code: 123 }],
    ['photo', { photo: 5 }],
    ['countryCode', { countryCode: 1 }],
    ['lat', { lat: 25.25 }],
  ])('fails naming %s on a missing or mistyped value', (key, change) => {
    expect(() => IataModel.fromMap({ ...dxb, ...change })).toThrow(expect.objectContaining({ key }));
  });
});
