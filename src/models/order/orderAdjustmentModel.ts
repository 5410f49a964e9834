/*
 * Holds one adjustment of an order as a value that converts to and from its stored map. `fromMap`
 * reads through a `MapReader`, and `toMap` writes the same six keys, with the time as epoch
 * milliseconds. Equality and hash both go through `fields`, so they agree on which values count.
 */
import { dateTimeText, MapReader, sameValue, xorHash } from '../recordReader';
import type { DocMap } from '../recordReader';

export interface OrderAdjustmentModelProps {
  id: string;
  title: string;
  amount: number;
  isRefund: boolean;
  isSendToTraveler: boolean;
  createdAt: Date;
}

/** One money change on a paid order: an extra payment, a partial refund or the tip. Amounts are positive AED. */
export class OrderAdjustmentModel {
  readonly id: string;
  readonly title: string;
  /**
   * A missing or unreadable stored amount is read as 0. `isRefund`, not the sign, tells the
   * direction of the money.
   */
  readonly amount: number;
  readonly isRefund: boolean;
  readonly isSendToTraveler: boolean;
  readonly createdAt: Date;

  constructor(props: OrderAdjustmentModelProps) {
    this.id = props.id;
    this.title = props.title;
    this.amount = props.amount;
    this.isRefund = props.isRefund;
    this.isSendToTraveler = props.isSendToTraveler;
    this.createdAt = props.createdAt;
  }

  static fromMap(map: unknown): OrderAdjustmentModel {
    const r = new MapReader('OrderAdjustmentModel', map);
    return new OrderAdjustmentModel({
      id: r.string('id'),
      title: r.string('title'),
      amount: r.amount('amount'),
      isRefund: r.bool('isRefund'),
      isSendToTraveler: r.bool('isSendToTraveler'),
      createdAt: r.time('createdAt'),
    });
  }

  toMap(): DocMap {
    return {
      id: this.id,
      title: this.title,
      amount: this.amount,
      isRefund: this.isRefund,
      isSendToTraveler: this.isSendToTraveler,
      createdAt: this.createdAt.getTime(),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * A new field must be added here too, or `equals` and `hashCode` ignore it.
   */
  private get fields(): unknown[] {
    return [this.id, this.title, this.amount, this.isRefund, this.isSendToTraveler, this.createdAt];
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof OrderAdjustmentModel)) return false;
    const theirs = other.fields;
    // Values are compared by position through `sameValue`, because two adjustments read separately
    // hold different `Date` objects for the same moment, which `===` would call unequal.
    return this.fields.every((value, i) => sameValue(value, theirs[i]));
  }

  get hashCode(): number {
    return xorHash(...this.fields);
  }

  toString(): string {
    return (
      `OrderAdjustmentModel(id: ${this.id}, title: ${this.title}, amount: ${this.amount}, ` +
      `isRefund: ${this.isRefund}, isSendToTraveler: ${this.isSendToTraveler}, ` +
      `createdAt: ${dateTimeText(this.createdAt)})`
    );
  }
}
