/*
 * Tests the gazetteer on two small tables written inline: how airports and cities merge into
 * places, how search ranks them and how a position finds its nearest place. The last test reads
 * the shipped tables instead.
 */
import { describe, expect, it } from 'vitest';

import { buildGazetteer, Gazetteer, shippedGazetteer } from './gazetteer';

/**
 * The rows cover the merging cases: two airports of one city, one city name in two countries, an
 * accented name and an airport without a city.
 */
const airports = JSON.stringify({
  data: [
    { municipality: 'Dubai', country: 'UAE', countryCode: 'AE', lat: '25.25', long: '55.36' },
    { municipality: 'Dubai', country: 'UAE', countryCode: 'AE', lat: '24.89', long: '55.16' },
    { municipality: 'Málaga', country: 'Spain', countryCode: 'ES', lat: '36.67', long: '-4.49' },
    { municipality: 'Aberdeen', country: 'United Kingdom', countryCode: 'GB', lat: '57.2', long: '-2.2' },
    { municipality: 'Aberdeen', country: 'United States', countryCode: 'US', lat: '45.45', long: '-98.42' },
    { municipality: null, country: 'Sri Lanka', countryCode: 'LK', lat: '6.28', long: '81.12' },
    { municipality: 'Sharjah', country: 'UAE', countryCode: 'AE', lat: '25.33', long: '55.52' },
  ],
});
/**
 * Dubai's country is spelled differently from the airport table, which shows whose spelling wins;
 * Bordeaux has no airport to take a position from.
 */
const cities = JSON.stringify({
  data: [
    { name: 'Dubai', country: 'United Arab Emirates', countryCode: 'AE' },
    { name: 'Bordeaux', country: 'France', countryCode: 'FR' },
  ],
});

function setup() {
  return new Gazetteer(buildGazetteer(airports, cities));
}

describe('the gazetteer built from the airport and city tables', () => {
  it('places a city at the centre of its airports and takes the city table name of its country', () => {
    const dubai = setup().get('AE:dubai');
    expect(dubai).toMatchObject({ name: 'Dubai', country: 'United Arab Emirates', countryCode: 'AE' });
    // The mean of the two airports: (25.25 + 24.89) / 2 = 25.07, and (55.36 + 55.16) / 2 = 55.26
    // for the longitude.
    expect(dubai?.latitude).toBeCloseTo(25.07, 2);
    expect(dubai?.longitude).toBeCloseTo(55.26, 2);
  });

  it('leaves out cities without coordinates and airports without a city', () => {
    const ids = setup().places.map((place) => place.id);
    expect(ids).not.toContain('FR:bordeaux');
    // Of seven airport rows one has no city and two share Dubai, which leaves five places.
    expect(ids).toHaveLength(5);
  });

  it('keeps same-named cities of two countries apart', () => {
    expect(
      setup()
        .search('aberdeen')
        .map((p) => p.countryCode)
        .sort(),
    ).toEqual(['GB', 'US']);
  });
});

describe('place search', () => {
  // "emirates" finds Dubai alone: Sharjah is missing from the city table, so its country stays
  // "UAE" and no word of it matches.
  it.each([
    ['a name prefix', 'dub', ['AE:dubai']],
    ['without accents', 'malaga', ['ES:malaga']],
    ['a word of the country', 'emirates', ['AE:dubai']],
    ['nothing typed', '   ', []],
    ['an unknown name', 'atlantis', []],
  ])('finds places by %s', (_case, input, ids) => {
    expect(
      setup()
        .search(input)
        .map((place) => place.id),
    ).toEqual(ids);
  });

  it('puts the places nearest the bias first', () => {
    // Both Aberdeens match by prefix and so share a rank, which leaves distance to decide. Without
    // a bias their equal names would keep the id order, GB before US.
    const near = { latitude: 45, longitude: -98 };
    expect(
      setup()
        .search('aberdeen', near)
        .map((p) => p.countryCode),
    ).toEqual(['US', 'GB']);
  });
});

describe('nearest place', () => {
  it('is the closest city to the position', () => {
    // Sharjah is about 4 km from the first position and Dubai's centre about 35 km; the second
    // lies about 10 km from Dubai's centre.
    expect(setup().nearest({ latitude: 25.3, longitude: 55.5 })?.id).toBe('AE:sharjah');
    expect(setup().nearest({ latitude: 25.0, longitude: 55.2 })?.id).toBe('AE:dubai');
  });

  it('is none far from every known city', () => {
    // No place lies within the 250 km limit, so none is ever taken as the best.
    expect(setup().nearest({ latitude: 0, longitude: -140 })).toBeUndefined();
  });

  it('knows the cities of the shipped tables', () => {
    const gazetteer = shippedGazetteer();
    expect(gazetteer.places.length).toBeGreaterThan(2500);
    expect(gazetteer.nearest({ latitude: 48.86, longitude: 2.35 })).toMatchObject({
      name: 'Paris',
      countryCode: 'FR',
    });
  });
});
