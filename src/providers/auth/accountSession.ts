import { atom } from 'jotai';
import type { Getter } from 'jotai';

import { loading } from '../../views/widgets/loading/loadingController';
import { cartProvider } from '../marketplace/cartProvider';
import type { CartNotifier } from '../marketplace/cartProvider';
import { myUserModelProvider } from '../user/myUserModelProvider';
import { userProvider } from '../user/userProvider';
import type { UserProvider } from '../user/userProvider';
import { AuthTexts } from './authNotices';
import { myAuthProvider } from './myAuthProvider';
import type { AuthFeedback, MyAuthProvider } from './myAuthProvider';

export const AccountSessionTexts = {
  deletingAccount: 'Deleting Account...',
  accountDeleted: 'Your account has been deleted!',
} as const;

/** How long "Deleting Account..." shows before the user document is marked. */
export const SOFT_DELETE_LOADER_MS = 2000;

export interface AccountSessionPorts {
  auth: Pick<MyAuthProvider, 'signOut'>;
  carts: Pick<CartNotifier, 'clearAllCarts'>;
  users: Pick<UserProvider, 'deleteAccount'>;
  /** Drops the live copy of the signed-in user's record. */
  dropLiveUser: () => void;
  feedback: AuthFeedback;
  sleep?: (ms: number) => Promise<void>;
}

const sleepFor = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Leaving the account on this device: signing out, and the soft deletion that ends in a sign-out. */
export class AccountSession {
  constructor(private readonly ports: AccountSessionPorts) {}

  /** Signs out, then forgets what the device kept for the user: the carts and the live user record. */
  async logout(options: { showLoader?: boolean } = {}): Promise<void> {
    await this.ports.auth.signOut(options);
    this.ports.carts.clearAllCarts();
    this.ports.dropLiveUser();
  }

  /**
   * Marks the user document deleted with the time (restorable for 30 days), then signs out without an indicator
   * and clears the carts. Answers false, with a notice, when the document could not be marked: the user stays
   * signed in and may try again.
   */
  async softDeleteAccount(userId: string): Promise<boolean> {
    const { feedback } = this.ports;
    feedback.showLoading(AccountSessionTexts.deletingAccount);
    await (this.ports.sleep ?? sleepFor)(SOFT_DELETE_LOADER_MS);
    try {
      await this.ports.users.deleteAccount(userId);
    } catch (error) {
      console.debug('Marking the account deleted failed:', error);
      feedback.showNotice(AuthTexts.genericError);
      return false;
    }
    void this.ports.auth.signOut({ showLoader: false });
    feedback.showSuccess(AccountSessionTexts.accountDeleted);
    this.ports.carts.clearAllCarts();
    return true;
  }
}

function accountSession(get: Getter, dropLiveUser: () => void): AccountSession {
  return new AccountSession({
    auth: get(myAuthProvider),
    carts: get(cartProvider),
    users: get(userProvider),
    dropLiveUser,
    feedback: loading,
  });
}

/** Signs out and clears the carts and the live user (the logout dialog, the e-mail change). */
export const logoutProvider = atom(null, (get, set, options: { showLoader?: boolean } = {}) =>
  accountSession(get, () => set(myUserModelProvider)).logout(options),
);

/** The confirmed account deletion: answers whether the account was marked deleted. */
export const softDeleteAccountProvider = atom(null, (get, set, userId: string) =>
  accountSession(get, () => set(myUserModelProvider)).softDeleteAccount(userId),
);
