/*
 * Checks both ways fetchExchangeRate finds a rate: the local table when there are no service
 * settings, and the remote service, played by a fake fetch, when there are. Calls go through the
 * in-memory functions host, so schema checks and error mapping take part in what is asserted.
 */
import { readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import { createMemoryDocumentStore } from '../src/platform/documents/memory';
import { createMemoryCloudFunctions } from '../src/platform/functions/memory';
import type { AnyTrustedFunction } from './define';
import { makeFetchExchangeRate } from './fetchExchangeRate';
import type { ExchangeRateSource } from './fetchExchangeRate';

/**
 * Without a source the registry stays undefined and the host's own registered operation answers,
 * so the table tests need an environment that holds no exchange-rate service settings.
 */
function setup(source?: ExchangeRateSource) {
  const store = createMemoryDocumentStore();
  const registry = source
    ? new Map([['fetchExchangeRate', makeFetchExchangeRate(() => source) as unknown as AnyTrustedFunction]])
    : undefined;
  const functions = createMemoryCloudFunctions({ store, callerUid: () => 'buyer', registry });
  return (code: unknown) => functions.call('fetchExchangeRate', { code });
}

const KEY = '0123456789abcdef01234567';

describe('fetchExchangeRate from the local rate table', () => {
  // The schema accepts both letter cases, and the answer carries the code in upper case, so 'Aed'
  // comes back as AED with rate 1.
  it.each([
    ['EUR', 0.25051],
    ['eur', 0.25051],
    ['KWD', 0.083594],
    ['JPY', 40.844],
    ['Aed', 1],
  ])('answers the pair AED to %s as the service does', async (code, rate) => {
    expect(await setup()(code)).toEqual({
      result: 'success',
      base_code: 'AED',
      target_code: code.toUpperCase(),
      conversion_rate: rate,
    });
  });

  it('has a positive rate for every currency of the app’s table', async () => {
    // The path is relative, so the tests must be started from the project root.
    const currencies = JSON.parse(readFileSync('public/assets/json/currencies.json', 'utf8')) as {
      cc: string;
    }[];
    const read = setup();
    for (const { cc } of currencies) {
      const answer = (await read(cc)) as { conversion_rate: number };
      // The second argument names the currency in the failure message, which the loop would
      // otherwise hide.
      expect(answer.conversion_rate, cc).toBeGreaterThan(0);
    }
  });

  it('answers no rate for a currency it does not know', async () => {
    // XYZ has the three letters the schema wants, so it reaches the table and yields null instead
    // of an error.
    expect(await setup()('XYZ')).toBeNull();
  });

  // Too short, too long, path characters, a digit and a non-string: the schema stops each before a
  // rate is looked up.
  it.each([['EU'], ['EURO'], ['../'], ['E1R'], [42]])('refuses the code %s', async (code) => {
    await expect(setup()(code)).rejects.toMatchObject({ code: 'invalid-argument' });
  });
});

describe('fetchExchangeRate from the exchange-rate service', () => {
  function service(answer: (url: string) => Response | Promise<Response>) {
    const asked: string[] = [];
    // Being async, it turns an exception thrown by answer into a rejected promise, as a failed
    // network call would be.
    const fetchFn = (async (input: string | URL | Request) => {
      asked.push(String(input));
      return answer(String(input));
    }) as typeof fetch;
    return { asked, read: setup({ service: { baseUrl: 'https://rates.example/', key: KEY }, fetchFn }) };
  }

  it('asks the pair address with the server’s key and answers the service’s members', async () => {
    // The documentation member must be dropped: toEqual below would fail if the service's body
    // were passed on whole.
    const { asked, read } = service(() =>
      Response.json({
        result: 'success',
        documentation: 'https://rates.example/docs',
        base_code: 'AED',
        target_code: 'EUR',
        conversion_rate: 0.2489,
      }),
    );
    expect(await read('eur')).toEqual({
      result: 'success',
      base_code: 'AED',
      target_code: 'EUR',
      conversion_rate: 0.2489,
    });
    // One request only, with the code in upper case and no doubled slash although the base address
    // ends in one.
    expect(asked).toEqual([`https://rates.example/v6/${KEY}/pair/AED/EUR`]);
  });

  it.each([[404], [403], [500]])('answers no rate for status %s', async (status) => {
    const { read } = service(() => Response.json({ result: 'error' }, { status }));
    expect(await read('EUR')).toBeNull();
  });

  it('fails without telling the key when the service cannot be reached', async () => {
    const { read } = service(() => {
      // The error text carries the full address, key included. The operation hands the message of
      // an ExchangeRateServiceError on to the caller, so that message must not repeat this one.
      throw new TypeError(`fetch failed for https://rates.example/v6/${KEY}/pair/AED/EUR`);
    });
    const failure = (await read('EUR').catch((error: unknown) => error)) as Error & { code: string };
    expect(failure.code).toBe('unavailable');
    expect(failure.message).not.toContain(KEY);
  });

  it('fails when the service answers something that is not JSON', async () => {
    // Status 200 gets past the error-status case that answers null, so the failure comes from the
    // body.
    const { read } = service(() => new Response('<html>maintenance</html>', { status: 200 }));
    await expect(read('EUR')).rejects.toMatchObject({ code: 'unavailable' });
  });
});
