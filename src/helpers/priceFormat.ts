/** A currency formatter for amounts in the base currency. */
export interface PriceNumberFormat {
  format(amount: number): string;
}

const CURRENCY = 'AED';
// The symbol carries its own blank, so the locale's spacing next to it is dropped.
const SYMBOL = 'AED ';

/**
 * Formats amounts with the "AED " symbol and exactly two decimals in the given locale's conventions (grouping,
 * decimal separator, symbol placement, minus sign); without a locale, the device's.
 */
export function createPriceNumberFormat(locales?: string | readonly string[]): PriceNumberFormat {
  const intl = new Intl.NumberFormat(locales as string | string[] | undefined, {
    style: 'currency',
    currency: CURRENCY,
    currencyDisplay: 'code',
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  });
  return {
    format(amount: number): string {
      const parts = intl.formatToParts(amount);
      let text = '';
      for (let i = 0; i < parts.length; i++) {
        const part = parts[i];
        if (part.type === 'currency') {
          text += SYMBOL;
          if (parts[i + 1]?.type === 'literal' && parts[i + 1].value.trim() === '') i++;
        } else {
          text += part.value;
        }
      }
      return text.trim();
    },
  };
}

let shared: PriceNumberFormat | undefined;

/** The one shared formatter of screen amounts, in the device's locale (not the app's), created on first use. */
export const priceNumberFormat: PriceNumberFormat = {
  format(amount: number): string {
    shared ??= createPriceNumberFormat();
    return shared.format(amount);
  },
};
