/*
 * Checks the airport search and the choice of a picture for a place. The rows pass through a fake
 * asset reader and `loadData`, so the real row parsing takes part. The search joins a code match
 * with place matches, and the picture lookup tries market zones before airports; the rows are
 * arranged to tell these steps apart.
 */
import { describe, expect, it, vi } from 'vitest';

import type { AppAssets } from '../../platform/platform';
import { getRegionImage, IATAcodeProvider } from './iataCodeProvider';

const airport = (code: string, location: string, searchTerms: string[] = [], photo = '') => ({
  code,
  name: `${code} Airport`,
  location,
  searchTerms,
  photo,
});

// "Abcdef" places hold "abc" but are not the ABC airport, so a code search lists them after it.
const airports = [
  airport('XAB', 'Abcdef One, Land'),
  airport('ABC', 'Somewhere, Land'),
  airport('XAC', 'Abcdef Two, Land'),
  airport('XAD', 'Abcdef Three, Land'),
  airport('XAE', 'Abcdef Four, Land'),
  airport('XAF', 'Abcdef Five, Land'),
  airport('XAG', 'Abcdef Six, Land'),
  airport('XAH', 'Abcdef Seven, Land'),
  airport('DXB', 'Dubai, United Arab Emirates', ['dxb', 'dubai']),
  airport('DWC', 'Dubai South, United Arab Emirates', ['dwc', 'dubai'], 'https://pics.example/dubai.jpg'),
  airport('SHJ', 'Sharjah, United Arab Emirates', ['shj', 'sharjah']),
  airport('PAR', 'Parma, Italy', ['par', 'parma']),
];

async function setup(rows: unknown[] = airports) {
  const assets: AppAssets = { readText: async () => JSON.stringify({ data: rows }) };
  const table = new IATAcodeProvider(assets);
  await table.loadData();
  return table;
}

const codes = (found: { code: string }[]) => found.map((entry) => entry.code);

describe('airport search', () => {
  // For "abc" the code match comes first and does not count towards the six places, so seven are
  // listed and XAH, the seventh place, is cut. "abcd" skips the code step. "par" lists one airport
  // twice, by its code PAR and by its place Parma.
  it.each([
    ['', []],
    ['ab', []],
    ['ABC', ['ABC', 'XAB', 'XAC', 'XAD', 'XAE', 'XAF', 'XAG']],
    ['abc', ['ABC', 'XAB', 'XAC', 'XAD', 'XAE', 'XAF', 'XAG']],
    ['abcd', ['XAB', 'XAC', 'XAD', 'XAE', 'XAF', 'XAG']],
    ['dubai', ['DXB', 'DWC']],
    ['SHARJAH', ['SHJ']],
    ['par', ['PAR', 'PAR']],
    ['zzz', []],
  ])('"%s" finds %j', async (text, expected) => {
    expect(codes((await setup()).searchIataCode(text))).toEqual(expected);
  });

  it('never matches a code with four letters', async () => {
    // The code is compared only when the text has exactly three letters, so even an identical
    // four-letter code is not found.
    expect(codes((await setup([airport('ABCD', 'Nowhere')])).searchIataCode('abcd'))).toEqual([]);
  });

  it('finds nothing before the table has loaded', () => {
    const table = new IATAcodeProvider({ readText: () => new Promise(() => {}) });
    expect(table.searchIataCode('dxb')).toEqual([]);
  });
});

describe('picture of a place', () => {
  it.each([
    ['eu', 'Paris.jpg'],
    ['EU', 'Paris.jpg'],
    ['us', 'New-york-city.jpg'],
    ['Uk', 'London.jpg'],
    ['jp', 'Tokyo.jpg'],
    ['RU', 'Moscow.jpg'],
  ])('a market zone "%s" shows its city picture', async (place, file) => {
    expect((await setup()).locationImage(place)).toBe(`/assets/images/cities/${file}`);
  });

  // A zone without a picture ends the lookup there; airports are not tried.
  it.each(['GLOBAL', 'FR', 'cn'])('the market zone "%s" has no picture', async (place) => {
    expect((await setup()).locationImage(place)).toBeUndefined();
  });

  it('takes the first airport under the trimmed, lower-cased place that has a picture of its own', async () => {
    // DXB comes first under "dubai" but is passed over for DWC, which has its own picture.
    expect((await setup()).locationImage(' Dubai ')).toBe('https://pics.example/dubai.jpg');
  });

  it('gives nothing when every airport under the place has a generic picture', async () => {
    expect((await setup()).locationImage('Sharjah')).toBeUndefined();
    expect((await setup()).locationImage('Atlantis')).toBeUndefined();
  });

  it('uses the configured base address of the city pictures', async () => {
    // The stub ends in a slash and `getRegionImage` adds another, yet one is expected, so the base
    // address has to lose its own.
    vi.stubEnv('VITE_CITY_PICTURES_BASE_URL', 'https://cdn.example/cities/');
    try {
      expect(getRegionImage('EU')).toBe('https://cdn.example/cities/Paris.jpg');
      // Called directly, the key must be upper case; `locationImage` converts it beforehand.
      expect(getRegionImage('eu')).toBeUndefined();
    } finally {
      // Runs even when an expectation fails, so the stubbed address cannot reach later tests.
      vi.unstubAllEnvs();
    }
  });
});
