/*
 * Calls payJoiningBonus through the in-memory host and checks the three records it leaves: a
 * wallet transaction, the wallet and a notification. Stored data is read back through the app's
 * own models, so the tests also fail when the written format no longer suits them. Setup decides
 * which documents exist beforehand, and the clock is fixed so that ids and times can be compared
 * exactly.
 */
import { describe, expect, it } from 'vitest';

import type { DocMap } from '../src/models/recordReader';
import { NotificationModel } from '../src/models/others/notificationModel';
import { WalletModel } from '../src/models/wallet/walletModel';
import { WalletTransactionModel } from '../src/models/wallet/walletTransactionModel';
import { createMemoryDocumentStore } from '../src/platform/documents/memory';
import { collectionQuery, where } from '../src/platform/documents/queryBuilder';
import { createMemoryCloudFunctions } from '../src/platform/functions/memory';
import { userDoc } from '../src/providers/user/testing/userFixtures';

const NOW = new Date('2025-03-01T10:00:00Z');

/**
 * By default the caller is a user with isVarlon set, without wallet or costing settings. Passing
 * user as null leaves the profile out, whereas undefined would bring the default back.
 */
async function setup({
  user = userDoc('me', { isVarlon: true }),
  wallet,
  costing,
}: {
  user?: DocMap | null;
  wallet?: Partial<DocMap>;
  costing?: DocMap;
} = {}) {
  const store = createMemoryDocumentStore();
  if (user) await store.set('users/me', user);
  // Tests name only the amounts they care about; the empty wallet supplies the other fields the
  // model writes.
  if (wallet) await store.set('wallets/me', { ...WalletModel.emptyWallet('me').toMap(), ...wallet });
  if (costing) await store.set('costing/costing', costing);
  const functions = createMemoryCloudFunctions({ store, callerUid: () => 'me', now: () => NOW });
  // Not filtered by type, so any other transaction booked for this user would show up in the
  // counts too.
  const bonuses = async () =>
    (await store.query(collectionQuery('wallet_transactions', where('userId', '==', 'me')))).map((doc) =>
      WalletTransactionModel.fromMap(doc.data),
    );
  // Fails when there is no wallet, so the refusal tests read the store directly instead.
  const wallet_ = async () => WalletModel.fromMap((await store.get('wallets/me'))!.data);
  return { store, functions, bonuses, wallet: wallet_ };
}

describe('payJoiningBonus', () => {
  it('books a held bonus, raises the held and total amounts and notifies the shopper, in the records’ formats', async () => {
    const { store, functions, bonuses, wallet } = await setup({
      wallet: { currentBalance: 20, totalBalance: 50, totalPending: 30 },
    });
    await functions.call('payJoiningBonus', {});

    const [bonus] = await bonuses();
    // Compares the whole record, null fields included, so a field added to the model's map has to
    // be added here as well.
    expect(bonus.toMap()).toEqual({
      id: `bonus_me_${NOW.getTime()}`,
      userId: 'me',
      email: 'me@example.com',
      type: 'bonus',
      status: 'hold',
      amount: 100,
      subject: 'Traveler Bonus',
      description:
        'Congratulations! You have received a bonus of AED 100 for joining as a Personal Shopper.\n' +
        'The amount can be withdrawn after completing 2 orders.',
      paymentDetails: null,
      totalReceiving: null,
      currency: null,
      orderId: null,
      createdAt: NOW.getTime(),
      updatedBy: null,
      updatedAt: NOW.getTime(),
    });
    // The bonus of 100 is on hold: total goes from 50 to 150 and pending from 30 to 130, while the
    // current balance stays at 20.
    expect((await wallet()).toMap()).toMatchObject({
      currentBalance: 20,
      totalBalance: 150,
      totalPending: 130,
    });

    // The id ends in microseconds, hence the clock's milliseconds times 1000.
    const notice = await store.get(`notifications/me_${NOW.getTime() * 1000}`);
    expect(NotificationModel.fromMap(notice!.data).toMap()).toMatchObject({
      userId: 'me',
      title: 'Traveler Bonus',
      body: 'Congratulations! You have received a bonus of AED 100 for joining as a Personal Shopper',
      isRead: false,
      data: { type: 'wallet' },
    });
  });

  it('gives a shopper without a wallet one holding the bonus', async () => {
    const { functions, wallet } = await setup();
    await functions.call('payJoiningBonus');
    // With no wallet beforehand, everything but the two raised amounts must equal an empty wallet.
    expect((await wallet()).toMap()).toEqual({
      ...WalletModel.emptyWallet('me').toMap(),
      totalBalance: 100,
      totalPending: 100,
    });
  });

  it('pays once, however often it is called', async () => {
    const { functions, bonuses, wallet } = await setup();
    const first = await functions.call('payJoiningBonus', {});
    // Two calls at once, one with an empty object and one with no input at all; both forms are
    // accepted and must give the first answer.
    const again = await Promise.all([
      functions.call('payJoiningBonus', {}),
      functions.call('payJoiningBonus'),
    ]);
    expect(again).toEqual([first, first]);
    expect(await bonuses()).toHaveLength(1);
    // The wallet is checked beside the transaction count, since a repeated call could raise the
    // amounts without booking a second record.
    expect((await wallet()).totalBalance).toBe(100);
  });

  // The amount may be stored as text and is rounded to two decimals, so '75.555' pays 75.56. The
  // empty object still creates the costing document, which covers settings that exist but lack the
  // field.
  it.each([
    ['the settings’ amount', { travelerJoiningBonus: '75.555' }, 75.56],
    ['the built-in amount when the settings name none', {}, 100],
    ['the built-in amount when the settings’ amount is not positive', { travelerJoiningBonus: 0 }, 100],
  ])('pays %s', async (_name, costing, expected) => {
    const { bonuses, functions, wallet } = await setup({ costing });
    await functions.call('payJoiningBonus', {});
    expect((await bonuses())[0].amount).toBe(expected);
    // The text must show the rounded amount that was booked, not the raw setting.
    expect((await bonuses())[0].description).toContain(`AED ${expected} for joining`);
    expect((await wallet()).totalPending).toBe(expected);
  });

  it.each([
    ['a buyer who has not joined', userDoc('me'), 'failed-precondition'],
    ['a caller without a profile', null, 'not-found'],
  ])('refuses %s and books nothing', async (_name, user, code) => {
    const { functions, bonuses, store } = await setup({ user });
    await expect(functions.call('payJoiningBonus', {})).rejects.toMatchObject({ code });
    expect(await bonuses()).toEqual([]);
    // A refused call must not even leave an empty wallet behind.
    expect(await store.get('wallets/me')).toBeUndefined();
  });

  it('ignores an amount sent by the app', async () => {
    const { functions } = await setup();
    // The extra key is refused outright instead of being dropped, so a caller cannot believe that
    // the amount counted.
    await expect(functions.call('payJoiningBonus', { amount: 1000 })).rejects.toMatchObject({
      code: 'invalid-argument',
    });
  });
});
