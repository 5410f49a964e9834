/*
 * Checks how a promotion is read, written, copied, compared and printed. The cases start from one
 * valid document and override single keys, so a failing read can be traced to the key that was
 * changed.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../recordReader';
import { ProductPromotionModel } from './productPromotionModel';

/**
 * Built from local date parts (month 4 is May), so the printed local time is 09:30 whatever the
 * time zone of the machine.
 */
const createdAt = new Date(2024, 4, 1, 9, 30, 0, 0);
const promotionDoc = {
  id: 'u1_1714550000000000',
  userId: 'u1',
  title: 'Eid sale',
  description: 'All perfumes',
  discountPercentage: 20,
  createdAt: createdAt.getTime(),
};

describe('ProductPromotionModel', () => {
  it('writes its keys in order, with null for an absent description', () => {
    expect(ProductPromotionModel.fromMap(promotionDoc).toMap()).toEqual(promotionDoc);
    const map = ProductPromotionModel.fromMap({ ...promotionDoc, description: undefined }).toMap();
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(map)).toEqual(Object.keys(promotionDoc));
    expect(map.description).toBeNull();
  });

  // A fraction such as 12.5 and a numeric text such as '20' are both refused: the percentage is
  // neither rounded nor parsed.
  it.each([
    ['id', undefined],
    ['userId', null],
    ['title', undefined],
    ['discountPercentage', undefined],
    ['discountPercentage', 12.5],
    ['discountPercentage', '20'],
    ['createdAt', undefined],
    ['description', 3],
  ])('cannot read a promotion whose %s is %j', (key, value) => {
    expect(() => ProductPromotionModel.fromMap({ ...promotionDoc, [key]: value })).toThrow(RecordReadError);
  });

  it('keeps the old description when an edit gives none', () => {
    const copy = ProductPromotionModel.fromMap(promotionDoc).copyWith({
      title: 'Summer',
      discountPercentage: 5,
    });
    expect(copy.toMap()).toEqual({ ...promotionDoc, title: 'Summer', discountPercentage: 5 });
    // Null counts as not given, so the description cannot be cleared this way.
    expect(copy.copyWith({ description: null }).description).toBe('All perfumes');
  });

  it('compares every field, the time as an instant', () => {
    const a = ProductPromotionModel.fromMap(promotionDoc);
    const b = ProductPromotionModel.fromMap({ ...promotionDoc });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // One millisecond is enough to make two promotions differ.
    expect(
      a.equals(ProductPromotionModel.fromMap({ ...promotionDoc, createdAt: promotionDoc.createdAt + 1 })),
    ).toBe(false);
  });

  it('prints its fields with the local date-time', () => {
    expect(String(ProductPromotionModel.fromMap({ ...promotionDoc, description: null }))).toBe(
      'ProductPromotionModel(id: u1_1714550000000000, userId: u1, title: Eid sale, description: null, ' +
        'discountPercentage: 20, createdAt: 2024-05-01 09:30:00.000)',
    );
  });
});
