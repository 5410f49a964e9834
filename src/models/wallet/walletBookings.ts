import { formatDouble } from '../../helpers/formatDouble';
import type { WalletModel } from './walletModel';

/** The joining bonus of a new personal shopper, held in the wallet, in AED. */
export const travelerJoiningBonus = 100;

/** The events that move a wallet's amounts; each takes the event's amount x in AED. */
export const WalletEventValues = [
  'topUp',
  'walletPayment',
  'cardPayment',
  'heldPayout',
  'joiningBonus',
  'refund',
  'heldPayoutReduction',
  'tip',
  'referralReward',
  'withdrawal',
] as const;
export type WalletEvent = (typeof WalletEventValues)[number];

type Amounts = Pick<
  WalletModel,
  'currentBalance' | 'topUpAmount' | 'totalPending' | 'totalWithdraw' | 'totalBalance'
>;

// From the empty wallet every row keeps totalBalance = currentBalance + totalPending + totalWithdraw.
const moves: Record<WalletEvent, (w: Amounts, x: number) => Partial<Amounts>> = {
  topUp: (w, x) => ({
    currentBalance: w.currentBalance + x,
    topUpAmount: w.topUpAmount + x,
    totalBalance: w.totalBalance + x,
  }),
  // Top-up money is spent first, so what is left of it never goes below 0.
  walletPayment: (w, x) => ({
    currentBalance: w.currentBalance - x,
    topUpAmount: Math.max(0, w.topUpAmount - x),
    totalBalance: w.totalBalance - x,
  }),
  cardPayment: () => ({}),
  heldPayout: (w, x) => ({ totalPending: w.totalPending + x, totalBalance: w.totalBalance + x }),
  joiningBonus: (w, x) => ({ totalPending: w.totalPending + x, totalBalance: w.totalBalance + x }),
  refund: (w, x) => ({ currentBalance: w.currentBalance + x, totalBalance: w.totalBalance + x }),
  heldPayoutReduction: (w, x) => ({ totalPending: w.totalPending - x, totalBalance: w.totalBalance - x }),
  tip: (w, x) => ({ currentBalance: w.currentBalance + x, totalBalance: w.totalBalance + x }),
  referralReward: (w, x) => ({ currentBalance: w.currentBalance + x, totalBalance: w.totalBalance + x }),
  withdrawal: (w, x) => ({ currentBalance: w.currentBalance - x, totalWithdraw: w.totalWithdraw + x }),
};

/**
 * The wallet after one event, every changed amount rounded to two decimals. A non-finite amount is refused:
 * the amount reader would store it as 0 and wipe the balance.
 */
export function applyWalletEvent(wallet: WalletModel, event: WalletEvent, amount: number): WalletModel {
  if (!Number.isFinite(amount)) throw new RangeError(`Wallet ${event}: amount ${amount} is not a number`);
  const changed = moves[event](wallet, amount);
  const rounded = Object.fromEntries(
    Object.entries(changed).map(([key, value]) => [key, formatDouble(value)]),
  );
  return wallet.copyWith(rounded);
}
