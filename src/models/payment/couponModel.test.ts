/*
 * Checks the coupon record and the record of one coupon use. CouponModel is read from stored maps,
 * so its tests cover defaults, amount parsing, refused values and the way back to a map.
 * CouponUsageModel has no reader and is built directly through its constructor. Both are also
 * compared, hashed and printed.
 */
import { describe, expect, it } from 'vitest';
import { CouponModel, CouponUsageModel } from './couponModel';

const stored = {
  id: 'c1',
  code: 'SAVE10',
  isPercentage: true,
  discount: 10,
  maxLimit: 20,
  minLimit: 100,
  isActive: true,
  maxUsage: 2,
  startDate: new Date(2024, 0, 1).getTime(),
  endDate: new Date(2024, 11, 31).getTime(),
  createdAt: new Date(2023, 11, 1).getTime(),
};

describe('CouponModel', () => {
  it('writes the eleven keys in order and reads its own map back', () => {
    const coupon = CouponModel.fromMap(stored);
    expect(Object.keys(coupon.toMap())).toEqual(Object.keys(stored));
    expect(coupon.toMap()).toEqual(stored);
    expect(JSON.parse(coupon.toJson())).toEqual(stored);
  });

  // Four keys are enough to read a coupon. The flags fall back to false and maxUsage to 0, so an
  // incomplete document yields an inactive coupon, while a missing cap or end date stays undefined
  // and is written as null.
  it('reads missing flags and limits with their defaults', () => {
    const coupon = CouponModel.fromMap({
      id: 'c1',
      code: 'SAVE10',
      startDate: stored.startDate,
      createdAt: stored.createdAt,
    });
    expect([coupon.isPercentage, coupon.isActive, coupon.maxUsage]).toEqual([false, false, 0]);
    expect([coupon.discount, coupon.minLimit, coupon.maxLimit, coupon.endDate]).toEqual([
      0,
      0,
      undefined,
      undefined,
    ]);
    expect(coupon.toMap()).toMatchObject({ maxLimit: null, endDate: null });
  });

  // Amounts may arrive as text: surrounding spaces are ignored, 12.345 is rounded to two decimals
  // as 12.35, and unreadable or null input counts as 0 instead of failing.
  it.each([
    ['12.345', 12.35],
    [' 7 ', 7],
    ['abc', 0],
    [null, 0],
  ])('reads the discount %j as the amount %d', (discount, amount) => {
    expect(CouponModel.fromMap({ ...stored, discount }).discount).toBe(amount);
  });

  // Having a default does not excuse a wrong type: maxUsage and isActive may be missing, yet 1.5
  // and the text 'true' are refused. The same holds for the optional endDate.
  it.each([
    ['id', { id: undefined }],
    ['code', { code: null }],
    ['startDate', { startDate: undefined }],
    ['createdAt', { createdAt: '2024-01-01' }],
    ['maxUsage', { maxUsage: 1.5 }],
    ['isActive', { isActive: 'true' }],
    ['endDate', { endDate: 'never' }],
  ])('fails naming %s on a missing or mistyped value', (key, change) => {
    expect(() => CouponModel.fromMap({ ...stored, ...change })).toThrow(expect.objectContaining({ key }));
  });

  it('is equal field by field, times as instants, with a matching hash', () => {
    const a = CouponModel.fromMap(stored);
    const b = CouponModel.fromMap({ ...stored });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(CouponModel.fromMap({ ...stored, maxLimit: null }))).toBe(false);
    // One millisecond on endDate breaks equality, which shows that times are compared exactly and
    // not by day.
    expect(a.equals(CouponModel.fromMap({ ...stored, endDate: stored.endDate + 1 }))).toBe(false);
  });

  it('prints every field in table order, absent values as null', () => {
    // Times are printed in local time, so the dates are built from local parts to match the
    // expected text in any time zone.
    const coupon = CouponModel.fromMap({
      ...stored,
      endDate: null,
      startDate: new Date(2024, 0, 1, 9, 30).getTime(),
    });
    expect(String(coupon)).toBe(
      'CouponModel(id: c1, code: SAVE10, isPercentage: true, discount: 10, maxLimit: 20, minLimit: 100, ' +
        'isActive: true, maxUsage: 2, startDate: 2024-01-01 09:30:00.000, endDate: null, ' +
        'createdAt: 2023-12-01 00:00:00.000)',
    );
  });
});

describe('CouponUsageModel', () => {
  // A function, so that each call gives a separate object and the equality test below compares
  // contents, not one instance with itself.
  const usage = () =>
    new CouponUsageModel({
      id: CouponUsageModel.documentId('u1', 'c1', new Date(1700000000000)),
      userId: 'u1',
      couponId: 'c1',
      orderId: 'o1',
      createdAt: new Date(1700000000000),
    });

  it('writes its five keys in order under a user, coupon and time id', () => {
    expect(usage().toMap()).toEqual({
      id: 'u1_c1_1700000000000',
      userId: 'u1',
      couponId: 'c1',
      orderId: 'o1',
      createdAt: 1700000000000,
    });
    expect(Object.keys(JSON.parse(usage().toJson()))).toEqual([
      'id',
      'userId',
      'couponId',
      'orderId',
      'createdAt',
    ]);
  });

  it('compares all five fields and prints them', () => {
    expect(usage().equals(usage())).toBe(true);
    expect(usage().hashCode()).toBe(usage().hashCode());
    // Spreading the instance copies its own fields but not the prototype's methods, which is just
    // what the constructor needs; orderId then overrides one of them.
    expect(usage().equals(new CouponUsageModel({ ...usage(), orderId: 'o2' }))).toBe(false);
    // The creation time is a fixed instant, so its local text varies with the time zone; the
    // pattern pins only the four-digit year and the dash.
    expect(String(usage())).toMatch(
      /^CouponUsageModel\(id: u1_c1_1700000000000, userId: u1, couponId: c1, orderId: o1, createdAt: \d{4}-.+\)$/,
    );
  });
});
