/*
 * Turns stored category and subcategory maps into immutable value objects and back. In both
 * classes fromMap reads through a MapReader, and toMap is the single source for toJson and
 * toString, so a change to its keys or their order shows up in stored text and in printed text
 * alike. Two instances with equal fields count as the same value through equals and hashCode.
 */
import type { DocMap } from '../recordReader';
import { MapReader, pick, sameValue, xorHash } from '../recordReader';
import { recordText } from './valueSemantics';

/** A shared category of the back office (`marketplace_categories`); products embed whole copies of it. */
export class ProductCategoryModel {
  readonly id: string;
  readonly imageUrl: string;
  readonly name: string;

  constructor(props: { id: string; imageUrl: string; name: string }) {
    this.id = props.id;
    this.imageUrl = props.imageUrl;
    this.name = props.name;
  }

  /**
   * No field has a default: a category without its id, picture or name raises a RecordReadError.
   */
  static fromMap(map: unknown): ProductCategoryModel {
    const r = new MapReader('ProductCategoryModel', map);
    return new ProductCategoryModel({
      id: r.string('id'),
      imageUrl: r.string('imageUrl'),
      name: r.string('name'),
    });
  }

  toMap(): DocMap {
    return { id: this.id, imageUrl: this.imageUrl, name: this.name };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * The instanceof check comes first, so null or a plain map gives false before any field is
   * touched.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ProductCategoryModel &&
      sameValue(this.id, other.id) &&
      sameValue(this.imageUrl, other.imageUrl) &&
      sameValue(this.name, other.name)
    );
  }

  /**
   * Takes in the same fields that equals compares; keep the two in step, since equal categories
   * must have equal hashes.
   */
  get hashCode(): number {
    return xorHash(this.id, this.imageUrl, this.name);
  }

  toString(): string {
    return recordText('ProductCategoryModel', this.toMap());
  }
}

/** A seller's own subcategory (`marketplace_sub_categories`, id "userId_lower-cased name"). */
export class ProductSubcategoryModel {
  /**
   * Does not follow later renames: a subcategory "u1_oud" renamed to "Oud oils" keeps this id, so
   * never rebuild the id from the current name.
   */
  readonly id: string;
  readonly categoryId: string;
  readonly userId: string;
  readonly imageUrl: string;
  readonly name: string;

  constructor(props: { id: string; categoryId: string; userId: string; imageUrl: string; name: string }) {
    this.id = props.id;
    this.categoryId = props.categoryId;
    this.userId = props.userId;
    this.imageUrl = props.imageUrl;
    this.name = props.name;
  }

  static fromMap(map: unknown): ProductSubcategoryModel {
    const r = new MapReader('ProductSubcategoryModel', map);
    return new ProductSubcategoryModel({
      id: r.string('id'),
      categoryId: r.string('categoryId'),
      userId: r.string('userId'),
      imageUrl: r.string('imageUrl'),
      name: r.string('name'),
    });
  }

  toMap(): DocMap {
    return {
      id: this.id,
      categoryId: this.categoryId,
      userId: this.userId,
      imageUrl: this.imageUrl,
      name: this.name,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** The id and the owner stay, so a renamed subcategory keeps its document. */
  copyWith(changes: { categoryId?: string | null; imageUrl?: string | null; name?: string | null }) {
    // pick keeps the current value when a change is null or left out, so a copy cannot clear a
    // field. The result is a new object; this one is unchanged.
    return new ProductSubcategoryModel({
      id: this.id,
      categoryId: pick(changes.categoryId, this.categoryId),
      userId: this.userId,
      imageUrl: pick(changes.imageUrl, this.imageUrl),
      name: pick(changes.name, this.name),
    });
  }

  /**
   * All five fields count, so a renamed copy differs from its original despite the shared id.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ProductSubcategoryModel &&
      sameValue(this.id, other.id) &&
      sameValue(this.categoryId, other.categoryId) &&
      sameValue(this.userId, other.userId) &&
      sameValue(this.imageUrl, other.imageUrl) &&
      sameValue(this.name, other.name)
    );
  }

  /**
   * A field added to equals belongs here too.
   */
  get hashCode(): number {
    return xorHash(this.id, this.categoryId, this.userId, this.imageUrl, this.name);
  }

  toString(): string {
    return recordText('ProductSubcategoryModel', this.toMap());
  }
}
