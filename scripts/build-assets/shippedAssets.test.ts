/*
 * Reads the JSON tables as they lie in public/assets/json, through the app's own record classes.
 * It does not run the build, so it fails when the files on disk no longer fit the records. Sizes
 * are checked by range and contents by a few well-known rows, which leaves room for updates of the
 * source data.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CurrencyModel } from '../../src/models/payment/currencyModel';
import { CustomLocationModel } from '../../src/models/trip/customLocationModel';
import { IataModel } from '../../src/models/trip/iataModel';

const asset = (file: string): unknown =>
  JSON.parse(readFileSync(join(__dirname, '../../public/assets/json', file), 'utf8'));

/**
 * For the airport and location files, whose rows sit under "data"; the currency file is a bare
 * array and is read directly.
 */
const dataOf = (file: string): unknown[] => (asset(file) as { data: unknown[] }).data;

describe('the shipped asset tables', () => {
  it('reads every airport through its record, each code once', () => {
    const airports = dataOf('iata_code.json').map((row) => IataModel.fromMap(row));
    // Wide bounds: a truncated table falls below them, and one that kept airports without
    // scheduled service would be expected to exceed them.
    expect(airports.length).toBeGreaterThan(3000);
    expect(airports.length).toBeLessThan(6000);
    // A set drops repeats, so the sizes match only if no code occurs twice.
    expect(new Set(airports.map((a) => a.code)).size).toBe(airports.length);
    for (const a of airports) expect(a.searchTerms.every((t) => t === t.toLowerCase())).toBe(true);
    const dxb = airports.find((a) => a.code === 'DXB')!;
    expect(dxb.location).toBe('Dubai, United Arab Emirates');
    expect(dxb.searchTerms).toEqual(expect.arrayContaining(['dxb', 'dubai', 'united arab emirates']));
  });

  it('reads every custom location, with the cities the place picker offers', () => {
    const cities = dataOf('custom_location.json').map((row) => CustomLocationModel.fromMap(row));
    expect(cities.length).toBeGreaterThan(1000);
    expect(new Set(cities.map((c) => c.id)).size).toBe(cities.length);
    expect(cities.every((c) => /^[A-Z]{2}$/.test(c.countryCode))).toBe(true);
    const has = (name: string, country: string, region: string) =>
      cities.some((c) => c.name === name && c.country === country && c.region === region);
    // These rows cover both region rules: the United States and the United Kingdom have codes of
    // their own, while France, Australia and the Emirates take their continent's.
    expect(has('New York', 'United States', 'US')).toBe(true);
    expect(has('Paris', 'France', 'EU')).toBe(true);
    expect(has('London', 'United Kingdom', 'UK')).toBe(true);
    expect(has('Sydney', 'Australia', 'OC')).toBe(true);
    expect(has('Dubai', 'United Arab Emirates', 'AS')).toBe(true);
  });

  it('reads every currency, AED first, each code once', () => {
    const currencies = (asset('currencies.json') as unknown[]).map((row) => CurrencyModel.fromMap(row));
    // The round trip through the record must give back the fixed AED row unchanged, symbol
    // included.
    expect(currencies[0].toMap()).toEqual({ cc: 'AED', symbol: 'د.إ;', name: 'UAE dirham', flag: '🇦🇪' });
    expect(currencies.length).toBeGreaterThan(140);
    expect(currencies.length).toBeLessThan(200);
    expect(new Set(currencies.map((c) => c.cc)).size).toBe(currencies.length);
    expect(currencies.map((c) => c.cc)).toEqual(expect.arrayContaining(['USD', 'EUR', 'KWD', 'SAR', 'GBP']));
  });
});
