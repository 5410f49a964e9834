/*
 * Holds a cancellation request as an unchanging value. Reading, direct construction and accepting
 * all go through the constructor, so the clean-up of the reason applies in each case. `equals` and
 * `hashCode` work on the same six fields and have to be changed together.
 */
import type { DocMap } from '../recordReader';
import { dateTimeText, MapReader, orNull, sameValue, xorHash } from '../recordReader';

export interface OrderCancelRequestProps {
  id: string;
  orderId: string;
  buyerId: string;
  details?: string;
  isAccepted: boolean;
  createdAt: Date;
}

/** The buyer's request, inside an order-chat message, to cancel the order. */
export class OrderCancelRequestModel {
  /** Equals the id of the message that carries it. */
  readonly id: string;
  readonly orderId: string;
  readonly buyerId: string;
  /** The reason, trimmed; an empty reason is kept as absent. */
  readonly details: string | undefined;
  readonly isAccepted: boolean;
  readonly createdAt: Date;

  constructor(props: OrderCancelRequestProps) {
    this.id = props.id;
    this.orderId = props.orderId;
    this.buyerId = props.buyerId;
    // Trimming gives the empty text for a blank reason, and `||` turns that into undefined: '   '
    // ends as absent, ' late ' as 'late'. `??` would let the empty text through.
    this.details = props.details?.trim() || undefined;
    this.isAccepted = props.isAccepted;
    this.createdAt = props.createdAt;
  }

  /**
   * Only `details` may be missing; any other missing or wrongly typed key throws
   * `RecordReadError`.
   */
  static fromMap(map: unknown): OrderCancelRequestModel {
    const r = new MapReader('OrderCancelRequestModel', map);
    return new OrderCancelRequestModel({
      id: r.string('id'),
      orderId: r.string('orderId'),
      buyerId: r.string('buyerId'),
      details: r.optString('details'),
      isAccepted: r.bool('isAccepted'),
      createdAt: r.time('createdAt'),
    });
  }

  toMap(): DocMap {
    return {
      id: this.id,
      orderId: this.orderId,
      buyerId: this.buyerId,
      details: orNull(this.details),
      isAccepted: this.isAccepted,
      createdAt: this.createdAt.getTime(),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** The accepted copy; nothing else changes. */
  copyWith(): OrderCancelRequestModel {
    // `isAccepted` must follow the spread, or the old value would overwrite it.
    return new OrderCancelRequestModel({ ...this, isAccepted: true });
  }

  /**
   * The time goes through `sameValue` because `===` on two Date objects compares identity, and two
   * reads of one record would then differ.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof OrderCancelRequestModel &&
      other.id === this.id &&
      other.orderId === this.orderId &&
      other.buyerId === this.buyerId &&
      other.details === this.details &&
      other.isAccepted === this.isAccepted &&
      sameValue(other.createdAt, this.createdAt)
    );
  }

  /**
   * Built from the fields `equals` compares, so equal requests get equal hashes. A field used here
   * but not there would break that.
   */
  get hashCode(): number {
    return xorHash(this.id, this.orderId, this.buyerId, this.details, this.isAccepted, this.createdAt);
  }

  /**
   * An absent reason prints as the word null, and the time is shown in local time.
   */
  toString(): string {
    return (
      `OrderCancelRequestModel(id: ${this.id}, orderId: ${this.orderId}, buyerId: ${this.buyerId}, ` +
      `details: ${this.details ?? 'null'}, isAccepted: ${this.isAccepted}, createdAt: ${dateTimeText(this.createdAt)})`
    );
  }
}
