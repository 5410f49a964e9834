import { formatDouble } from '../../helpers/formatDouble';
import { MapReader, pick } from '../recordReader';
import type { DocMap } from '../recordReader';

export interface WalletModelProps {
  userId: string;
  currentBalance: number;
  totalWithdraw: number;
  totalPending: number;
  topUpAmount: number;
  totalBalance: number;
}

export type WalletAmounts = Omit<WalletModelProps, 'userId'>;

/** A user's wallet in AED; the document id is the owner's user id. */
export class WalletModel {
  readonly userId: string;
  /** What payments from the wallet may spend ("Usable Balance"). */
  readonly currentBalance: number;
  readonly totalWithdraw: number;
  /** Money held for the user until the back office releases it. */
  readonly totalPending: number;
  /** The unspent part of `currentBalance` that came from card top-ups; it cannot be withdrawn. */
  readonly topUpAmount: number;
  /** The headline balance ("Total Balance"). */
  readonly totalBalance: number;

  constructor(props: WalletModelProps) {
    this.userId = props.userId;
    this.currentBalance = props.currentBalance;
    this.totalWithdraw = props.totalWithdraw;
    this.totalPending = props.totalPending;
    this.topUpAmount = props.topUpAmount;
    this.totalBalance = props.totalBalance;
  }

  static emptyWallet(userId: string): WalletModel {
    return new WalletModel({
      userId,
      currentBalance: 0,
      totalWithdraw: 0,
      totalPending: 0,
      topUpAmount: 0,
      totalBalance: 0,
    });
  }

  static fromMap(map: unknown): WalletModel {
    const r = new MapReader('WalletModel', map);
    return new WalletModel({
      userId: r.string('userId'),
      currentBalance: r.amount('currentBalance'),
      totalWithdraw: r.amount('totalWithdraw'),
      totalPending: r.amount('totalPending'),
      topUpAmount: r.amount('topUpAmount'),
      totalBalance: r.amount('totalBalance'),
    });
  }

  /** "Available to withdraw": top-up money cannot be withdrawn. */
  get availableToWithdraw(): number {
    return formatDouble(this.currentBalance - this.topUpAmount);
  }

  toMap(): DocMap {
    return {
      userId: this.userId,
      currentBalance: this.currentBalance,
      totalWithdraw: this.totalWithdraw,
      totalPending: this.totalPending,
      topUpAmount: this.topUpAmount,
      totalBalance: this.totalBalance,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Each amount given replaces its own; `userId` stays. */
  copyWith(changes: Partial<{ [K in keyof WalletAmounts]: WalletAmounts[K] | null }> = {}): WalletModel {
    return new WalletModel({
      userId: this.userId,
      currentBalance: pick(changes.currentBalance, this.currentBalance),
      totalWithdraw: pick(changes.totalWithdraw, this.totalWithdraw),
      totalPending: pick(changes.totalPending, this.totalPending),
      topUpAmount: pick(changes.topUpAmount, this.topUpAmount),
      totalBalance: pick(changes.totalBalance, this.totalBalance),
    });
  }
}
