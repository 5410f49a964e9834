/*
 * Holds one product with its prices in the currency it is sold in, and converts them on demand to
 * the target currency. `fromMap` checks a stored map field by field and hands the values to the
 * constructor, which takes them unchecked. `toMap` and `toJson` go the other way. Converted prices
 * are computed at each access and are not part of the written map.
 */
import { formatDouble } from '../../helpers/formatDouble';
import { CurrencyModel } from '../payment/currencyModel';
import type { DocMap } from '../recordReader';
import { MapReader, orNull } from '../recordReader';

export interface RequestProductProps {
  id: string;
  name: string;
  details?: string;
  storeName?: string;
  url?: string;
  images: string[];
  quantity: number;
  price: number;
  /**
   * Stored on its own and not recomputed, so whoever builds a product must keep it in step with
   * `price` and `quantity`.
   */
  totalProductPrice: number;
  isOnline: boolean;
  actualCurrency: CurrencyModel;
  targetCurrency: CurrencyModel;
  conversionRate: number;
}

/** One product of a request's cart; offers and orders carry copies of it. */
export class RequestProductModel {
  /** The creation time in milliseconds as text; a product converted from the single-product form has the request's id. */
  readonly id: string;
  readonly name: string;
  readonly details: string | undefined;
  readonly storeName: string | undefined;
  readonly url: string | undefined;
  readonly images: string[];
  readonly quantity: number;
  /** Unit price in `actualCurrency`. */
  readonly price: number;
  /** `price` times `quantity`, in `actualCurrency`. */
  readonly totalProductPrice: number;
  readonly isOnline: boolean;
  readonly actualCurrency: CurrencyModel;
  readonly targetCurrency: CurrencyModel;
  /** Units of `targetCurrency` for one unit of `actualCurrency`. */
  readonly conversionRate: number;

  constructor(props: RequestProductProps) {
    this.id = props.id;
    this.name = props.name;
    this.details = props.details;
    this.storeName = props.storeName;
    this.url = props.url;
    this.images = props.images;
    this.quantity = props.quantity;
    this.price = props.price;
    this.totalProductPrice = props.totalProductPrice;
    this.isOnline = props.isOnline;
    this.actualCurrency = props.actualCurrency;
    this.targetCurrency = props.targetCurrency;
    this.conversionRate = props.conversionRate;
  }

  /**
   * A required text, list, flag or currency that is missing or mistyped throws. The three amounts
   * are read with `amount`, which falls back to 0, so a product with a missing rate can still be
   * read.
   */
  static fromMap(map: unknown): RequestProductModel {
    const r = new MapReader('RequestProductModel', map);
    return new RequestProductModel({
      id: r.string('id'),
      name: r.string('name'),
      details: r.optString('details'),
      storeName: r.optString('storeName'),
      url: r.optString('url'),
      images: r.stringList('images'),
      quantity: r.int('quantity'),
      price: r.amount('price'),
      totalProductPrice: r.amount('totalProductPrice'),
      isOnline: r.bool('isOnline'),
      actualCurrency: r.record('actualCurrency', CurrencyModel.fromMap),
      targetCurrency: r.record('targetCurrency', CurrencyModel.fromMap),
      conversionRate: r.amount('conversionRate'),
    });
  }

  /**
   * Absent texts are written as null because `JSON.stringify` drops undefined values, and the key
   * would vanish from the text. The map holds the model's own `images` array, so changing that
   * list in the map changes the product too.
   */
  toMap(): DocMap {
    return {
      id: this.id,
      name: this.name,
      details: orNull(this.details),
      storeName: orNull(this.storeName),
      url: orNull(this.url),
      images: this.images,
      quantity: this.quantity,
      price: this.price,
      totalProductPrice: this.totalProductPrice,
      isOnline: this.isOnline,
      actualCurrency: this.actualCurrency.toMap(),
      targetCurrency: this.targetCurrency.toMap(),
      conversionRate: this.conversionRate,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Rounded to two decimals after multiplying: 19.99 at a rate of 3.67 is 73.3633 and gives 73.36.
   */
  get priceInTargetCurrency(): number {
    return formatDouble(this.price * this.conversionRate);
  }

  /**
   * Converts the stored total instead of multiplying the rounded unit price. Three pieces at 19.99
   * total 59.97, which at 3.67 gives 220.09, while 3 times the rounded 73.36 would give 220.08.
   * The two getters can therefore differ by small amounts when compared through the quantity.
   */
  get totalProductPriceInTargetCurrency(): number {
    return formatDouble(this.totalProductPrice * this.conversionRate);
  }
}
