import type { DocMap } from '../recordReader';
import { MapReader } from '../recordReader';

export interface CurrencyModelProps {
  cc: string;
  symbol: string;
  name: string;
  flag: string;
}

/** A row of the currency table in which prices may be entered; embedded in request products. */
export class CurrencyModel {
  /** ISO 4217 code in capitals. */
  readonly cc: string;
  readonly symbol: string;
  readonly name: string;
  /** Flag character of the currency's country. */
  readonly flag: string;

  constructor(props: CurrencyModelProps) {
    this.cc = props.cc;
    this.symbol = props.symbol;
    this.name = props.name;
    this.flag = props.flag;
  }

  static fromMap(map: unknown): CurrencyModel {
    const r = new MapReader('CurrencyModel', map);
    return new CurrencyModel({
      cc: r.string('cc'),
      symbol: r.string('symbol'),
      name: r.string('name'),
      flag: r.string('flag'),
    });
  }

  toMap(): DocMap {
    return { cc: this.cc, symbol: this.symbol, name: this.name, flag: this.flag };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The currency of stored amounts, built without the currency table (older forms convert into it). */
export function aedCurrency(): CurrencyModel {
  return new CurrencyModel({ cc: 'AED', symbol: 'د.إ;', name: 'UAE dirham', flag: '\u{1F1E6}\u{1F1EA}' });
}
