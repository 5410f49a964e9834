// @vitest-environment jsdom
import { act, cleanup, renderHook } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';

import { currenciesProvider } from '../../providers/payment/currenciesNotifier';
import { rateLookupFailedNotice } from '../../providers/payment/currencyConversion';
import { platformAtom } from '../../providers/platformAtom';
import type { Platform } from '../../platform/platform';
import { loading } from '../widgets/loading/loadingController';
import { useCurrencyConversion } from './useCurrencyConversion';

afterEach(() => {
  cleanup();
  // The loading state belongs to the module and outlives a test's store, so a notice left standing
  // would be seen by the next test.
  loading.dismiss();
});

/**
 * Order matters: the hook takes the first row, AED, as base currency, and the tests pick EUR and
 * GBP by index 1 and 2.
 */
const TABLE = [
  { cc: 'AED', symbol: 'د.إ;', name: 'UAE dirham', flag: '🇦🇪' },
  { cc: 'EUR', symbol: '€', name: 'Euro', flag: '🇪🇺' },
  { cc: 'GBP', symbol: '£', name: 'Pound Sterling', flag: '🇬🇧' },
];

async function setup(rates: Record<string, unknown>) {
  const store = createStore();
  store.set(platformAtom, {
    assets: { readText: async () => JSON.stringify(TABLE) },
    functions: { call: async (_name: string, { code }: { code: string }) => rates[code] ?? null },
  } as unknown as Platform);
  // The table has to be loaded before the hook renders, because the base currency is taken once,
  // when the conversion is created. A later load would leave the default currency as base.
  await store.get(currenciesProvider).loadData();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return renderHook(() => useCurrencyConversion(), { wrapper }).result;
}

const answer = (target_code: string, conversion_rate: number) => ({
  result: 'success',
  base_code: 'AED',
  target_code,
  conversion_rate,
});

describe('useCurrencyConversion', () => {
  it('follows a chosen currency once its rate has arrived', async () => {
    const result = await setup({ EUR: answer('EUR', 0.25) });
    expect(result.current.currencies.map((c) => c.cc)).toEqual(['AED', 'EUR', 'GBP']);
    await act(() => result.current.conversion.choose(result.current.currencies[1]));
    expect(result.current.state).toMatchObject({ selectedCurrency: { cc: 'EUR' }, loading: false });
    // The rate is euros per one dirham, so a price of 10 EUR becomes 10 / 0.25 = 40 AED.
    expect(result.current.conversion.unitPrice('10')).toBe(40);
  });

  // The first row leaves GBP out, so the lookup gives null; the second answers successfully, but
  // with a rate no price can be divided by.
  it.each([
    ['no rate', {}],
    ['a rate of zero', { GBP: answer('GBP', 0) }],
  ])('shows a notice and keeps the last good currency when the service gives %s', async (_case, rates) => {
    const result = await setup({ EUR: answer('EUR', 0.25), ...rates });
    // EUR succeeds first, so that falling back to the last good currency can be told apart from
    // falling back to the base, AED.
    await act(() => result.current.conversion.choose(result.current.currencies[1]));
    await act(() => result.current.conversion.choose(result.current.currencies[2]));
    expect(loading.state).toEqual({ kind: 'notice', text: rateLookupFailedNotice('GBP') });
    expect(result.current.state).toMatchObject({
      selectedCurrency: { cc: 'EUR' },
      rate: { conversionRate: 0.25 },
    });
  });
});
