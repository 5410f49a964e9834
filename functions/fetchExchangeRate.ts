import { z } from 'zod';

import { FunctionsError } from '../src/platform/functions/types';
import { defineFunction } from './define';
import {
  exchangeRateSettingsFromEnv,
  ExchangeRateServiceError,
  fetchPairFromService,
  pairFromTable,
} from './vendors/exchangeRates/exchangeRateService';
import type {
  ExchangeRatePairAnswer,
  ExchangeRateServiceSettings,
} from './vendors/exchangeRates/exchangeRateService';

export const fetchExchangeRateInput = z.object({ code: z.string().regex(/^[A-Za-z]{3}$/) }).strict();

export interface ExchangeRateSource {
  service?: ExchangeRateServiceSettings;
  fetchFn?: typeof fetch;
}

/** The operation over a given rate source; the registered one reads the server's settings. */
export function makeFetchExchangeRate(source: () => ExchangeRateSource) {
  return defineFunction({
    name: 'fetchExchangeRate',
    input: fetchExchangeRateInput,
    async run(_context, { code }): Promise<ExchangeRatePairAnswer | null> {
      const { service, fetchFn } = source();
      if (!service) return pairFromTable(code);
      try {
        return await fetchPairFromService(service, code, { fetchFn });
      } catch (error) {
        if (error instanceof ExchangeRateServiceError) throw new FunctionsError('unavailable', error.message);
        throw error;
      }
    },
  });
}

/**
 * The AED rate of a currency, in the exchange-rate service's pair answer, or null where the service answers
 * with an error status. The service's key stays on the server.
 */
export const fetchExchangeRate = makeFetchExchangeRate(() => ({ service: exchangeRateSettingsFromEnv() }));
