/*
 * Holds one review as an immutable-style value and converts it to and from its stored document.
 * `fromMap` checks and converts the raw map, the constructor copies the results over unchecked,
 * and `toMap` reverses the trip, with `toJson` built on it. Equality and hashing both run over the
 * same private field list, so they stay in agreement.
 */
import { dateTimeText, MapReader, msOrNull, orNull, pick, sameValue, xorHash } from '../recordReader';
import type { DocMap } from '../recordReader';

/**
 * The two optional members stay `undefined` until the review is answered; in the stored document
 * the same absence is written as null.
 */
export interface UserReviewModelProps {
  id: string;
  userId: string;
  orderId: string;
  userType: string;
  review: string;
  rating: number;
  ratedBy: string;
  ratedByName: string;
  reply?: string;
  createdAt: Date;
  repliedAt?: Date;
}

/**
 * The rating one party of an order gives the other, with the rated user's reply. The document id in
 * `user_reviews` is the order id, the rated user's id and role joined by "_", so each party is rated once per order.
 */
export class UserReviewModel {
  /**
   * Taken as given, not assembled here: order o1, rated user u2 and role traveler must arrive
   * already joined as "o1_u2_traveler".
   */
  readonly id: string;
  /** The rated user. */
  readonly userId: string;
  readonly orderId: string;
  /** The rated user's role in the order: "buyer" or "traveler". */
  readonly userType: string;
  readonly review: string;
  /**
   * A missing or unreadable stored rating reads as 0 instead of failing, so 0 can also mean that
   * no usable rating was stored.
   */
  readonly rating: number;
  readonly ratedBy: string;
  readonly ratedByName: string;
  readonly reply: string | undefined;
  readonly createdAt: Date;
  readonly repliedAt: Date | undefined;

  constructor(props: UserReviewModelProps) {
    this.id = props.id;
    this.userId = props.userId;
    this.orderId = props.orderId;
    this.userType = props.userType;
    this.review = props.review;
    this.rating = props.rating;
    this.ratedBy = props.ratedBy;
    this.ratedByName = props.ratedByName;
    this.reply = props.reply;
    this.createdAt = props.createdAt;
    this.repliedAt = props.repliedAt;
  }

  static fromMap(map: unknown): UserReviewModel {
    const r = new MapReader('UserReviewModel', map);
    return new UserReviewModel({
      id: r.string('id'),
      userId: r.string('userId'),
      orderId: r.string('orderId'),
      userType: r.string('userType'),
      review: r.string('review'),
      rating: r.amount('rating'),
      ratedBy: r.string('ratedBy'),
      ratedByName: r.string('ratedByName'),
      reply: r.optString('reply'),
      createdAt: r.time('createdAt'),
      repliedAt: r.optTime('repliedAt'),
    });
  }

  /**
   * Times go out as epoch milliseconds and absent values as null. An `undefined` value would make
   * `JSON.stringify` drop its key, and the JSON would no longer carry all eleven.
   */
  toMap(): DocMap {
    return {
      id: this.id,
      userId: this.userId,
      orderId: this.orderId,
      userType: this.userType,
      review: this.review,
      rating: this.rating,
      ratedBy: this.ratedBy,
      ratedByName: this.ratedByName,
      reply: orNull(this.reply),
      createdAt: this.createdAt.getTime(),
      repliedAt: msOrNull(this.repliedAt),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Adds the rated user's reply; everything else is kept. */
  copyWith(changes: { reply?: string | null; repliedAt?: Date | null } = {}): UserReviewModel {
    // The spread copies the instance's own properties, not the prototype getters. The two picks
    // must come after it to win over the old values.
    return new UserReviewModel({
      ...this,
      reply: pick(changes.reply, this.reply),
      repliedAt: pick(changes.repliedAt, this.repliedAt),
    });
  }

  /**
   * A property left out here would be ignored by both `equals` and `hashCode`. The order matters
   * too, because `equals` pairs the values by index.
   */
  private get fields(): unknown[] {
    return [
      this.id,
      this.userId,
      this.orderId,
      this.userType,
      this.review,
      this.rating,
      this.ratedBy,
      this.ratedByName,
      this.reply,
      this.createdAt,
      this.repliedAt,
    ];
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof UserReviewModel)) return false;
    const theirs = other.fields;
    // A plain `===` would call two separately read reviews different, as each holds its own `Date`
    // objects for the same moment.
    return this.fields.every((value, i) => sameValue(value, theirs[i]));
  }

  get hashCode(): number {
    return xorHash(...this.fields);
  }

  toString(): string {
    const time = (date: Date | undefined) => (date === undefined ? 'null' : dateTimeText(date));
    return (
      `UserReviewModel(id: ${this.id}, userId: ${this.userId}, orderId: ${this.orderId}, ` +
      `userType: ${this.userType}, review: ${this.review}, rating: ${this.rating}, ratedBy: ${this.ratedBy}, ` +
      `ratedByName: ${this.ratedByName}, reply: ${this.reply ?? 'null'}, createdAt: ${time(this.createdAt)}, ` +
      `repliedAt: ${time(this.repliedAt)})`
    );
  }
}
