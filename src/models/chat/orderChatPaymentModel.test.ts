/*
 * Checks how a payment or refund is read, written and answered, with most weight on values that
 * are missing or have the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../recordReader';
import { OrderChatPaymentModel } from './orderChatPaymentModel';

describe('OrderChatPaymentModel', () => {
  // The two required keys; each case adds only what it tests.
  const base = { id: 'm1', orderId: 'o1' };

  it('reads a request waiting for its answer from a map without the flags', () => {
    const p = OrderChatPaymentModel.fromMap({ ...base, amount: 50 });
    expect(p.isRequested).toBe(true);
    expect(p.isPaid).toBeUndefined();
    expect(p.details).toBeUndefined();
  });

  // The amount is lenient where other keys are strict: text is parsed and rounded to two decimals,
  // so '19.999' gives 20, and text that is no number or a missing value gives 0.
  it.each([
    [50, 50],
    ['19.999', 20],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
  ])('reads the amount %j as %d', (stored, expected) => {
    expect(OrderChatPaymentModel.fromMap({ ...base, amount: stored }).amount).toBe(expected);
  });

  // Most of these maps have no amount, which reads as 0 and does not throw, so the failure comes
  // from the key named in the row.
  it.each([
    ['id', { orderId: 'o1', amount: 1 }],
    ['orderId', { id: 'm1', amount: 1 }],
    ['isRequested', { ...base, isRequested: 'true' }],
    ['isPaid', { ...base, isPaid: 1 }],
    ['details', { ...base, details: 4 }],
  ])('cannot read a payment with a bad %s', (_key, map) => {
    expect(() => OrderChatPaymentModel.fromMap(map)).toThrow(RecordReadError);
  });

  it('writes its six keys in order', () => {
    const p = OrderChatPaymentModel.fromMap({ ...base, amount: 10, isRequested: false, isPaid: true });
    expect(p.toMap()).toEqual({
      id: 'm1',
      orderId: 'o1',
      amount: 10,
      isRequested: false,
      details: null,
      isPaid: true,
    });
    expect(Object.keys(p.toMap())).toEqual(['id', 'orderId', 'amount', 'isRequested', 'details', 'isPaid']);
  });

  // Run with false as well, because a declined request must be stored as false and not be mistaken
  // for one still waiting.
  it.each([true, false])('answers a request with isPaid %s and keeps everything else', (answer) => {
    const p = OrderChatPaymentModel.fromMap({ ...base, amount: 10, details: 'Parking' });
    const answered = p.copyWith({ isPaid: answer });
    expect(answered.toMap()).toEqual({ ...p.toMap(), isPaid: answer });
    // Null keeps the current value, which is undefined here because the request has no answer yet.
    expect(p.copyWith({ isPaid: null }).isPaid).toBeUndefined();
  });
});
