/*
 * Holds one marketplace product in memory and converts it between its stored document and the
 * smaller form other records need. A document enters through the static reader, which checks and
 * fills in fields before calling the constructor, and leaves through the map form, from which the
 * JSON text is built. A change of photos or promotion yields a new instance. A separate conversion
 * cuts the product down to a snapshot that shares the same promotion object.
 */
import type { DocMap } from '../recordReader';
import { mapOrNull, MapReader, msOrNull, orNull } from '../recordReader';
import { ProductCategoryModel, ProductSubcategoryModel } from './productCategoryModel';
import { ProductPromotionModel } from './productPromotionModel';
import { ProductSimpleModel } from './productSimpleModel';

/** The store a product belongs to when its document names none. */
export const defaultStoreId = 'varlon';

/**
 * Constructor input. Its keys match the field names of the class, which lets a copy be made by
 * spreading an instance, so a field added here needs the same name there.
 */
export interface ProductProps {
  id: string;
  travelerId: string;
  travelerName: string;
  travelerEmail: string;
  storeId: string;
  title: string;
  titleLowerCase: string;
  description?: string;
  count: number;
  categories: ProductCategoryModel[];
  subcategories: ProductSubcategoryModel[];
  photos: string[];
  sourceCity: string;
  locationPickUp: string;
  time?: string;
  price: number;
  isApproved: boolean;
  isActive: boolean;
  promotion?: ProductPromotionModel;
  isFeatured: boolean;
  isTrending: boolean;
  createdAt: Date;
}

/** A marketplace product (`marketplace_products`, id "sellerId_createdMs"). */
export class ProductModel {
  readonly id: string;
  /** The seller, owner of the store. */
  readonly travelerId: string;
  readonly travelerName: string;
  readonly travelerEmail: string;
  readonly storeId: string;
  readonly title: string;
  /** The key of product search. */
  readonly titleLowerCase: string;
  readonly description: string | undefined;
  readonly count: number;
  readonly categories: ProductCategoryModel[];
  readonly subcategories: ProductSubcategoryModel[];
  readonly photos: string[];
  readonly sourceCity: string;
  readonly locationPickUp: string;
  readonly time: string | undefined;
  /** Unit price before any promotion. */
  readonly price: number;
  readonly isApproved: boolean;
  readonly isActive: boolean;
  readonly promotion: ProductPromotionModel | undefined;
  readonly isFeatured: boolean;
  readonly isTrending: boolean;
  readonly createdAt: Date;

  /**
   * Stores the values as given, without checks or defaults; those belong to the reader. Arrays are
   * kept by reference, so a caller that later changes an array it passed in changes this product
   * too.
   */
  constructor(props: ProductProps) {
    this.id = props.id;
    this.travelerId = props.travelerId;
    this.travelerName = props.travelerName;
    this.travelerEmail = props.travelerEmail;
    this.storeId = props.storeId;
    this.title = props.title;
    this.titleLowerCase = props.titleLowerCase;
    this.description = props.description;
    this.count = props.count;
    this.categories = props.categories;
    this.subcategories = props.subcategories;
    this.photos = props.photos;
    this.sourceCity = props.sourceCity;
    this.locationPickUp = props.locationPickUp;
    this.time = props.time;
    this.price = props.price;
    this.isApproved = props.isApproved;
    this.isActive = props.isActive;
    this.promotion = props.promotion;
    this.isFeatured = props.isFeatured;
    this.isTrending = props.isTrending;
    this.createdAt = props.createdAt;
  }

  /**
   * Missing categories or subcategories become empty lists and a missing storeId becomes the
   * default store, while a missing id or title fails the read. A price that cannot be read as an
   * amount becomes 0.
   */
  static fromMap(map: unknown): ProductModel {
    const r = new MapReader('ProductModel', map);
    return new ProductModel({
      id: r.string('id'),
      travelerId: r.string('travelerId'),
      travelerName: r.stringOr('travelerName', ''),
      travelerEmail: r.stringOr('travelerEmail', ''),
      storeId: r.stringOr('storeId', defaultStoreId),
      title: r.string('title'),
      titleLowerCase: r.string('titleLowerCase'),
      description: r.optString('description'),
      count: r.int('count'),
      categories: r.optRecords('categories', ProductCategoryModel.fromMap) ?? [],
      subcategories: r.optRecords('subcategories', ProductSubcategoryModel.fromMap) ?? [],
      photos: r.stringList('photos'),
      sourceCity: r.string('sourceCity'),
      locationPickUp: r.string('locationPickUp'),
      time: r.optString('time'),
      price: r.amount('price'),
      isApproved: r.bool('isApproved'),
      isActive: r.bool('isActive'),
      promotion: r.optRecord('promotion', ProductPromotionModel.fromMap),
      isFeatured: r.boolOr('isFeatured', false),
      isTrending: r.boolOr('isTrending', false),
      createdAt: r.time('createdAt'),
    });
  }

  /**
   * Absent optional values are written as null, because JSON.stringify would drop undefined ones
   * and their keys with them. Nested records are mapped too, and createdAt goes out as epoch
   * milliseconds.
   */
  toMap(): DocMap {
    return {
      id: this.id,
      travelerId: this.travelerId,
      travelerName: this.travelerName,
      travelerEmail: this.travelerEmail,
      storeId: this.storeId,
      title: this.title,
      titleLowerCase: this.titleLowerCase,
      description: orNull(this.description),
      count: this.count,
      categories: this.categories.map((c) => c.toMap()),
      subcategories: this.subcategories.map((s) => s.toMap()),
      photos: this.photos,
      sourceCity: this.sourceCity,
      locationPickUp: this.locationPickUp,
      time: orNull(this.time),
      price: this.price,
      isApproved: this.isApproved,
      isActive: this.isActive,
      promotion: mapOrNull(this.promotion),
      isFeatured: this.isFeatured,
      isTrending: this.isTrending,
      createdAt: msOrNull(this.createdAt),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Null and undefined both keep the current value, so a promotion can be replaced here but not
   * removed. An empty photos array is not null and does replace the list. The other fields come
   * from the spread, which shares their arrays with the original.
   */
  copyWith(changes: { photos?: string[] | null; promotion?: ProductPromotionModel | null }): ProductModel {
    return new ProductModel({
      ...this,
      photos: changes.photos ?? this.photos,
      promotion: changes.promotion ?? this.promotion,
    });
  }

  /** The snapshot that carts and favourites keep. */
  toSimpleProduct(): ProductSimpleModel {
    // The first photo stands for the product; with no photos the snapshot has none. The price is
    // passed undiscounted along with the promotion, since the snapshot works out the reduced price
    // itself: 100 with 10 % off is stored as 100 and priced there at 90.
    return new ProductSimpleModel({
      id: this.id,
      travelerId: this.travelerId,
      travelerName: this.travelerName,
      travelerEmail: this.travelerEmail,
      title: this.title,
      photo: this.photos.length > 0 ? this.photos[0] : undefined,
      price: this.price,
      count: this.count,
      promotion: this.promotion,
      pickupLocation: this.locationPickUp,
      createdAt: this.createdAt,
    });
  }
}
