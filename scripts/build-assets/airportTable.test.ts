/*
 * Checks the airport and city tables on a small hand-written source list. The airport rows are
 * built once, and the city table is built from those rows, as in the real build.
 */
import { describe, expect, it } from 'vitest';
import type { SourceAirport } from './airportTable';
import { buildAirportRows, buildCustomLocationRows } from './airportTable';

/**
 * A complete, valid airport to start from; each fixture row states only what differs, so a row
 * that sets no GPS code carries LTFM.
 */
const source = (over: Partial<SourceAirport>): SourceAirport => ({
  type: 'large_airport',
  name: 'Istanbul Airport',
  latitude_deg: '41.27',
  longitude_deg: '28.75',
  continent: 'EU',
  iso_country: 'TR',
  municipality: 'Arnavutköy, Istanbul',
  scheduled_service: 'yes',
  gps_code: 'LTFM',
  iata_code: 'IST',
  ...over,
});

const countries = [
  { code: 'TR', name: 'Turkey' },
  { code: 'KR', name: 'South Korea' },
  { code: 'GB', name: 'United Kingdom' },
];

/**
 * XXA has no scheduled service and the row after it has no code, so both must drop out. NOM has
 * neither city nor GPS code, and BSD packs a locality and two cities into one municipality.
 */
const fixture = [
  source({}),
  source({
    type: 'medium_airport',
    iata_code: 'SAW',
    municipality: 'Pendik, Istanbul',
    name: 'Sabiha Gökçen',
  }),
  source({
    iata_code: 'ICN',
    iso_country: 'KR',
    continent: 'AS',
    municipality: 'Seoul',
    name: 'Incheon Intl',
  }),
  source({ iata_code: 'LHR', iso_country: 'GB', municipality: 'London', name: 'London Heathrow Airport' }),
  source({ iata_code: 'XXA', scheduled_service: 'no' }),
  source({ iata_code: '', gps_code: 'ZZZZ' }),
  source({ iata_code: 'NOM', municipality: '', gps_code: '' }),
  source({ iata_code: 'BSD', iso_country: 'KR', continent: 'AS', municipality: 'Seoul (Gimpo)/Incheon' }),
];

describe('the airport table build', () => {
  const rows = buildAirportRows(fixture, countries);

  it('keeps only airports with scheduled service and a code, large ones first, by code', () => {
    expect(rows.map((r) => r.code)).toEqual(['BSD', 'ICN', 'IST', 'LHR', 'NOM', 'SAW']);
  });

  it('writes the place as city first and country last, in the picker spelling of the country', () => {
    const icn = rows.find((r) => r.code === 'ICN')!;
    expect(icn).toMatchObject({
      location: 'Seoul, Korea, Republic of',
      country: 'Korea, Republic of',
      countryCode: 'KR',
      region: 'AS',
      gpsCode: 'LTFM',
    });
    // Empty source strings become null, and without a city the location is the country alone, with
    // no leading comma.
    expect(rows.find((r) => r.code === 'NOM')).toMatchObject({
      location: 'Turkey',
      municipality: null,
      gpsCode: null,
    });
  });

  it('finds an airport by code, city parts, both country spellings, region and name words', () => {
    // The full list is compared in order: code, city, picker country, data country, region code,
    // region name, then words of the name.
    expect(rows.find((r) => r.code === 'ICN')!.searchTerms).toEqual([
      'icn',
      'seoul',
      'korea, republic of',
      'south korea',
      'as',
      'asia',
      'incheon',
      'intl',
    ]);
    expect(rows.find((r) => r.code === 'IST')!.searchTerms).toEqual(
      expect.arrayContaining(['arnavutköy', 'istanbul', 'turkey', 'eu', 'europe', 'airport']),
    );
    // GB is a region of its own, so the EU continent of the base row gives way to UK.
    expect(rows.find((r) => r.code === 'LHR')).toMatchObject({ region: 'UK' });
    expect(rows.find((r) => r.code === 'LHR')!.searchTerms).toContain('united kingdom');
  });

  it('lists each served city once per country, by name, numbered from 1, without airport localities', () => {
    // BSD's "Seoul (Gimpo)/Incheon" loses the bracketed part and splits into Seoul and Incheon.
    // Its Seoul is the same key as ICN's, and Istanbul comes from both IST and SAW, so each
    // appears once.
    expect(buildCustomLocationRows(rows)).toEqual([
      { id: 1, name: 'Arnavutköy', country: 'Turkey', countryCode: 'TR', region: 'EU' },
      { id: 2, name: 'Incheon', country: 'Korea, Republic of', countryCode: 'KR', region: 'AS' },
      { id: 3, name: 'Istanbul', country: 'Turkey', countryCode: 'TR', region: 'EU' },
      { id: 4, name: 'London', country: 'United Kingdom', countryCode: 'GB', region: 'UK' },
      { id: 5, name: 'Pendik', country: 'Turkey', countryCode: 'TR', region: 'EU' },
      { id: 6, name: 'Seoul', country: 'Korea, Republic of', countryCode: 'KR', region: 'AS' },
    ]);
  });
});
