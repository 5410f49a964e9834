/*
 * Models a wallet transaction and finds the payout still held for an order. `fromMap` turns a
 * stored document into an instance, checking type and status against the value lists below, and
 * `toMap` writes it back with times as milliseconds and absent values as null. To change a held
 * payout, a caller can locate it with `findHeldOrderPayout` and derive a new instance with
 * `copyWith`; the found one is left as it was.
 */
import { MapReader, orNull, pick } from '../recordReader';
import type { DocMap } from '../recordReader';

/**
 * One list serves twice: `as const` lets the type be derived from it, and `fromMap` checks stored
 * text against it at run time. A value added here is therefore known to both.
 */
export const WalletTransactionTypeValues = [
  'withdraw',
  'topup',
  'payment',
  'refund',
  'reward',
  'bonus',
  'commission',
] as const;
export type WalletTransactionType = (typeof WalletTransactionTypeValues)[number];

/**
 * 'pending' is the status that marks a held payout in `isHeldOrderPayoutOf`; a transaction with
 * status 'hold' does not match there.
 */
export const WalletTransactionStatusValues = ['pending', 'processing', 'success', 'failed', 'hold'] as const;
export type WalletTransactionStatus = (typeof WalletTransactionStatusValues)[number];

export const walletTransactionTypeText = (type: WalletTransactionType): string =>
  `WalletTransactionType.${type}`;
export const walletTransactionStatusText = (status: WalletTransactionStatus): string =>
  `WalletTransactionStatus.${status}`;

/**
 * The optional members are `undefined` when absent, and `toMap` turns them into null.
 */
export interface WalletTransactionModelProps {
  id: string;
  userId: string;
  email: string;
  type: WalletTransactionType;
  status: WalletTransactionStatus;
  amount: number;
  subject: string;
  description: string;
  paymentDetails?: string;
  totalReceiving?: string;
  currency?: string;
  orderId?: string;
  createdAt: Date;
  updatedBy?: string;
  updatedAt: Date;
}

/** One booking on a wallet; the document id is the type's name, the user id and the creation milliseconds. */
export class WalletTransactionModel {
  readonly id: string;
  readonly userId: string;
  readonly email: string;
  readonly type: WalletTransactionType;
  readonly status: WalletTransactionStatus;
  /** AED; negative for the payer's payments, positive for everything else. */
  readonly amount: number;
  readonly subject: string;
  readonly description: string;
  readonly paymentDetails?: string;
  readonly totalReceiving?: string;
  readonly currency?: string;
  readonly orderId?: string;
  readonly createdAt: Date;
  readonly updatedBy?: string;
  readonly updatedAt: Date;

  /**
   * Copies the values without checks; validation of stored data happens in `fromMap`. The dates
   * are kept by reference, so a copy shares `createdAt` with its source.
   */
  constructor(props: WalletTransactionModelProps) {
    this.id = props.id;
    this.userId = props.userId;
    this.email = props.email;
    this.type = props.type;
    this.status = props.status;
    this.amount = props.amount;
    this.subject = props.subject;
    this.description = props.description;
    this.paymentDetails = props.paymentDetails;
    this.totalReceiving = props.totalReceiving;
    this.currency = props.currency;
    this.orderId = props.orderId;
    this.createdAt = props.createdAt;
    this.updatedBy = props.updatedBy;
    this.updatedAt = props.updatedAt;
  }

  /** The document id of a transaction booked at `createdAt`. */
  static idFor(type: WalletTransactionType, userId: string, createdAt: Date): string {
    // For 'topup', 'u1' and a date 1000 ms after the epoch this gives "topup_u1_1000". Two
    // bookings of one type for one user in the same millisecond would get the same id.
    return `${type}_${userId}_${createdAt.getTime()}`;
  }

  /**
   * A missing email becomes the empty text and a missing or unreadable amount becomes 0. Other
   * required keys raise a `RecordReadError` that names the key.
   */
  static fromMap(map: unknown): WalletTransactionModel {
    const r = new MapReader('WalletTransactionModel', map);
    return new WalletTransactionModel({
      id: r.string('id'),
      userId: r.string('userId'),
      email: r.stringOr('email', ''),
      type: r.enumOf('type', WalletTransactionTypeValues),
      status: r.enumOf('status', WalletTransactionStatusValues),
      amount: r.amount('amount'),
      subject: r.string('subject'),
      description: r.string('description'),
      paymentDetails: r.optString('paymentDetails'),
      totalReceiving: r.optString('totalReceiving'),
      currency: r.optString('currency'),
      orderId: r.optString('orderId'),
      createdAt: r.time('createdAt'),
      updatedBy: r.optString('updatedBy'),
      updatedAt: r.time('updatedAt'),
    });
  }

  /**
   * The order of the keys is relied on: `toJson` serialises them as listed here.
   */
  toMap(): DocMap {
    return {
      id: this.id,
      userId: this.userId,
      email: this.email,
      type: this.type,
      status: this.status,
      amount: this.amount,
      subject: this.subject,
      description: this.description,
      paymentDetails: orNull(this.paymentDetails),
      totalReceiving: orNull(this.totalReceiving),
      currency: orNull(this.currency),
      orderId: orNull(this.orderId),
      createdAt: this.createdAt.getTime(),
      updatedBy: orNull(this.updatedBy),
      updatedAt: this.updatedAt.getTime(),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Serves the update of a held payout: only these three fields change. */
  copyWith(
    changes: { description?: string | null; amount?: number | null; updatedAt?: Date | null } = {},
  ): WalletTransactionModel {
    // The spread brings over the own fields, and the three picks after it override them. A null or
    // omitted change keeps the old value. The id stays the same, so the copy still belongs to the
    // same document.
    return new WalletTransactionModel({
      ...this,
      description: pick(changes.description, this.description),
      amount: pick(changes.amount, this.amount),
      updatedAt: pick(changes.updatedAt, this.updatedAt),
    });
  }

  /** The held order payout of a personal shopper or seller; the subject is compared loosely as stored by hand. */
  isHeldOrderPayoutOf(orderId: string, userId: string): boolean {
    // All four conditions must hold, and `type` is not consulted. Trimming and lowercasing turn "
    // ORDER payment " into "order payment", but blanks between the words are not collapsed. Both
    // ids are compared exactly.
    return (
      this.orderId === orderId &&
      this.userId === userId &&
      this.status === 'pending' &&
      this.subject.trim().toLowerCase() === 'order payment'
    );
  }
}

/** The first held payout of that user for that order, in the order given. */
export function findHeldOrderPayout(
  transactions: readonly WalletTransactionModel[],
  orderId: string,
  userId: string,
): WalletTransactionModel | undefined {
  // Gives `undefined` when nothing matches, also for an empty list. With several matches the
  // caller's sorting decides which one is returned.
  return transactions.find((t) => t.isHeldOrderPayoutOf(orderId, userId));
}
