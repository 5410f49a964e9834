import { atom } from 'jotai';

import { aedCurrency, CurrencyModel } from '../../models/payment/currencyModel';
import type { AppAssets } from '../../platform/platform';
import { AssetTableNotifier } from '../notifiers';
import { platformAtom } from '../platformAtom';

export const CURRENCIES_ASSET = 'assets/json/currencies.json';

/** The currency table shipped with the app; its first row is AED, the currency of stored amounts. */
export class CurrenciesNotifier extends AssetTableNotifier<CurrencyModel> {
  constructor(assets: AppAssets) {
    super(assets, CURRENCIES_ASSET, (row) => CurrencyModel.fromMap(row));
  }

  /** The AED record, built anew on each use. */
  static defaultCurrency(): CurrencyModel {
    return aedCurrency();
  }
}

export const currenciesProvider = atom((get) => new CurrenciesNotifier(get(platformAtom).assets));
