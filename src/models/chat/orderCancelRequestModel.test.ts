/*
 * Checks the stored form of a cancellation request, its clean-up of the reason, acceptance by copy
 * and comparison by value. Most cases start from `stored`, a complete record with every key set.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../recordReader';
import { OrderCancelRequestModel } from './orderCancelRequestModel';

describe('OrderCancelRequestModel', () => {
  // The order of the keys matters: the first test compares it with the order `toMap` writes.
  const stored = {
    id: 'm1',
    orderId: 'o1',
    buyerId: 'buyer1',
    details: 'Changed my mind',
    isAccepted: false,
    createdAt: 1714550000000,
  };

  it('round-trips its six keys in order', () => {
    const c = OrderCancelRequestModel.fromMap(stored);
    expect(Object.keys(c.toMap())).toEqual(Object.keys(stored));
    expect(c.toMap()).toEqual(stored);
  });

  // `details` is left out of this list because a request may come without a reason.
  it.each(['id', 'orderId', 'buyerId', 'isAccepted', 'createdAt'])('cannot be read without %s', (key) => {
    expect(() => OrderCancelRequestModel.fromMap({ ...stored, [key]: null })).toThrow(RecordReadError);
  });

  it.each(['', '   '])('stores an empty reason %j as absent', (details) => {
    // The spread takes the fields of a valid request and `details` then replaces its reason, so
    // the constructor does the trimming being tested.
    const c = new OrderCancelRequestModel({ ...OrderCancelRequestModel.fromMap(stored), details });
    expect(c.details).toBeUndefined();
    expect(c.toMap().details).toBeNull();
  });

  it('accepts by a copy that keeps every other field', () => {
    const c = OrderCancelRequestModel.fromMap(stored);
    const accepted = c.copyWith();
    expect(accepted.isAccepted).toBe(true);
    expect(accepted.toMap()).toEqual({ ...stored, isAccepted: true });
    expect(c.isAccepted).toBe(false);
  });

  it('compares by value, with times as instants, and hashes consistently', () => {
    const a = OrderCancelRequestModel.fromMap(stored);
    const b = OrderCancelRequestModel.fromMap({ ...stored });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // `copyWith` changes only `isAccepted`, so this shows that the flag takes part in the
    // comparison.
    expect(a.equals(a.copyWith())).toBe(false);
    // One millisecond is enough to make two requests differ.
    expect(a.equals(OrderCancelRequestModel.fromMap({ ...stored, createdAt: stored.createdAt + 1 }))).toBe(
      false,
    );
  });

  it('gives its text form with the local date-time', () => {
    // Built from local parts so that the expected text holds in every time zone. Months count from
    // zero, so 4 is May and prints as 05.
    const createdAt = new Date(2024, 4, 1, 10, 20, 30, 123);
    const c = new OrderCancelRequestModel({
      id: 'm1',
      orderId: 'o1',
      buyerId: 'b1',
      isAccepted: true,
      createdAt,
    });
    expect(String(c)).toBe(
      'OrderCancelRequestModel(id: m1, orderId: o1, buyerId: b1, details: null, isAccepted: true, createdAt: 2024-05-01 10:20:30.123)',
    );
  });
});
