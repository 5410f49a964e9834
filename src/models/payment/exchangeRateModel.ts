import { MapReader } from '../recordReader';

export interface ExchangeRateModelProps {
  baseCode: string;
  targetCode: string;
  conversionRate: number;
}

/** The exchange-rate service's answer for AED and one target currency; never stored, so it has no writer. */
export class ExchangeRateModel {
  readonly baseCode: string;
  readonly targetCode: string;
  /** Units of the target currency for one AED, at full precision. */
  readonly conversionRate: number;

  constructor(props: ExchangeRateModelProps) {
    this.baseCode = props.baseCode;
    this.targetCode = props.targetCode;
    this.conversionRate = props.conversionRate;
  }

  static fromMap(map: unknown): ExchangeRateModel {
    const r = new MapReader('ExchangeRateModel', map);
    r.string('result'); // must be present and a string; its value says nothing the caller uses
    return new ExchangeRateModel({
      baseCode: r.string('base_code'),
      targetCode: r.string('target_code'),
      // A rate is not money: rounding it to two decimals would put a KWD price about 4 % off.
      conversionRate: r.num('conversion_rate'),
    });
  }
}
