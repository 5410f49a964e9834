/*
 * Checks how an adjustment is read from its stored map, written back, compared and printed. The
 * cases share one valid `stored` map and spread it into a new object before changing a key, so no
 * case alters the data of another. The amount is the lenient field, where unreadable input becomes
 * 0, while the other five keys make reading throw.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../recordReader';
import { OrderAdjustmentModel } from './orderAdjustmentModel';

/**
 * Month index 4 is May. The time is built in local time and the text form prints local time, so
 * the expected text holds in whatever zone the tests run.
 */
const createdAt = new Date(2024, 4, 1, 9, 30).getTime();
const stored = {
  id: 'msg_1',
  title: 'Partial Refund',
  amount: 12.5,
  isRefund: true,
  isSendToTraveler: true,
  createdAt,
};

describe('OrderAdjustmentModel', () => {
  it.each([
    ['a number', 12.5, 12.5],
    ['a numeric text with three decimals', '12.345', 12.35],
    ['a non-numeric text', 'twelve', 0],
    ['missing', undefined, 0],
    ['null', null, 0],
  ])('reads an amount stored as %s', (_case, amount, read) => {
    expect(OrderAdjustmentModel.fromMap({ ...stored, amount }).amount).toBe(read);
  });

  it.each(['id', 'title', 'isRefund', 'isSendToTraveler', 'createdAt'])(
    'cannot be read without %s',
    (key) => {
      const map: Record<string, unknown> = { ...stored };
      delete map[key];
      // An absent key and a null one must both fail, and the message has to quote the key.
      expect(() => OrderAdjustmentModel.fromMap(map)).toThrow(RecordReadError);
      expect(() => OrderAdjustmentModel.fromMap({ ...stored, [key]: null })).toThrow(`"${key}"`);
    },
  );

  it.each([
    ['isRefund', 'true'],
    ['title', 5],
    ['createdAt', new Date(createdAt)],
  ])('cannot be read with %s of another type', (key, value) => {
    expect(() => OrderAdjustmentModel.fromMap({ ...stored, [key]: value })).toThrow(`"${key}"`);
  });

  // `toStrictEqual` ignores key order, so the key list and the JSON text are compared separately.
  // The amount starts as the text '12.50' and must be written as the number 12.5.
  it('writes every key in order', () => {
    const adjustment = OrderAdjustmentModel.fromMap({ ...stored, amount: '12.50' });
    expect(Object.keys(adjustment.toMap())).toEqual(Object.keys(stored));
    expect(adjustment.toMap()).toStrictEqual(stored);
    expect(adjustment.toJson()).toBe(JSON.stringify(stored));
  });

  it('is equal, with the same hash, to an adjustment of the same six values', () => {
    const a = OrderAdjustmentModel.fromMap(stored);
    const b = OrderAdjustmentModel.fromMap({ ...stored });
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  // Each value differs by as little as one millisecond or 0.01, so a comparison that skips or
  // coarsens a field fails.
  it.each([
    ['createdAt', createdAt + 1],
    ['id', 'msg_2'],
    ['title', 'Tip'],
    ['amount', 12.51],
    ['isRefund', false],
    ['isSendToTraveler', false],
  ])('differs when only %s differs', (key, value) => {
    const a = OrderAdjustmentModel.fromMap(stored);
    expect(a.equals(OrderAdjustmentModel.fromMap({ ...stored, [key]: value }))).toBe(false);
  });

  it('is not equal to a plain map of the same values', () => {
    expect(OrderAdjustmentModel.fromMap(stored).equals(stored)).toBe(false);
  });

  it('gives its text form with the local date-time', () => {
    expect(String(OrderAdjustmentModel.fromMap(stored))).toBe(
      'OrderAdjustmentModel(id: msg_1, title: Partial Refund, amount: 12.5, isRefund: true, ' +
        'isSendToTraveler: true, createdAt: 2024-05-01 09:30:00.000)',
    );
  });
});
