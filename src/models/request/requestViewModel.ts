/*
 * Records that a user opened a request, ready to be stored as a map or as JSON text. The
 * constructor copies its props without checks, and the view time stays a Date in memory, becoming
 * milliseconds only when written. Equality, hash and text form are built from the same five
 * fields, so a new field has to be added to each of them as well as to `toMap`.
 */
import type { DocMap } from '../recordReader';
import { dateTimeText, sameValue, xorHash } from '../recordReader';

export interface RequestViewProps {
  id: string;
  requestId: string;
  userId: string;
  userName: string;
  viewedAt: Date;
}

/** One personal shopper opened a request: a document of its `request_views`, written once per user. */
export class RequestViewModel {
  /** The request id, "_", the viewer's user id, "_" and the time of the view in milliseconds. */
  readonly id: string;
  readonly requestId: string;
  readonly userId: string;
  readonly userName: string;
  readonly viewedAt: Date;

  constructor(props: RequestViewProps) {
    this.id = props.id;
    this.requestId = props.requestId;
    this.userId = props.userId;
    this.userName = props.userName;
    this.viewedAt = props.viewedAt;
  }

  toMap(): DocMap {
    return {
      id: this.id,
      requestId: this.requestId,
      userId: this.userId,
      userName: this.userName,
      viewedAt: this.viewedAt.getTime(),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * The `instanceof` test comes first, so null or a foreign object gives false before its fields
   * are touched. The time goes through `sameValue` because `===` on two Dates compares the objects
   * and not the instants.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof RequestViewModel &&
      other.id === this.id &&
      other.requestId === this.requestId &&
      other.userId === this.userId &&
      other.userName === this.userName &&
      sameValue(other.viewedAt, this.viewedAt)
    );
  }

  /**
   * Must use no field that `equals` ignores, otherwise two equal views could get different hashes.
   */
  get hashCode(): number {
    return xorHash(this.id, this.requestId, this.userId, this.userName, this.viewedAt);
  }

  toString(): string {
    return (
      `RequestViewModel(id: ${this.id}, requestId: ${this.requestId}, userId: ${this.userId}, ` +
      `userName: ${this.userName}, viewedAt: ${dateTimeText(this.viewedAt)})`
    );
  }
}
