/*
 * Checks the stored form of wallet transactions and the search for a held order payout. Two sample
 * documents drive the reading tests: a full one whose key order is also the expected write order,
 * and a minimal one with just the keys that reading requires. The payout tests vary that minimal
 * document one property at a time, so each failure points at a single condition.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../recordReader';
import {
  findHeldOrderPayout,
  walletTransactionStatusText,
  walletTransactionTypeText,
  WalletTransactionModel,
} from './walletTransactionModel';

const createdAt = new Date(2024, 4, 1, 9, 30).getTime();
/**
 * `toMap` must reproduce this object exactly, nulls included, so the order of the keys here is
 * part of the expectation. `totalReceiving` is text, unlike `amount`, and keeps its two written
 * decimals.
 */
const stored = {
  id: `withdraw_u1_${createdAt}`,
  userId: 'u1',
  email: 'sam@example.com',
  type: 'withdraw',
  status: 'pending',
  amount: 100,
  subject: 'Withdraw',
  description: 'Withdraw of AED 100 is pending',
  paymentDetails: 'IBAN AE07 0331 2345 6789 0123 456\nTotal Receiving: 100.00',
  totalReceiving: '100.00',
  currency: 'AED',
  orderId: null,
  createdAt,
  updatedBy: null,
  updatedAt: createdAt,
};
/**
 * Email and amount are left out on purpose, as they have fallback values: the empty text and 0.
 * Removing one of the eight keys kept here makes reading fail.
 */
const minimal = {
  id: 't1',
  userId: 'u1',
  type: 'topup',
  status: 'success',
  subject: 'TopUp',
  description: 'Top up',
  createdAt,
  updatedAt: createdAt,
};

describe('WalletTransactionModel', () => {
  it('reads a document without email as the empty text and writes it back', () => {
    const t = WalletTransactionModel.fromMap(minimal);
    expect(t.email).toBe('');
    expect(t.toMap().email).toBe('');
  });

  // `toStrictEqual` tells a key holding `undefined` from a missing one or a null, so this proves
  // that the nulls are really written.
  it('reads the optional keys as absent and writes them as null', () => {
    expect(WalletTransactionModel.fromMap(minimal).toMap()).toStrictEqual({
      id: 't1',
      userId: 'u1',
      email: '',
      type: 'topup',
      status: 'success',
      amount: 0,
      subject: 'TopUp',
      description: 'Top up',
      paymentDetails: null,
      totalReceiving: null,
      currency: null,
      orderId: null,
      createdAt,
      updatedBy: null,
      updatedAt: createdAt,
    });
  });

  it('writes the fifteen keys in order', () => {
    const t = WalletTransactionModel.fromMap(stored);
    expect(Object.keys(t.toMap())).toEqual(Object.keys(stored));
    expect(t.toMap()).toStrictEqual(stored);
    expect(t.toJson()).toBe(JSON.stringify(stored));
  });

  it.each(['withdraw', 'topup', 'payment', 'refund', 'reward', 'bonus', 'commission'])(
    'reads the type %s',
    (type) => {
      expect(WalletTransactionModel.fromMap({ ...minimal, type }).type).toBe(type);
    },
  );

  // Type and status must match a listed value exactly, letter case included: 'topup' is read but
  // 'TopUp' is refused.
  it.each([
    ['a type that names no member', { type: 'cashback' }, 'type'],
    ['a type in other letter cases', { type: 'TopUp' }, 'type'],
    ['a status that names no member', { status: 'done' }, 'status'],
    ['no type', { type: undefined }, 'type'],
    ['no status', { status: null }, 'status'],
    ['no id', { id: undefined }, 'id'],
    ['no userId', { userId: null }, 'userId'],
    ['no subject', { subject: undefined }, 'subject'],
    ['no description', { description: undefined }, 'description'],
    ['no createdAt', { createdAt: undefined }, 'createdAt'],
    ['no updatedAt', { updatedAt: null }, 'updatedAt'],
    ['a currency of another type', { currency: 1 }, 'currency'],
  ])('cannot be read with %s', (_case, change, key) => {
    expect(() => WalletTransactionModel.fromMap({ ...minimal, ...change })).toThrow(RecordReadError);
    // The quotes are part of the expected message; without them a search for id would also match
    // inside a longer key such as userId.
    expect(() => WalletTransactionModel.fromMap({ ...minimal, ...change })).toThrow(`"${key}"`);
  });

  // The sign survives reading, which matters because payers' payments are stored as negative
  // amounts.
  it.each([
    ['a negative number', -30, -30],
    ['a numeric text', '45.678', 45.68],
    ['an unreadable text', 'n/a', 0],
  ])('reads an amount stored as %s', (_case, amount, read) => {
    expect(WalletTransactionModel.fromMap({ ...minimal, amount }).amount).toBe(read);
  });

  // The copy is dated one minute later, yet its id keeps the creation time, because the id is
  // carried over and not built again.
  it('copies with a new description, amount and update time, keeping every other field', () => {
    const t = WalletTransactionModel.fromMap(stored);
    const later = new Date(createdAt + 60_000);
    const copy = t.copyWith({ description: 'updated', amount: 130, updatedAt: later });
    expect(copy.toMap()).toStrictEqual({
      ...stored,
      description: 'updated',
      amount: 130,
      updatedAt: later.getTime(),
    });
    // Null means "keep the old value", so a description cannot be cleared this way.
    expect(t.copyWith({ description: null }).toMap()).toStrictEqual(stored);
  });

  it('builds its document id from the type, the user and the creation milliseconds', () => {
    expect(WalletTransactionModel.idFor('topup', 'u1', new Date(createdAt))).toBe(`topup_u1_${createdAt}`);
  });

  // These prefixed forms differ from what is stored, which is the bare name such as 'topup'.
  it('gives the text forms of the enumerations', () => {
    expect(walletTransactionTypeText('topup')).toBe('WalletTransactionType.topup');
    expect(walletTransactionStatusText('hold')).toBe('WalletTransactionStatus.hold');
  });
});

