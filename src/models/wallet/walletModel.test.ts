/*
 * Checks how a wallet is read, written and copied, and how each wallet event shifts its amounts.
 * The wallets under test grow out of the empty one or a small stored map. The event tests call
 * `applyWalletEvent` and compare the whole resulting map, so an amount that moved by mistake fails
 * as surely as one that did not move.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../recordReader';
import { applyWalletEvent } from './walletBookings';
import type { WalletEvent } from './walletBookings';
import { WalletModel } from './walletModel';

/**
 * Amounts not given stay 0. The parameter type is derived from the constructor, so a new amount
 * there becomes available here without a change.
 */
const wallet = (amounts: Partial<Omit<ConstructorParameters<typeof WalletModel>[0], 'userId'>> = {}) =>
  WalletModel.emptyWallet('u1').copyWith(amounts);

describe('WalletModel', () => {
  it('reads all five amounts as 0 from a document with only userId', () => {
    expect(WalletModel.fromMap({ userId: 'u1' }).toMap()).toStrictEqual(
      WalletModel.emptyWallet('u1').toMap(),
    );
  });

  // Amounts are read leniently: text is parsed and rounded to two decimals, and what cannot be
  // read counts as 0.
  it.each([
    ['a numeric text with three decimals', '12.345', 12.35],
    ['a number', 80.5, 80.5],
    ['an unreadable text', 'lots', 0],
    ['null', null, 0],
  ])('reads an amount stored as %s', (_case, stored, read) => {
    expect(WalletModel.fromMap({ userId: 'u1', currentBalance: stored }).currentBalance).toBe(read);
  });

  // Unlike the amounts, the owner has no fallback value, and a number is not turned into text.
  it.each([
    ['missing', {}],
    ['null', { userId: null }],
    ['a number', { userId: 7 }],
  ])('cannot be read with userId %s', (_case, map) => {
    expect(() => WalletModel.fromMap(map)).toThrow(RecordReadError);
  });

  // The sample is consistent: 50 usable + 30 pending + 10 withdrawn = 90. The 20 of top-up money
  // is already inside the 50 and is not added again.
  it('writes the six keys in order', () => {
    const stored = {
      userId: 'u1',
      currentBalance: 50,
      totalWithdraw: 10,
      totalPending: 30,
      topUpAmount: 20,
      totalBalance: 90,
    };
    const read = WalletModel.fromMap(stored);
    expect(Object.keys(read.toMap())).toEqual(Object.keys(stored));
    expect(read.toMap()).toStrictEqual(stored);
    expect(read.toJson()).toBe(JSON.stringify(stored));
  });

  // A null change means "keep", which is why `currentBalance` stays 5 instead of becoming 0 or
  // null.
  it('copies with only the given amounts replaced, keeping userId', () => {
    const copy = wallet({ currentBalance: 5, totalBalance: 5 }).copyWith({
      totalPending: 2,
      currentBalance: null,
    });
    expect(copy.toMap()).toStrictEqual({
      userId: 'u1',
      currentBalance: 5,
      totalWithdraw: 0,
      totalPending: 2,
      topUpAmount: 0,
      totalBalance: 5,
    });
  });

  it('can withdraw only what did not come from top-ups', () => {
    expect(wallet({ currentBalance: 50, topUpAmount: 20 }).availableToWithdraw).toBe(30);
  });
});

describe('applyWalletEvent', () => {
  const start = () =>
    wallet({ currentBalance: 50, topUpAmount: 20, totalPending: 40, totalWithdraw: 10, totalBalance: 100 });

  // Each row lists only the amounts that change. Paying 30 uses up the 20 of top-up money and
  // stops at 0, while paying 5 leaves 15 of it. A withdrawal shifts 30 from usable to withdrawn,
  // so the total stays 100.
  it.each<[WalletEvent, number, Record<string, number>]>([
    ['topUp', 25, { currentBalance: 75, topUpAmount: 45, totalBalance: 125 }],
    ['walletPayment', 30, { currentBalance: 20, topUpAmount: 0, totalBalance: 70 }],
    ['walletPayment', 5, { currentBalance: 45, topUpAmount: 15, totalBalance: 95 }],
    ['cardPayment', 30, {}],
    ['heldPayout', 40, { totalPending: 80, totalBalance: 140 }],
    ['joiningBonus', 100, { totalPending: 140, totalBalance: 200 }],
    ['refund', 12.5, { currentBalance: 62.5, totalBalance: 112.5 }],
    ['heldPayoutReduction', 15, { totalPending: 25, totalBalance: 85 }],
    ['tip', 4, { currentBalance: 54, totalBalance: 104 }],
    ['referralReward', 50, { currentBalance: 100, totalBalance: 150 }],
    ['withdrawal', 30, { currentBalance: 20, totalWithdraw: 40 }],
  ])('%s of %d moves only its amounts', (event, amount, changed) => {
    const before = start();
    expect(applyWalletEvent(before, event, amount).toMap()).toStrictEqual({ ...before.toMap(), ...changed });
  });

  // Usable money ends at 100.1 - 30.2 + 0.1 - 20 + 0.7 = 50.7 and pending at 100 + 0.3 - 0.2 =
  // 100.1; with 20 withdrawn the total is 170.8. The exact `toBe` relies on rounding after each
  // event, which keeps binary fractions from drifting.
  it('keeps totalBalance the sum of usable, pending and withdrawn money from the empty wallet', () => {
    let w = WalletModel.emptyWallet('u1');
    const steps: [WalletEvent, number][] = [
      ['topUp', 100.1],
      ['joiningBonus', 100],
      ['walletPayment', 30.2],
      ['heldPayout', 0.3],
      ['refund', 0.1],
      ['heldPayoutReduction', 0.2],
      ['withdrawal', 20],
      ['tip', 0.7],
    ];
    for (const [event, amount] of steps) w = applyWalletEvent(w, event, amount);
    expect(w.totalBalance).toBe(w.currentBalance + w.totalPending + w.totalWithdraw);
    expect(w.toMap()).toMatchObject({ currentBalance: 50.7, totalPending: 100.1, totalWithdraw: 20 });
  });

  it.each([NaN, Infinity])('refuses an amount of %d rather than store a wrong balance', (amount) => {
    expect(() => applyWalletEvent(start(), 'topUp', amount)).toThrow(RangeError);
  });
});
