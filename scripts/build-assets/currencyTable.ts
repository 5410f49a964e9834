import { z } from 'zod';
import { countryEmojiByCode } from '../../src/models/user/userModel';

export const sourceCurrencySchema = z.object({ code: z.string(), currency: z.string() });
export type SourceCurrency = z.infer<typeof sourceCurrencySchema>;

/** One row of "assets/json/currencies.json", in the currency record's map form. */
export interface CurrencyRow {
  cc: string;
  symbol: string;
  name: string;
  flag: string;
}

// The app's default currency, exactly as the app builds it without the table.
const aed: CurrencyRow = { cc: 'AED', symbol: 'د.إ;', name: 'UAE dirham', flag: countryEmojiByCode('AE')! };

// Codes in the ISO list that are no money a price is entered in: fund codes, precious metals, bond-market
// units, drawing rights, the testing code and "no currency".
// prettier-ignore
const notMoney = new Set([
  'BOV', 'CHE', 'CHW', 'CLF', 'COU', 'MXV', 'USN', 'UYI', 'UYW',
  'XAG', 'XAU', 'XPD', 'XPT', 'XBA', 'XBB', 'XBC', 'XBD', 'XDR', 'XSU', 'XUA', 'XTS', 'XXX',
]);

// A currency's country is named by the first two letters of its code, except for these: the supranational
// currencies take the country where their issuing bank sits, and the guilder the country it is still used in.
const flagCountry: Readonly<Record<string, string>> = {
  ANG: 'CW',
  XAF: 'CM',
  XCD: 'KN',
  XOF: 'SN',
  XPF: 'PF',
};

// Currencies newer than the symbol data.
const symbolFallback: Readonly<Record<string, string>> = { SLE: 'Le', VED: 'Bs.D', ZWG: 'ZiG' };

/** AED first, then every other currency in code order; a currency without a known symbol shows its code. */
export function buildCurrencyRows(
  currencies: SourceCurrency[],
  symbols: Record<string, string>,
): CurrencyRow[] {
  const rows = currencies
    .filter((c) => c.code !== 'AED' && !notMoney.has(c.code))
    .sort((a, b) => a.code.localeCompare(b.code))
    .map((c) => ({
      cc: c.code,
      symbol: symbols[c.code] ?? symbolFallback[c.code] ?? c.code,
      name: c.currency,
      flag: countryEmojiByCode(flagCountry[c.code] ?? c.code.slice(0, 2))!,
    }));
  return [aed, ...rows];
}
