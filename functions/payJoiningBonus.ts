import { z } from 'zod';

import { MapReader } from '../src/models/recordReader';
import { NotificationModel } from '../src/models/others/notificationModel';
import { UserModel } from '../src/models/user/userModel';
import { applyWalletEvent, travelerJoiningBonus } from '../src/models/wallet/walletBookings';
import { WalletModel } from '../src/models/wallet/walletModel';
import { WalletTransactionModel } from '../src/models/wallet/walletTransactionModel';
import type { DocumentStore } from '../src/platform/documents/types';
import { FunctionsError } from '../src/platform/functions/types';
import { defineFunction } from './define';

/** The fee-settings key of the bonus; the built-in amount stands while the back office has not set one. */
export const JOINING_BONUS_KEY = 'travelerJoiningBonus';

async function bonusAmount(store: DocumentStore): Promise<number> {
  const doc = await store.get('costing/costing');
  if (!doc) return travelerJoiningBonus;
  const amount = new MapReader('CostingModel', doc.data).optAmount(JOINING_BONUS_KEY);
  return amount !== undefined && amount > 0 ? amount : travelerJoiningBonus;
}

/**
 * Credits a new personal shopper's joining bonus, held in the wallet, with its transaction and the in-app notice.
 * Paid once per user, whatever the app sends: the key below is the same for every call of one caller, and the
 * caller must have joined already.
 */
export const payJoiningBonus = defineFunction({
  name: 'payJoiningBonus',
  input: z.object({}).strict().optional(),
  idempotencyKey: () => 'travelerJoiningBonus',
  async run({ caller, store, now }) {
    const userDoc = await store.get(`users/${caller.uid}`);
    if (!userDoc) throw new FunctionsError('not-found', 'no profile to pay the bonus to');
    const user = UserModel.fromMap(userDoc.data);
    if (!user.isVarlon) throw new FunctionsError('failed-precondition', 'join as a personal shopper first');

    const amount = await bonusAmount(store);
    const email = user.email ?? '';
    const transaction = new WalletTransactionModel({
      id: WalletTransactionModel.idFor('bonus', caller.uid, now),
      userId: caller.uid,
      email,
      type: 'bonus',
      status: 'hold',
      amount,
      subject: 'Traveler Bonus',
      description:
        `Congratulations! You have received a bonus of AED ${amount} for joining as a Personal Shopper.\n` +
        'The amount can be withdrawn after completing 2 orders.',
      createdAt: now,
      updatedAt: now,
    });
    await store.set(`wallet_transactions/${transaction.id}`, transaction.toMap());

    const walletPath = `wallets/${caller.uid}`;
    const walletDoc = await store.get(walletPath);
    const wallet = walletDoc ? WalletModel.fromMap(walletDoc.data) : WalletModel.emptyWallet(caller.uid);
    await store.set(walletPath, applyWalletEvent(wallet, 'joiningBonus', amount).toMap());

    const notification = new NotificationModel({
      id: `${caller.uid}_${now.getTime() * 1000}`,
      userId: caller.uid,
      email,
      title: 'Traveler Bonus',
      body: `Congratulations! You have received a bonus of AED ${amount} for joining as a Personal Shopper`,
      isRead: false,
      data: { type: 'wallet' },
      createdAt: now,
    });
    await store.set(`notifications/${notification.id}`, notification.toMap());
    return { paid: true, amount, transactionId: transaction.id };
  },
});
