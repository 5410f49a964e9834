import { describe, expect, it, vi } from 'vitest';

import type { AppAssets } from '../platform/platform';
import { CurrenciesNotifier } from './payment/currenciesNotifier';
import { CustomLocationNotifier } from './trip/customLocationNotifier';
import { IATAcodeProvider } from './trip/iataCodeProvider';

const aed = { cc: 'AED', symbol: 'د.إ;', name: 'UAE dirham', flag: '🇦🇪' };
const usd = { cc: 'USD', symbol: '$', name: 'US Dollar', flag: '🇺🇸' };
const dxb = {
  code: 'DXB',
  name: 'Dubai International',
  location: 'Dubai, United Arab Emirates',
  photo: 'x.jpg',
};
const lhr = { code: 'LHR', name: 'Heathrow', location: 'London, United Kingdom', photo: 'y.jpg' };
const paris = { id: 1, name: 'Paris', country: 'France', countryCode: 'FR', region: 'EU' };

/** App assets from texts by path; a path without a text fails as an unreadable asset does. */
function assetsOf(files: Record<string, unknown>): AppAssets {
  return {
    readText: async (path) => {
      if (!(path in files)) throw new Error(`no asset ${path}`);
      const content = files[path];
      return typeof content === 'string' ? content : JSON.stringify(content);
    },
  };
}

const good = {
  'assets/json/currencies.json': [aed, usd],
  'assets/json/iata_code.json': { data: [dxb, lhr] },
  'assets/json/custom_location.json': { data: [paris] },
};

function setup(files: Record<string, unknown> = good) {
  const assets = assetsOf(files);
  const tables = {
    currencies: new CurrenciesNotifier(assets),
    airports: new IATAcodeProvider(assets),
    locations: new CustomLocationNotifier(assets),
  };
  const told = { currencies: 0, airports: 0, locations: 0 };
  for (const name of Object.keys(tables) as (keyof typeof tables)[])
    tables[name].subscribe(() => (told[name] += 1));
  return { tables, told };
}

describe('reference tables from the app assets', () => {
  it('reads each table in the asset order and tells its listeners once', async () => {
    const { tables, told } = setup();
    await Promise.all(Object.values(tables).map((table) => table.loadData()));
    expect(tables.currencies.list.map((c) => c.cc)).toEqual(['AED', 'USD']);
    expect(tables.airports.list.map((a) => a.code)).toEqual(['DXB', 'LHR']);
    expect(tables.locations.list.map((l) => l.name)).toEqual(['Paris']);
    expect(told).toEqual({ currencies: 1, airports: 1, locations: 1 });
  });

  it('hands out a new list with each notice, so a watching screen sees the change', async () => {
    const { tables } = setup();
    const before = tables.currencies.list;
    await tables.currencies.loadData();
    expect(tables.currencies.list).not.toBe(before);
  });

  it('keeps one copy of each row when loaded twice, even side by side', async () => {
    const { tables } = setup();
    await tables.currencies.loadData();
    await Promise.all([tables.currencies.loadData(), tables.currencies.loadData()]);
    expect(tables.currencies.list.map((c) => c.cc)).toEqual(['AED', 'USD']);
  });

  it.each([
    ['missing', 'assets/json/currencies.json', undefined],
    ['not JSON', 'assets/json/currencies.json', '<html>'],
    ['not a list', 'assets/json/currencies.json', { data: [aed] }],
    ['without its data list', 'assets/json/iata_code.json', [dxb]],
  ])('a %s asset leaves its table empty and the other tables loaded', async (_case, path, content) => {
    const files: Record<string, unknown> = { ...good };
    if (content === undefined) delete files[path];
    else files[path] = content;
    const { tables, told } = setup(files);
    const results = await Promise.allSettled(Object.values(tables).map((table) => table.loadData()));
    expect(results.filter((r) => r.status === 'rejected')).toHaveLength(1);
    const failed = path.includes('currencies') ? 'currencies' : 'airports';
    for (const [name, table] of Object.entries(tables)) {
      expect(table.list.length === 0, name).toBe(name === failed);
      expect(told[name as keyof typeof told], name).toBe(name === failed ? 0 : 1);
    }
  });

  it('stops at an unreadable row, keeping the rows before it and telling nobody', async () => {
    const { tables, told } = setup({
      ...good,
      'assets/json/currencies.json': [aed, { cc: 'EUR', symbol: '€', name: 'Euro' }, usd],
    });
    await expect(tables.currencies.loadData()).rejects.toThrow(/flag/);
    expect(tables.currencies.list.map((c) => c.cc)).toEqual(['AED']);
    expect(told.currencies).toBe(0);
  });

  it('empties the table at the start of a load', async () => {
    const readText = vi.fn(async () => JSON.stringify([aed]));
    const currencies = new CurrenciesNotifier({ readText });
    await currencies.loadData();
    readText.mockRejectedValueOnce(new Error('gone'));
    await expect(currencies.loadData()).rejects.toThrow('gone');
    expect(currencies.list).toEqual([]);
  });
});

describe('the bundled assets', () => {
  it.each([
    ['currencies', () => new CurrenciesNotifier(bundled)],
    ['airports', () => new IATAcodeProvider(bundled)],
    ['custom locations', () => new CustomLocationNotifier(bundled)],
  ])('the %s table reads whole', async (_name, make) => {
    const table = make();
    await table.loadData();
    expect(table.list.length).toBeGreaterThan(0);
  });

  it('begin the currency table with AED, the currency of stored amounts', async () => {
    const currencies = new CurrenciesNotifier(bundled);
    await currencies.loadData();
    expect(currencies.list[0].toMap()).toEqual(CurrenciesNotifier.defaultCurrency().toMap());
  });
});

const bundled: AppAssets = {
  readText: async (path) =>
    (await import('node:fs/promises')).readFile(new URL(`../../public/${path}`, import.meta.url), 'utf8'),
};
