/*
 * Runs the place searches, the code and flag lookup and the zone order against a small city table.
 * `setup` serves the rows as JSON through a fake asset reader and waits for `loadData`, since the
 * city searches read only what has been loaded. Countries, regions and zones come from constants
 * in the tested module, so those expectations change with its tables, not with the rows here. No
 * notifier is shared between tests.
 */
import { describe, expect, it } from 'vitest';

import type { AppAssets } from '../../platform/platform';
import { CustomLocationNotifier, marketZones } from './customLocationNotifier';

const city = (id: number, name: string, country: string, countryCode: string, region: string) => ({
  id,
  name,
  country,
  countryCode,
  region,
});

/**
 * "par" starts Paris and Parana but sits inside Isparta, so a prefix match would fail the searches
 * below. Kosovo has a three-character code for the case without a flag.
 */
const cities = [
  city(1, 'Paris', 'France', 'FR', 'EU'),
  city(2, 'Parana', 'Argentina', 'AR', 'SA'),
  city(3, 'Lyon', 'France', 'FR', 'EU'),
  city(4, 'Isparta', 'Turkey', 'TR', 'AS'),
  city(5, 'Pristina', 'Kosovo', 'XK1', 'EU'),
];

async function setup(rows: unknown[] = cities) {
  // The rows must sit under `data`, the key the notifier names when it sets up its table.
  const assets: AppAssets = { readText: async () => JSON.stringify({ data: rows }) };
  const locations = new CustomLocationNotifier(assets);
  await locations.loadData();
  return locations;
}

const names = (found: { name: string }[]) => found.map((entry) => entry.name);

describe('city search', () => {
  // "pa" is in three of the names, yet two characters are below the minimum of three.
  it.each([
    ['', []],
    ['pa', []],
    ['par', ['Paris', 'Parana', 'Isparta']],
    ['PAR', ['Paris', 'Parana', 'Isparta']],
    ['lyon', ['Lyon']],
    ['xyz', []],
  ])('"%s" finds %j', async (text, expected) => {
    expect(names((await setup()).searchLocation(text))).toEqual(expected);
  });

  it('stops at the 40th city, in table order', async () => {
    // All 45 names hold "park"; numbering starts at 0, so the 40th and last one kept is number 39.
    const many = Array.from({ length: 45 }, (_, i) => city(i, `Parkville ${i}`, 'Australia', 'AU', 'OC'));
    const found = (await setup(many)).searchLocation('park');
    expect(found).toHaveLength(40);
    expect(found.at(-1)?.name).toBe('Parkville 39');
  });
});

describe('place search', () => {
  it('finds regions by code and every country holding the text, but no city for one letter', async () => {
    const found = (await setup()).searchLocationData('e');
    // Countries and regions have no minimum length, unlike cities. Only these three region codes
    // contain an "e", and they keep the table's order.
    expect(found?.regions.map((region) => region.code)).toEqual(['EU', 'ES', 'DE']);
    expect(found?.countries).toContain('Belgium');
    expect(found?.countries).toContain('Reunion');
    expect(found?.countries).not.toContain('Chad');
    expect(found?.cities).toEqual([]);
  });

  it('finds cities and countries for "par", the cities from the table', async () => {
    const found = (await setup()).searchLocationData('par');
    expect(names([...(found?.cities ?? [])])).toEqual(['Paris', 'Parana', 'Isparta']);
    expect(found?.countries).toEqual(['Paraguay']);
    expect(found?.regions).toEqual([]);
  });

  it.each([
    ['europe', 'the region name is not searched'],
    ['xyz', 'nothing matches'],
    ['', 'the text is empty'],
  ])('gives nothing for "%s": %s', async (text) => {
    expect((await setup()).searchLocationData(text)).toBeUndefined();
  });

  it('matches countries without regard to case, in table order', async () => {
    const found = (await setup()).searchLocationData('RWAN');
    expect(found?.countries).toEqual(['RWANDA']);
  });

  it('finds countries and regions before the city table has loaded', () => {
    const locations = new CustomLocationNotifier({ readText: () => new Promise(() => {}) });
    // `loadData` is not called and the read would not settle, so the city list is empty while the
    // constant tables still answer.
    expect(locations.searchLocationData('fra')).toEqual({ cities: [], countries: ['France'], regions: [] });
  });
});

describe('code and flag of a request place', () => {
  // A given country settles the answer: Chad with AF yields undefined because no city row has
  // Chad, although AF alone would be found in the region table.
  it.each([
    ['a country found among the cities', 'france', undefined, ['FR', '🇫🇷']],
    ['a country decides even with a region', 'France', 'AS', ['FR', '🇫🇷']],
    ['a country no city has, even with a region', 'Chad', 'AF', undefined],
    ['a region alone', undefined, 'oc', ['OC', '🌍']],
    ['a region with a flag', undefined, 'EU', ['EU', '🇪🇺']],
    ['an unknown region', undefined, 'ZZ', undefined],
    ['neither', undefined, undefined, undefined],
    ['a country whose code is not two letters shows no flag', 'Kosovo', undefined, ['XK1', undefined]],
  ])('%s', async (_name, country, region, expected) => {
    expect((await setup()).generateLocationEmoji(country, region)).toEqual(expected);
  });
});

describe('market zones', () => {
  it('hold the twelve zones in their order, GLOBAL first', () => {
    expect(marketZones.map((zone) => zone.key)).toEqual([
      'GLOBAL',
      'EU',
      'US',
      'UK',
      'JP',
      'RU',
      'IT',
      'AU',
      'ES',
      'DE',
      'FR',
      'CN',
    ]);
  });
});