// The helper builds a payout that matches order o1 and user shopper; a change passed in is spread
// last and so replaces the default.
describe('findHeldOrderPayout', () => {
  const payout = (change: Record<string, unknown>) =>
    WalletTransactionModel.fromMap({
      ...minimal,
      type: 'payment',
      status: 'pending',
      subject: 'Order Payment',
      orderId: 'o1',
      userId: 'shopper',
      amount: 120,
      ...change,
    });

  // Only outer blanks and letter case may vary. `toBe` also checks that the very same object is
  // returned, not a copy.
  it.each([
    ['as written', 'Order Payment'],
    ['with surrounding blanks', '  Order Payment '],
    ['in other letter cases', 'ORDER payment'],
  ])('finds the payout with its subject stored %s', (_case, subject) => {
    const held = payout({ id: 'held', subject });
    expect(findHeldOrderPayout([held], 'o1', 'shopper')).toBe(held);
  });

  // Each row breaks one of the four conditions and leaves the other three fulfilled, so each is
  // shown to be necessary.
  it.each([
    ['settled', { status: 'success' }],
    ['of another user', { userId: 'buyer' }],
    ['of another order', { orderId: 'o2' }],
    ['with another subject', { subject: 'Order Tip: Order #ABC123' }],
  ])('skips a payout %s', (_case, change) => {
    expect(findHeldOrderPayout([payout(change)], 'o1', 'shopper')).toBeUndefined();
  });

  // The settled payout in front is skipped, then 'a' wins although 'b' matches as well.
  it('takes the first match in the order given', () => {
    const first = payout({ id: 'a' });
    expect(
      findHeldOrderPayout([payout({ status: 'success' }), first, payout({ id: 'b' })], 'o1', 'shopper'),
    ).toBe(first);
  });
});
