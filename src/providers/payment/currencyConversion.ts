import { formatDouble } from '../../helpers/formatDouble';
import type { CurrencyModel } from '../../models/payment/currencyModel';
import type { ExchangeRateModel } from '../../models/payment/exchangeRateModel';
import { ChangeNotifier } from '../notifiers';

export interface CurrencyConversionState {
  /** The currency in which the price is typed. */
  selectedCurrency: CurrencyModel;
  /** The rate applied to the typed price; none for the base currency chosen without a lookup. */
  rate?: ExchangeRateModel;
  /** On while the rate of a newly chosen currency is looked up. */
  loading: boolean;
}

export interface CurrencyConversionOptions {
  /** The currency of stored prices, the first row of the currency table. */
  baseCurrency: CurrencyModel;
  fetchRate(code: string): Promise<ExchangeRateModel | undefined>;
  /** Tells the user that a lookup failed. */
  notify(text: string): void;
}

export function rateLookupFailedNotice(code: string): string {
  return `Could not get the exchange rate for ${code}. Please try again.`;
}

/**
 * The currency of a typed price and the rate that turns it into the base currency. A chosen currency counts only
 * once its rate has arrived: until then no rate is in force and the price is not ready, and a lookup that fails
 * returns to the last currency whose rate was known, so a foreign price is never taken for a base-currency one.
 */
export class CurrencyConversion extends ChangeNotifier {
  private current: CurrencyConversionState;
  private lastGood: { selectedCurrency: CurrencyModel; rate?: ExchangeRateModel };
  private lookup = 0;
  private waiting: (() => void)[] = [];

  constructor(private readonly options: CurrencyConversionOptions) {
    super();
    this.lastGood = { selectedCurrency: options.baseCurrency };
    this.current = { selectedCurrency: options.baseCurrency, loading: false };
  }

  /** A new object after every change. */
  get state(): CurrencyConversionState {
    return this.current;
  }

  get baseCurrency(): CurrencyModel {
    return this.options.baseCurrency;
  }

  /** The price can be converted: no lookup runs, and a foreign currency has its rate. */
  get ready(): boolean {
    const { selectedCurrency, rate, loading } = this.current;
    return !loading && (rate !== undefined || selectedCurrency.cc === this.options.baseCurrency.cc);
  }

  /** Units of the chosen currency for one unit of the base currency; 1 when no rate is in force. */
  get conversionRate(): number {
    return this.current.rate?.conversionRate ?? 1;
  }

  /** Resolves once no lookup runs (at once when none does). */
  whenReady(): Promise<void> {
    if (!this.current.loading) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** Chooses a currency and looks its rate up; the rate in force is cleared until the answer arrives. */
  choose(currency: CurrencyModel): Promise<void> {
    const lookup = ++this.lookup;
    this.set({ selectedCurrency: currency, loading: true });
    return this.options.fetchRate(currency.cc).then(
      (rate) => this.settle(lookup, currency, rate),
      (error: unknown) => {
        console.debug(`exchange rate of ${currency.cc} failed`, error);
        this.settle(lookup, currency, undefined);
      },
    );
  }

  /**
   * Takes the currency of a captured product when the table has it (any letter case), else keeps the chosen one;
   * a foreign currency's rate is looked up again, the base currency needs none.
   */
  applyCapturedCurrency(code: string | undefined, table: readonly CurrencyModel[]): Promise<void> {
    const wanted = code?.toLowerCase();
    const row = wanted ? table.find((currency) => currency.cc.toLowerCase() === wanted) : undefined;
    const currency = row ?? this.current.selectedCurrency;
    if (currency.cc !== this.options.baseCurrency.cc) return this.choose(currency);
    this.lookup++;
    this.lastGood = { selectedCurrency: currency };
    this.set({ selectedCurrency: currency, loading: false });
    return Promise.resolve();
  }

  /** The typed unit price in the base currency, unrounded after the typed text's own two decimals. */
  unitPrice(priceText: string): number {
    const typed = formatDouble(priceText.trim());
    const rate = this.current.rate;
    return rate ? typed / rate.conversionRate : typed;
  }

  private settle(lookup: number, currency: CurrencyModel, rate: ExchangeRateModel | undefined): void {
    // A later choice has replaced this one; its own answer decides.
    if (lookup !== this.lookup) return;
    if (rate) {
      this.lastGood = { selectedCurrency: currency, rate };
      this.set({ selectedCurrency: currency, rate, loading: false });
      return;
    }
    this.set({ ...this.lastGood, loading: false });
    this.options.notify(rateLookupFailedNotice(currency.cc));
  }

  private set(next: CurrencyConversionState): void {
    this.current = next;
    if (!next.loading) {
      const waiting = this.waiting;
      this.waiting = [];
      for (const resolve of waiting) resolve();
    }
    this.notifyListeners();
  }
}

/** A rate as the price summary writes it: shortest decimal form, a whole rate with one decimal ("1.0"). */
export function formatRate(rate: number): string {
  return Number.isInteger(rate) ? rate.toFixed(1) : String(rate);
}

/** The summary's rate part, as " (AED 1 = USD 0.27)"; empty while no rate is in force. */
export function rateSummary(rate: ExchangeRateModel | undefined): string {
  return rate ? ` (${rate.baseCode} 1 = ${rate.targetCode} ${formatRate(rate.conversionRate)})` : '';
}
