import { useAtomValue } from 'jotai';
import { useState, useSyncExternalStore } from 'react';

import { CurrenciesNotifier, currenciesProvider } from '../../providers/payment/currenciesNotifier';
import { CurrencyConversion } from '../../providers/payment/currencyConversion';
import { exchangeRateProvider } from '../../providers/payment/exchangeRateProvider';
import { showNotice } from '../widgets/loading/loadingController';

/**
 * The currency of the price typed on a screen and its rate to the base currency (the first row of the currency
 * table), for as long as the screen lives. A failed lookup shows a notice and returns to the last good currency.
 */
export function useCurrencyConversion() {
  const rates = useAtomValue(exchangeRateProvider);
  const currencies = useAtomValue(currenciesProvider);
  const table = useSyncExternalStore(currencies.subscribe, () => currencies.list);
  const [conversion] = useState(
    () =>
      new CurrencyConversion({
        baseCurrency: table[0] ?? CurrenciesNotifier.defaultCurrency(),
        fetchRate: (code) => rates.fetchExchangeRate(code),
        notify: showNotice,
      }),
  );
  const state = useSyncExternalStore(conversion.subscribe, () => conversion.state);
  return { conversion, state, currencies: table };
}
