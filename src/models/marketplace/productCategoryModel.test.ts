/*
 * Covers reading, writing, equality and printing of shared categories and sellers' subcategories.
 * Two complete fixture maps serve as the base, and each failing case spoils one key of a fresh
 * copy, so the fixtures themselves stay unchanged between tests.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../recordReader';
import { ProductCategoryModel, ProductSubcategoryModel } from './productCategoryModel';

const categoryDoc = { id: 'cat1', imageUrl: 'https://img/cat1.png', name: 'Perfumes' };
const subcategoryDoc = {
  id: 'u1_oud',
  categoryId: 'cat1',
  userId: 'u1',
  imageUrl: 'https://img/oud.png',
  name: 'Oud',
};

describe('ProductCategoryModel', () => {
  it('writes its keys in order', () => {
    expect(Object.keys(ProductCategoryModel.fromMap(categoryDoc).toMap())).toEqual([
      'id',
      'imageUrl',
      'name',
    ]);
  });

  // Uses null for the missing value, where the subcategory test uses undefined; both count as
  // absent.
  it.each(['id', 'imageUrl', 'name'])('cannot read a category without %s', (key) => {
    expect(() => ProductCategoryModel.fromMap({ ...categoryDoc, [key]: null })).toThrow(RecordReadError);
  });

  it('is equal, with the same hash, to a category with the same fields', () => {
    const a = ProductCategoryModel.fromMap(categoryDoc);
    const b = ProductCategoryModel.fromMap({ ...categoryDoc });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // A new picture address alone is enough to make two categories with the same id unequal.
    expect(a.equals(ProductCategoryModel.fromMap({ ...categoryDoc, imageUrl: 'https://img/new.png' }))).toBe(
      false,
    );
  });

  it('prints its fields', () => {
    expect(String(ProductCategoryModel.fromMap(categoryDoc))).toBe(
      'ProductCategoryModel(id: cat1, imageUrl: https://img/cat1.png, name: Perfumes)',
    );
  });
});

describe('ProductSubcategoryModel', () => {
  it('writes its keys in order', () => {
    expect(ProductSubcategoryModel.fromMap(subcategoryDoc).toMap()).toEqual(subcategoryDoc);
    // Needed besides toEqual, which ignores the order of keys.
    expect(Object.keys(ProductSubcategoryModel.fromMap(subcategoryDoc).toMap())).toEqual(
      Object.keys(subcategoryDoc),
    );
  });

  // The cases come from the fixture's own keys, so a required field added there is covered without
  // a new row.
  it.each(Object.keys(subcategoryDoc))('cannot read a subcategory without %s', (key) => {
    expect(() => ProductSubcategoryModel.fromMap({ ...subcategoryDoc, [key]: undefined })).toThrow(
      RecordReadError,
    );
  });

  it('keeps its id and owner in a renamed copy', () => {
    // A null imageUrl keeps the old picture. The id stays "u1_oud" although the name becomes "Oud
    // oils".
    const copy = ProductSubcategoryModel.fromMap(subcategoryDoc).copyWith({
      name: 'Oud oils',
      imageUrl: null,
    });
    expect(copy.toMap()).toEqual({ ...subcategoryDoc, name: 'Oud oils' });
  });

  it('compares every field', () => {
    const a = ProductSubcategoryModel.fromMap(subcategoryDoc);
    expect(a.equals(ProductSubcategoryModel.fromMap(subcategoryDoc))).toBe(true);
    expect(a.hashCode).toBe(ProductSubcategoryModel.fromMap(subcategoryDoc).hashCode);
    expect(a.equals(a.copyWith({ name: 'Musk' }))).toBe(false);
    // Different classes are never equal, even though the two share field names.
    expect(a.equals(ProductCategoryModel.fromMap(categoryDoc))).toBe(false);
  });

  it('prints its fields', () => {
    expect(String(ProductSubcategoryModel.fromMap(subcategoryDoc))).toBe(
      'ProductSubcategoryModel(id: u1_oud, categoryId: cat1, userId: u1, imageUrl: https://img/oud.png, name: Oud)',
    );
  });
});
