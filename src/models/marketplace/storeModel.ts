/*
 * Carries one store between its stored document and memory, with value equality, a hash and a text
 * form. The reader turns null or missing optional values into undefined, and the map form turns
 * them back into null, which the JSON text then keeps. Edits build a new instance through the
 * constructor and leave the old one as it was.
 */
import type { DocMap } from '../recordReader';
import { MapReader, msOrNull, orNull, pick, sameValue, xorHash } from '../recordReader';
import { recordText } from './valueSemantics';

export interface StoreProps {
  id: string;
  userId: string;
  email: string;
  name: string;
  logo?: string;
  description?: string;
  isPublished?: boolean;
  createdAt: Date;
}

/** A user's one store (`stores`, id "userId_store"). */
export class StoreModel {
  readonly id: string;
  readonly userId: string;
  readonly email: string;
  readonly name: string;
  readonly logo: string | undefined;
  readonly description: string | undefined;
  /** Absent: waiting for approval; false: rejected, to be edited and resubmitted; true: open. */
  readonly isPublished: boolean | undefined;
  readonly createdAt: Date;

  constructor(props: StoreProps) {
    this.id = props.id;
    this.userId = props.userId;
    this.email = props.email;
    this.name = props.name;
    this.logo = props.logo;
    this.description = props.description;
    this.isPublished = props.isPublished;
    this.createdAt = props.createdAt;
  }

  /**
   * A missing e-mail becomes an empty text, whereas a missing id, userId, name or createdAt fails
   * the read. isPublished gets no default, because a missing value is a state of its own and
   * differs from false.
   */
  static fromMap(map: unknown): StoreModel {
    const r = new MapReader('StoreModel', map);
    return new StoreModel({
      id: r.string('id'),
      userId: r.string('userId'),
      email: r.stringOr('email', ''),
      name: r.string('name'),
      logo: r.optString('logo'),
      description: r.optString('description'),
      isPublished: r.optBool('isPublished'),
      createdAt: r.time('createdAt'),
    });
  }

  /**
   * False must pass through as false: a rejected store is written as false and a waiting one as
   * null.
   */
  toMap(): DocMap {
    return {
      id: this.id,
      userId: this.userId,
      email: this.email,
      name: this.name,
      logo: orNull(this.logo),
      description: orNull(this.description),
      isPublished: orNull(this.isPublished),
      createdAt: msOrNull(this.createdAt),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Id, owner, e-mail and creation time carry over unchanged. The ?? operator falls back just on
   * null or undefined, so isPublished: false takes effect where || would have ignored it; null
   * keeps the current state.
   */
  copyWith(changes: {
    name?: string | null;
    description?: string | null;
    logo?: string | null;
    isPublished?: boolean | null;
  }): StoreModel {
    return new StoreModel({
      id: this.id,
      userId: this.userId,
      email: this.email,
      name: pick(changes.name, this.name),
      logo: changes.logo ?? this.logo,
      description: changes.description ?? this.description,
      isPublished: changes.isPublished ?? this.isPublished,
      createdAt: this.createdAt,
    });
  }

  // The owner's e-mail is a snapshot from creation and takes no part in equality.
  equals(other: unknown): boolean {
    return (
      other instanceof StoreModel &&
      sameValue(this.id, other.id) &&
      sameValue(this.userId, other.userId) &&
      sameValue(this.name, other.name) &&
      sameValue(this.logo, other.logo) &&
      sameValue(this.description, other.description) &&
      sameValue(this.isPublished, other.isPublished) &&
      sameValue(this.createdAt, other.createdAt)
    );
  }

  /**
   * Leaves out the e-mail as equals does; otherwise two stores that differ just in e-mail would be
   * equal yet could hash apart.
   */
  get hashCode(): number {
    return xorHash(
      this.id,
      this.userId,
      this.name,
      this.logo,
      this.description,
      this.isPublished,
      this.createdAt,
    );
  }

  /**
   * Absent values print as null, so a waiting store shows isPublished: null.
   */
  toString(): string {
    return recordText('StoreModel', {
      id: this.id,
      userId: this.userId,
      name: this.name,
      logo: this.logo,
      description: this.description,
      isPublished: this.isPublished,
      createdAt: this.createdAt,
    });
  }
}
