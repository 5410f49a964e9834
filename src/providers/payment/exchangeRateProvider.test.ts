import { describe, expect, it, vi } from 'vitest';

import { RecordReadError } from '../../models/recordReader';
import { createMemoryDocumentStore } from '../../platform/documents/memory';
import { createMemoryCloudFunctions } from '../../platform/functions/memory';
import { FunctionsError } from '../../platform/functions/types';
import type { CloudFunctions } from '../../platform/functions/types';
import { fetchExchangeRate } from './exchangeRateProvider';

function watched(functions: CloudFunctions) {
  const call = vi.fn(functions.call.bind(functions));
  return { functions: { call } as CloudFunctions, call };
}

const local = () =>
  watched(createMemoryCloudFunctions({ store: createMemoryDocumentStore(), callerUid: () => 'buyer' }));

const answering = (answer: unknown) => watched({ call: async () => answer as never });

describe('fetchExchangeRate', () => {
  it.each([
    ['aed', 'AED', 1],
    ['AeD', 'AED', 1],
    ['usd', 'USD', 0.27],
    ['USD', 'USD', 0.27],
  ])('answers %s without asking the service', async (code, targetCode, conversionRate) => {
    const { functions, call } = local();
    expect(await fetchExchangeRate(functions, code)).toMatchObject({
      baseCode: 'AED',
      targetCode,
      conversionRate,
    });
    expect(call).not.toHaveBeenCalled();
  });

  it('asks the exchange-rate operation for other currencies, in capitals', async () => {
    const { functions, call } = local();
    expect(await fetchExchangeRate(functions, 'eur')).toMatchObject({
      baseCode: 'AED',
      targetCode: 'EUR',
      conversionRate: 0.25051,
    });
    expect(call).toHaveBeenCalledWith('fetchExchangeRate', { code: 'EUR' });
  });

  it('has no rate for a currency the service does not know', async () => {
    expect(await fetchExchangeRate(local().functions, 'XYZ')).toBeUndefined();
  });

  it.each([[0], [-0.5]])('refuses a rate of %s', async (conversionRate) => {
    const { functions } = answering({
      result: 'success',
      base_code: 'AED',
      target_code: 'EUR',
      conversion_rate: conversionRate,
    });
    expect(await fetchExchangeRate(functions, 'EUR')).toBeUndefined();
  });

  it('fails on an answer that is not a rate, and when the service cannot be reached', async () => {
    await expect(fetchExchangeRate(answering({ result: 'success' }).functions, 'EUR')).rejects.toBeInstanceOf(
      RecordReadError,
    );
    const offline: CloudFunctions = {
      call: () => Promise.reject(new FunctionsError('unavailable', 'the platform cannot be reached')),
    };
    await expect(fetchExchangeRate(offline, 'EUR')).rejects.toMatchObject({ code: 'unavailable' });
  });
});
