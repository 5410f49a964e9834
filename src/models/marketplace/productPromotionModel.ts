/*
 * Models a percentage discount as a value: two instances with the same field values are equal and
 * share a hash. Documents are read through the static reader into the constructor and written back
 * through the map form, which the JSON text reuses. Edits return a new instance. Equality, hash
 * and text each list the fields by hand, so a new field has to be added to all of them.
 */
import type { DocMap } from '../recordReader';
import { MapReader, msOrNull, orNull, pick, sameValue, xorHash } from '../recordReader';
import { recordText } from './valueSemantics';

export interface ProductPromotionProps {
  id: string;
  userId: string;
  title: string;
  description?: string;
  /** Whole percentage taken off the price, 1 to 100. */
  discountPercentage: number;
  createdAt: Date;
}

/**
 * A seller's percentage promotion (`marketplace_promotions`). It takes effect only through the copies placed in
 * products, so editing or deleting this document leaves those copies as they are.
 */
export class ProductPromotionModel {
  readonly id: string;
  readonly userId: string;
  readonly title: string;
  readonly description: string | undefined;
  readonly discountPercentage: number;
  readonly createdAt: Date;

  constructor(props: ProductPromotionProps) {
    this.id = props.id;
    this.userId = props.userId;
    this.title = props.title;
    this.description = props.description;
    this.discountPercentage = props.discountPercentage;
    this.createdAt = props.createdAt;
  }

  /**
   * Names the class instead of using `this`, so the method can be handed over as a bare callback,
   * as the product readers do for a nested promotion. A missing or fractional percentage throws
   * instead of getting a default.
   */
  static fromMap(map: unknown): ProductPromotionModel {
    const r = new MapReader('ProductPromotionModel', map);
    return new ProductPromotionModel({
      id: r.string('id'),
      userId: r.string('userId'),
      title: r.string('title'),
      description: r.optString('description'),
      discountPercentage: r.int('discountPercentage'),
      createdAt: r.time('createdAt'),
    });
  }

  toMap(): DocMap {
    return {
      id: this.id,
      userId: this.userId,
      title: this.title,
      description: orNull(this.description),
      discountPercentage: this.discountPercentage,
      createdAt: msOrNull(this.createdAt),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * The id, userId and createdAt cannot be changed, so the copy stays the same promotion. A null
   * or omitted description keeps the old one, while an empty text replaces it.
   */
  copyWith(changes: {
    title?: string | null;
    description?: string | null;
    discountPercentage?: number | null;
  }) {
    return new ProductPromotionModel({
      id: this.id,
      userId: this.userId,
      title: pick(changes.title, this.title),
      description: changes.description ?? this.description,
      discountPercentage: pick(changes.discountPercentage, this.discountPercentage),
      createdAt: this.createdAt,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ProductPromotionModel &&
      sameValue(this.id, other.id) &&
      sameValue(this.userId, other.userId) &&
      sameValue(this.title, other.title) &&
      sameValue(this.description, other.description) &&
      sameValue(this.discountPercentage, other.discountPercentage) &&
      sameValue(this.createdAt, other.createdAt)
    );
  }

  /**
   * Takes the same fields as equals. A field added here alone could give equal promotions
   * different hashes.
   */
  get hashCode(): number {
    return xorHash(
      this.id,
      this.userId,
      this.title,
      this.description,
      this.discountPercentage,
      this.createdAt,
    );
  }

  toString(): string {
    return recordText('ProductPromotionModel', {
      id: this.id,
      userId: this.userId,
      title: this.title,
      description: this.description,
      discountPercentage: this.discountPercentage,
      createdAt: this.createdAt,
    });
  }
}
