/*
 * Fixes how a full product is read, defaulted, copied, written back and cut down to a snapshot.
 * The tests start from productDoc, a complete stored product, and override just the keys they are
 * about. Together they separate three kinds of field: required ones that fail when absent,
 * optional ones that get a default, and the price, which never fails in the cases tried but falls
 * back to 0.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../recordReader';
import { ProductCategoryModel } from './productCategoryModel';
import { ProductModel } from './productModel';
import { ProductPromotionModel } from './productPromotionModel';

const category = { id: 'cat1', imageUrl: 'https://img/cat1.png', name: 'Perfumes' };
const subcategory = {
  id: 'u1_oud',
  categoryId: 'cat1',
  userId: 'u1',
  imageUrl: 'https://img/oud.png',
  name: 'Oud',
};
const promotion = {
  id: 'u1_1714550000000000',
  userId: 'u1',
  title: 'Eid sale',
  description: null,
  discountPercentage: 15,
  createdAt: 1714550000000,
};

/**
 * Overrides are spread last. They replace values without moving existing keys, so the order stays
 * comparable, and an override of undefined stands for a key that was not stored.
 */
function productDoc(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'u1_1714550400000',
    travelerId: 'u1',
    travelerName: 'Sara',
    travelerEmail: 'sara@example.com',
    storeId: 'u1_store',
    title: 'Oud Wood',
    titleLowerCase: 'oud wood',
    description: 'Eau de parfum, 100 ml',
    count: 4,
    categories: [category],
    subcategories: [subcategory],
    photos: ['https://img/p1.jpg', 'https://img/p2.jpg'],
    sourceCity: 'Dubai',
    locationPickUp: 'Dubai Mall, gate 3',
    time: 'Weekdays after 6 pm',
    price: 250,
    isApproved: true,
    isActive: true,
    promotion,
    isFeatured: true,
    isTrending: false,
    createdAt: 1714550400000,
    ...overrides,
  };
}

describe('ProductModel', () => {
  it('writes back every key of a stored product in order', () => {
    const doc = productDoc();
    const map = ProductModel.fromMap(doc).toMap();
    // toEqual below ignores key order, so the order is checked separately.
    expect(Object.keys(map)).toEqual(Object.keys(doc));
    expect(map).toEqual(doc);
  });

  it('reads the defaults of a product saved without its optional keys', () => {
    // Mixes undefined and null on purpose, as both must lead to the defaults. The store falls back
    // to a fixed id instead of an empty text.
    const product = ProductModel.fromMap(
      productDoc({
        travelerName: undefined,
        travelerEmail: null,
        storeId: undefined,
        description: undefined,
        time: null,
        promotion: undefined,
        isFeatured: undefined,
        isTrending: null,
      }),
    );
    expect(product).toMatchObject({
      travelerName: '',
      travelerEmail: '',
      storeId: 'varlon',
      description: undefined,
      time: undefined,
      promotion: undefined,
      isFeatured: false,
      isTrending: false,
    });
    // What is undefined in the model is written as null, so the key remains in the stored map.
    expect(product.toMap()).toMatchObject({ description: null, time: null, promotion: null });
  });

  it.each([undefined, null])(
    'reads categories and subcategories stored as %s as empty lists and writes lists',
    (v) => {
      // Lists are written even where none were stored, so such a product changes form on its first
      // save.
      const product = ProductModel.fromMap(productDoc({ categories: v, subcategories: v }));
      expect(product.categories).toEqual([]);
      expect(product.toMap()).toMatchObject({ categories: [], subcategories: [] });
    },
  );

  it.each([
    'count',
    'photos',
    'sourceCity',
    'locationPickUp',
    'isApproved',
    'isActive',
    'title',
    'titleLowerCase',
    'createdAt',
    'id',
    'travelerId',
  ])('cannot read a product without %s', (key) => {
    // Unlike the categories, photos may be empty but not absent.
    expect(() => ProductModel.fromMap(productDoc({ [key]: undefined }))).toThrow(RecordReadError);
  });

  it.each([
    ['count', 4.5],
    ['count', '4'],
    ['photos', ['https://img/p1.jpg', 7]],
    ['isActive', 'true'],
    ['description', 12],
    ['storeId', false],
    ['categories', ['cat1']],
    ['categories', [{ id: 'cat1', name: 'Perfumes' }]],
    ['promotion', 'Eid sale'],
    ['promotion', { ...promotion, discountPercentage: 12.5 }],
    ['createdAt', '1714550400000'],
  ])('cannot read a product whose %s is %j', (key, value) => {
    // A default covers absence, not a wrong type: storeId false fails although a missing storeId
    // is fine. Categories must be whole maps, so a bare id fails, as does a map lacking imageUrl;
    // a discount of 12.5 fails because the percentage must be whole.
    expect(() => ProductModel.fromMap(productDoc({ [key]: value }))).toThrow(RecordReadError);
  });

  it.each([
    [25, 25],
    ['19.999', 20],
    ['12.5', 12.5],
    ['cheap', 0],
    [null, 0],
  ])('reads a price stored as %j as %d', (stored, expected) => {
    // Numeric text is accepted and rounded to two decimals, so "19.999" becomes 20. Unreadable or
    // missing prices become 0 rather than making the product unreadable.
    expect(ProductModel.fromMap(productDoc({ price: stored })).price).toBe(expected);
  });

  it('replaces only the photos and the promotion in a copy', () => {
    const product = ProductModel.fromMap(productDoc({ promotion: null }));
    const newPromotion = ProductPromotionModel.fromMap({ ...promotion, discountPercentage: 30 });
    const copy = product.copyWith({ photos: ['https://img/new.jpg'], promotion: newPromotion });
    expect(copy.photos).toEqual(['https://img/new.jpg']);
    expect(copy.promotion).toBe(newPromotion);
    // Setting both replaced keys to undefined on each side takes them out of the comparison,
    // leaving the fields that must not change.
    expect({ ...copy.toMap(), photos: undefined, promotion: undefined }).toEqual({
      ...product.toMap(),
      photos: undefined,
      promotion: undefined,
    });
    // Null keeps the promotion, so copyWith cannot remove one.
    expect(copy.copyWith({ promotion: null }).promotion).toBe(newPromotion);
  });

  it('takes a snapshot with the first photo and the pick-up location', () => {
    // locationPickUp turns into pickupLocation, and of the two photos the first is taken.
    // Description, store and categories are left behind.
    const simple = ProductModel.fromMap(productDoc()).toSimpleProduct();
    expect(simple.toMap()).toEqual({
      id: 'u1_1714550400000',
      travelerId: 'u1',
      travelerName: 'Sara',
      travelerEmail: 'sara@example.com',
      title: 'Oud Wood',
      photo: 'https://img/p1.jpg',
      price: 250,
      count: 4,
      promotion,
      pickupLocation: 'Dubai Mall, gate 3',
      createdAt: 1714550400000,
    });
  });

  it('takes a snapshot without a photo from a product without photos', () => {
    const simple = ProductModel.fromMap(productDoc({ photos: [] })).toSimpleProduct();
    // An empty photo list is valid; the snapshot then has no photo in the model and null in its
    // map.
    expect(simple.photo).toBeUndefined();
    expect(simple.toMap().photo).toBeNull();
  });

  it('embeds whole category maps, the form that category queries match', () => {
    const product = ProductModel.fromMap(productDoc());
    // equals compares id, picture and name, so an embedded copy reduced to its id would not pass.
    expect(product.categories[0].equals(ProductCategoryModel.fromMap(category))).toBe(true);
  });
});
