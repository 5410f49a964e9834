import { describe, expect, it, vi } from 'vitest';

import { aedCurrency, CurrencyModel } from '../../models/payment/currencyModel';
import { ExchangeRateModel } from '../../models/payment/exchangeRateModel';
import { CurrencyConversion, formatRate, rateLookupFailedNotice, rateSummary } from './currencyConversion';

const currency = (cc: string) => new CurrencyModel({ cc, symbol: cc, name: cc, flag: '' });
const AED = aedCurrency();
const EUR = currency('EUR');
const GBP = currency('GBP');
const TABLE = [AED, EUR, GBP, currency('USD')];
const rate = (targetCode: string, conversionRate: number) =>
  new ExchangeRateModel({ baseCode: 'AED', targetCode, conversionRate });

/** Lookups the test answers one by one. */
function setup() {
  const pending = new Map<
    string,
    { resolve: (rate?: ExchangeRateModel) => void; reject: (e: Error) => void }
  >();
  const notify = vi.fn();
  const conversion = new CurrencyConversion({
    baseCurrency: AED,
    notify,
    fetchRate: (code) => new Promise((resolve, reject) => pending.set(code, { resolve, reject })),
  });
  const answer = (code: string, value?: ExchangeRateModel) => pending.get(code)!.resolve(value);
  const fail = (code: string) => pending.get(code)!.reject(new Error('offline'));
  return { conversion, notify, pending, answer, fail };
}

describe('currency conversion of a typed price', () => {
  it('starts in the base currency, ready, without a rate', () => {
    const { conversion } = setup();
    expect(conversion.state).toEqual({ selectedCurrency: AED, loading: false });
    expect(conversion.ready).toBe(true);
    expect(conversion.unitPrice(' 12.345 ')).toBe(12.35);
  });

  it('clears the rate in force while the new one is looked up, and applies it on arrival', async () => {
    const { conversion, answer } = setup();
    const eur = conversion.choose(EUR);
    answer('EUR', rate('EUR', 0.25));
    await eur;
    expect(conversion.unitPrice('100')).toBe(400);

    const gbp = conversion.choose(GBP);
    expect(conversion.state).toEqual({ selectedCurrency: GBP, loading: true });
    expect(conversion.ready).toBe(false);
    expect(conversion.unitPrice('100')).toBe(100);
    answer('GBP', rate('GBP', 0.2));
    await gbp;
    expect(conversion.state).toMatchObject({ selectedCurrency: GBP, loading: false });
    expect(conversion.conversionRate).toBe(0.2);
    expect(conversion.unitPrice('100')).toBe(500);
    expect(conversion.ready).toBe(true);
  });

  it('keeps the unit price unrounded after the typed two decimals', async () => {
    const { conversion, answer } = setup();
    const usd = conversion.choose(currency('USD'));
    answer('USD', rate('USD', 0.27));
    await usd;
    expect(conversion.unitPrice('100')).toBeCloseTo(370.37037037, 8);
  });

  it.each([
    ['answers no rate', (t: ReturnType<typeof setup>) => t.answer('GBP', undefined)],
    ['fails', (t: ReturnType<typeof setup>) => t.fail('GBP')],
  ])('returns to the last good currency with a notice when the lookup %s', async (_case, finish) => {
    const t = setup();
    const eur = t.conversion.choose(EUR);
    t.answer('EUR', rate('EUR', 0.25));
    await eur;

    const gbp = t.conversion.choose(GBP);
    finish(t);
    await gbp;
    expect(t.conversion.state).toEqual({ selectedCurrency: EUR, rate: rate('EUR', 0.25), loading: false });
    expect(t.notify).toHaveBeenCalledWith(rateLookupFailedNotice('GBP'));
    expect(t.conversion.unitPrice('100')).toBe(400);
  });

  it('returns to the base currency when the first lookup fails', async () => {
    const t = setup();
    const eur = t.conversion.choose(EUR);
    t.answer('EUR', undefined);
    await eur;
    expect(t.conversion.state).toEqual({ selectedCurrency: AED, loading: false });
    expect(t.conversion.ready).toBe(true);
  });

  it('lets only the latest choice decide when answers cross', async () => {
    const t = setup();
    const eur = t.conversion.choose(EUR);
    const gbp = t.conversion.choose(GBP);
    t.answer('GBP', rate('GBP', 0.2));
    t.answer('EUR', rate('EUR', 0.25));
    await Promise.all([eur, gbp]);
    expect(t.conversion.state.selectedCurrency).toBe(GBP);
    expect(t.conversion.conversionRate).toBe(0.2);
  });

  it('lets a waiting caller go on only once the rate has arrived', async () => {
    const t = setup();
    const choice = t.conversion.choose(EUR);
    let released = false;
    const waiting = t.conversion.whenReady().then(() => (released = true));
    await Promise.resolve();
    expect(released).toBe(false);
    t.answer('EUR', rate('EUR', 0.25));
    await Promise.all([choice, waiting]);
    expect(released).toBe(true);
    expect(t.conversion.conversionRate).toBe(0.25);
  });

  it('tells its listeners of every change', async () => {
    const t = setup();
    const listener = vi.fn();
    t.conversion.subscribe(listener);
    const eur = t.conversion.choose(EUR);
    t.answer('EUR', rate('EUR', 0.25));
    await eur;
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('currency of a captured product', () => {
  it.each([
    ['eur', 'EUR'],
    ['Gbp', 'GBP'],
  ])('takes the table row for %s and looks its rate up', async (code, cc) => {
    const t = setup();
    const captured = t.conversion.applyCapturedCurrency(code, TABLE);
    expect(t.conversion.state).toMatchObject({ selectedCurrency: { cc }, loading: true });
    t.answer(cc, rate(cc, 0.3));
    await captured;
    expect(t.conversion.conversionRate).toBe(0.3);
  });

  it.each([['XYZ'], [''], [undefined]])(
    'keeps a chosen foreign currency for %s and looks its rate up again',
    async (code) => {
      const t = setup();
      const eur = t.conversion.choose(EUR);
      t.answer('EUR', rate('EUR', 0.25));
      await eur;
      t.pending.clear();
      const captured = t.conversion.applyCapturedCurrency(code, TABLE);
      expect(t.pending.has('EUR')).toBe(true);
      t.answer('EUR', rate('EUR', 0.26));
      await captured;
      expect(t.conversion.state).toMatchObject({ selectedCurrency: EUR, loading: false });
      expect(t.conversion.conversionRate).toBe(0.26);
    },
  );

  it('takes the base currency without a lookup and without a rate', async () => {
    const t = setup();
    const eur = t.conversion.choose(EUR);
    t.answer('EUR', rate('EUR', 0.25));
    await eur;
    t.pending.clear();
    await t.conversion.applyCapturedCurrency('aed', TABLE);
    expect(t.pending.size).toBe(0);
    expect(t.conversion.state).toEqual({ selectedCurrency: AED, loading: false });
    expect(t.conversion.unitPrice('100')).toBe(100);
  });
});

describe('rate summary', () => {
  it.each([
    [0.27, '0.27'],
    [1, '1.0'],
    [3.6725, '3.6725'],
    [40, '40.0'],
  ])('writes %s as %s', (value, text) => {
    expect(formatRate(value)).toBe(text);
  });

  it('names both currencies only while a rate is in force', () => {
    expect(rateSummary(rate('USD', 0.27))).toBe(' (AED 1 = USD 0.27)');
    expect(rateSummary(undefined)).toBe('');
  });
});
