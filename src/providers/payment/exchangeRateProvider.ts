import { atom } from 'jotai';

import { ExchangeRateModel } from '../../models/payment/exchangeRateModel';
import type { CloudFunctions } from '../../platform/functions/types';
import { platformAtom } from '../platformAtom';

/**
 * The AED exchange rate of a currency: units of it for one AED, or undefined when the exchange-rate service has
 * none (an error status, or a rate that is not above zero). AED and USD are answered without asking. A failed
 * request, or an answer that is not a rate, fails.
 */
export async function fetchExchangeRate(
  functions: CloudFunctions,
  code: string,
): Promise<ExchangeRateModel | undefined> {
  switch (code.toLowerCase()) {
    case 'aed':
      return new ExchangeRateModel({ baseCode: 'AED', targetCode: 'AED', conversionRate: 1 });
    case 'usd':
      return new ExchangeRateModel({ baseCode: 'AED', targetCode: 'USD', conversionRate: 0.27 });
  }
  const answer = await functions.call<unknown>('fetchExchangeRate', { code: code.toUpperCase() });
  if (answer === null || answer === undefined) return undefined;
  const rate = ExchangeRateModel.fromMap(answer);
  // Prices are divided by the rate: zero, a negative or a missing number would store nonsense as AED.
  return Number.isFinite(rate.conversionRate) && rate.conversionRate > 0 ? rate : undefined;
}

/** Exchange rates for screens, over the platform's trusted operations. */
export class ExchangeRateProvider {
  constructor(private readonly functions: CloudFunctions) {}

  fetchExchangeRate(code: string): Promise<ExchangeRateModel | undefined> {
    return fetchExchangeRate(this.functions, code);
  }
}

export const exchangeRateProvider = atom((get) => new ExchangeRateProvider(get(platformAtom).functions));
