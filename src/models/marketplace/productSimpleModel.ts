import { formatDouble } from '../../helpers/formatDouble';
import type { DocMap } from '../recordReader';
import { mapOrNull, MapReader, msOrNull, orNull } from '../recordReader';
import { ProductPromotionModel } from './productPromotionModel';

export interface ProductSimpleProps {
  id: string;
  travelerId: string;
  travelerName: string;
  travelerEmail: string;
  title: string;
  photo?: string;
  price: number;
  count: number;
  promotion?: ProductPromotionModel;
  pickupLocation?: string;
  createdAt: Date;
}

/**
 * The snapshot of a product kept in carts, favourites and marketplace order lines. It is never refreshed: price,
 * stock and promotion stay as they were when it was taken.
 */
export class ProductSimpleModel {
  readonly id: string;
  /** The seller; carts are grouped by it. */
  readonly travelerId: string;
  readonly travelerName: string;
  readonly travelerEmail: string;
  readonly title: string;
  readonly photo: string | undefined;
  /** Unit price before the promotion. */
  readonly price: number;
  readonly count: number;
  readonly promotion: ProductPromotionModel | undefined;
  readonly pickupLocation: string | undefined;
  readonly createdAt: Date;

  constructor(props: ProductSimpleProps) {
    this.id = props.id;
    this.travelerId = props.travelerId;
    this.travelerName = props.travelerName;
    this.travelerEmail = props.travelerEmail;
    this.title = props.title;
    this.photo = props.photo;
    this.price = props.price;
    this.count = props.count;
    this.promotion = props.promotion;
    this.pickupLocation = props.pickupLocation;
    this.createdAt = props.createdAt;
  }

  static fromMap(map: unknown): ProductSimpleModel {
    const r = new MapReader('ProductSimpleModel', map);
    return new ProductSimpleModel({
      id: r.string('id'),
      travelerId: r.string('travelerId'),
      travelerName: r.stringOr('travelerName', ''),
      travelerEmail: r.stringOr('travelerEmail', ''),
      title: r.string('title'),
      photo: r.optString('photo'),
      price: r.amount('price'),
      count: r.int('count'),
      promotion: r.optRecord('promotion', ProductPromotionModel.fromMap),
      pickupLocation: r.optString('pickupLocation'),
      createdAt: r.time('createdAt'),
    });
  }

  toMap(): DocMap {
    return {
      id: this.id,
      travelerId: this.travelerId,
      travelerName: this.travelerName,
      travelerEmail: this.travelerEmail,
      title: this.title,
      photo: orNull(this.photo),
      price: this.price,
      count: this.count,
      promotion: mapOrNull(this.promotion),
      pickupLocation: orNull(this.pickupLocation),
      createdAt: msOrNull(this.createdAt),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** The price of one unit after the promotion, rounded to two decimals. */
  get itemPrice(): number {
    if (!this.promotion) return this.price;
    // Multiply, then divide, then subtract: the order fixes the floating-point result before rounding.
    return formatDouble(this.price - (this.price * this.promotion.discountPercentage) / 100);
  }
}
