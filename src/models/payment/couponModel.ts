import type { DocMap } from '../recordReader';
import { dateTimeText, MapReader, msOrNull, orNull, sameValue, xorHash } from '../recordReader';

export interface CouponModelProps {
  id: string;
  code: string;
  isPercentage?: boolean;
  discount: number;
  maxLimit?: number;
  minLimit: number;
  isActive?: boolean;
  maxUsage?: number;
  startDate: Date;
  endDate?: Date;
  createdAt: Date;
}

function fieldText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return value instanceof Date ? dateTimeText(value) : String(value);
}

function recordText(className: string, fields: [string, unknown][]): string {
  return `${className}(${fields.map(([key, value]) => `${key}: ${fieldText(value)}`).join(', ')})`;
}

/** A discount code published by the back office; a document of `coupons`, read-only to the app. */
export class CouponModel {
  readonly id: string;
  /** In capitals: lookups upper-case the entered code. */
  readonly code: string;
  readonly isPercentage: boolean;
  /** The percentage, or the amount off in AED. */
  readonly discount: number;
  /** Largest discount in AED a percentage may give; absent means no cap. */
  readonly maxLimit?: number;
  /** Least amount in AED to be paid for the coupon to apply. */
  readonly minLimit: number;
  readonly isActive: boolean;
  /** Uses allowed per user; 0 never accepts. */
  readonly maxUsage: number;
  readonly startDate: Date;
  readonly endDate?: Date;
  readonly createdAt: Date;

  constructor(props: CouponModelProps) {
    this.id = props.id;
    this.code = props.code;
    this.isPercentage = props.isPercentage ?? false;
    this.discount = props.discount;
    this.maxLimit = props.maxLimit;
    this.minLimit = props.minLimit;
    this.isActive = props.isActive ?? false;
    this.maxUsage = props.maxUsage ?? 0;
    this.startDate = props.startDate;
    this.endDate = props.endDate;
    this.createdAt = props.createdAt;
  }

  static fromMap(map: unknown): CouponModel {
    const r = new MapReader('CouponModel', map);
    return new CouponModel({
      id: r.string('id'),
      code: r.string('code'),
      isPercentage: r.boolOr('isPercentage', false),
      discount: r.amount('discount'),
      maxLimit: r.optAmount('maxLimit'),
      minLimit: r.amount('minLimit'),
      isActive: r.boolOr('isActive', false),
      maxUsage: r.intOr('maxUsage', 0),
      startDate: r.time('startDate'),
      endDate: r.optTime('endDate'),
      createdAt: r.time('createdAt'),
    });
  }

  private fields(): [string, unknown][] {
    return [
      ['id', this.id],
      ['code', this.code],
      ['isPercentage', this.isPercentage],
      ['discount', this.discount],
      ['maxLimit', this.maxLimit],
      ['minLimit', this.minLimit],
      ['isActive', this.isActive],
      ['maxUsage', this.maxUsage],
      ['startDate', this.startDate],
      ['endDate', this.endDate],
      ['createdAt', this.createdAt],
    ];
  }

  toMap(): DocMap {
    return {
      id: this.id,
      code: this.code,
      isPercentage: this.isPercentage,
      discount: this.discount,
      maxLimit: orNull(this.maxLimit),
      minLimit: this.minLimit,
      isActive: this.isActive,
      maxUsage: this.maxUsage,
      startDate: this.startDate.getTime(),
      endDate: msOrNull(this.endDate),
      createdAt: this.createdAt.getTime(),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** All eleven fields equal, times as instants. */
  equals(other: unknown): boolean {
    if (!(other instanceof CouponModel)) return false;
    const theirs = other.fields();
    return this.fields().every(([, value], i) => sameValue(value, theirs[i][1]));
  }

  hashCode(): number {
    return xorHash(...this.fields().map(([, value]) => value));
  }

  toString(): string {
    return recordText('CouponModel', this.fields());
  }
}

export interface CouponUsageModelProps {
  id: string;
  userId: string;
  couponId: string;
  orderId: string;
  createdAt: Date;
}

/**
 * One use of a coupon by a user for an order, in `coupons/{couponId}/coupons_applied`. Only written: the app
 * counts and finds these documents but never reads one back as a record.
 */
export class CouponUsageModel {
  readonly id: string;
  readonly userId: string;
  readonly couponId: string;
  readonly orderId: string;
  readonly createdAt: Date;

  constructor(props: CouponUsageModelProps) {
    this.id = props.id;
    this.userId = props.userId;
    this.couponId = props.couponId;
    this.orderId = props.orderId;
    this.createdAt = props.createdAt;
  }

  /** Document id: user id, coupon id and the time of use in milliseconds, joined by underscores. */
  static documentId(userId: string, couponId: string, createdAt: Date): string {
    return `${userId}_${couponId}_${createdAt.getTime()}`;
  }

  private fields(): [string, unknown][] {
    return [
      ['id', this.id],
      ['userId', this.userId],
      ['couponId', this.couponId],
      ['orderId', this.orderId],
      ['createdAt', this.createdAt],
    ];
  }

  toMap(): DocMap {
    return {
      id: this.id,
      userId: this.userId,
      couponId: this.couponId,
      orderId: this.orderId,
      createdAt: this.createdAt.getTime(),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    if (!(other instanceof CouponUsageModel)) return false;
    const theirs = other.fields();
    return this.fields().every(([, value], i) => sameValue(value, theirs[i][1]));
  }

  hashCode(): number {
    return xorHash(...this.fields().map(([, value]) => value));
  }

  toString(): string {
    return recordText('CouponUsageModel', this.fields());
  }
}
