import type { DocMap } from '../recordReader';
import { MapReader, orNull, pick } from '../recordReader';

export interface OrderChatPaymentProps {
  id: string;
  orderId: string;
  amount: number;
  isRequested?: boolean;
  details?: string;
  isPaid?: boolean;
}

/**
 * An extra payment or a refund inside an order-chat message. `isPaid` is absent while a request waits for its
 * answer, true once paid or refunded, false when declined.
 */
export class OrderChatPaymentModel {
  /** Equals the id of the message that carries it. */
  readonly id: string;
  readonly orderId: string;
  /** AED. */
  readonly amount: number;
  /** False when the money was sent without being asked for. */
  readonly isRequested: boolean;
  readonly details: string | undefined;
  readonly isPaid: boolean | undefined;

  constructor(props: OrderChatPaymentProps) {
    this.id = props.id;
    this.orderId = props.orderId;
    this.amount = props.amount;
    this.isRequested = props.isRequested ?? true;
    this.details = props.details;
    this.isPaid = props.isPaid;
  }

  static fromMap(map: unknown): OrderChatPaymentModel {
    const r = new MapReader('OrderChatPaymentModel', map);
    return new OrderChatPaymentModel({
      id: r.string('id'),
      orderId: r.string('orderId'),
      amount: r.amount('amount'),
      isRequested: r.boolOr('isRequested', true),
      details: r.optString('details'),
      isPaid: r.optBool('isPaid'),
    });
  }

  toMap(): DocMap {
    return {
      id: this.id,
      orderId: this.orderId,
      amount: this.amount,
      isRequested: this.isRequested,
      details: orNull(this.details),
      isPaid: orNull(this.isPaid),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** The answered copy of a request: only `isPaid` changes. */
  copyWith({ isPaid }: { isPaid?: boolean | null } = {}): OrderChatPaymentModel {
    return new OrderChatPaymentModel({ ...this, isPaid: pick(isPaid, this.isPaid) });
  }
}
