import type { DocMap } from '../recordReader';
import { decodeJsonMap, MapReader, orNull } from '../recordReader';
import { CustomCountryModel } from '../user/userModel';

/** Box key of the user's payout methods in `varlon_box`; they are never stored in the database. */
export const payoutMethodsBoxKey = 'payout_methods_v2';

export const PayoutMethodCurrencyValues = ['aed', 'kwd', 'sar'] as const;
export type PayoutMethodCurrency = (typeof PayoutMethodCurrencyValues)[number];

/** The code shown and written into withdrawals: "AED", "KWD" or "SAR". */
export function payoutMethodCurrencyCode(currency: PayoutMethodCurrency): string {
  return currency.toUpperCase();
}

/** Text form of a member: "PayoutMethodCurrency.aed". */
export function payoutMethodCurrencyText(currency: PayoutMethodCurrency): string {
  return `PayoutMethodCurrency.${currency}`;
}

export interface IbanPayoutModelProps {
  iban: string;
  accountName: string;
  bankName: string;
  branch?: string;
  swiftCode?: string;
  currency: PayoutMethodCurrency;
  country: CustomCountryModel;
}

/** A bank account a user withdraws to. */
export class IbanPayoutModel {
  readonly iban: string;
  readonly accountName: string;
  readonly bankName: string;
  readonly branch?: string;
  readonly swiftCode?: string;
  readonly currency: PayoutMethodCurrency;
  readonly country: CustomCountryModel;

  constructor(props: IbanPayoutModelProps) {
    this.iban = props.iban;
    this.accountName = props.accountName;
    this.bankName = props.bankName;
    this.branch = props.branch;
    this.swiftCode = props.swiftCode;
    this.currency = props.currency;
    this.country = props.country;
  }

  static fromMap(map: unknown): IbanPayoutModel {
    const r = new MapReader('IbanPayoutModel', map);
    return new IbanPayoutModel({
      iban: r.string('iban'),
      accountName: r.string('accountName'),
      bankName: r.string('bankName'),
      branch: r.optString('branch'),
      swiftCode: r.optString('swiftCode'),
      currency: r.enumOf('currency', PayoutMethodCurrencyValues),
      country: r.record('country', CustomCountryModel.fromMap),
    });
  }

  toMap(): DocMap {
    return {
      iban: this.iban,
      accountName: this.accountName,
      bankName: this.bankName,
      branch: orNull(this.branch),
      swiftCode: orNull(this.swiftCode),
      currency: this.currency,
      country: this.country.toMap(),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** The account as lines of text; copied into a withdrawal's payment details. */
  toString(): string {
    const lines = [`IBAN: ${this.iban}`, `Account: ${this.accountName}`, `Bank: ${this.bankName}`];
    if (this.branch) lines.push(`Branch: ${this.branch}`);
    if (this.swiftCode) lines.push(`Swift Code: ${this.swiftCode}`);
    lines.push(`Country: ${this.country.name}`, `Currency: ${payoutMethodCurrencyCode(this.currency)}`);
    return lines.join('\n');
  }
}

/** The user's payout methods in the order they were added. */
export class PayoutMethodCollection {
  readonly methods: IbanPayoutModel[];

  constructor(props: { methods: IbanPayoutModel[] }) {
    this.methods = props.methods;
  }

  static fromMap(map: unknown): PayoutMethodCollection {
    const r = new MapReader('PayoutMethodCollection', map);
    return new PayoutMethodCollection({ methods: r.records('methods', IbanPayoutModel.fromMap) });
  }

  /** Reads the box text; text that is not JSON of a map fails like a bad map. */
  static fromJson(text: string): PayoutMethodCollection {
    return PayoutMethodCollection.fromMap(decodeJsonMap('PayoutMethodCollection', text));
  }

  toMap(): DocMap {
    return { methods: this.methods.map((method) => method.toMap()) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
