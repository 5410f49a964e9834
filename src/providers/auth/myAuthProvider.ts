import { atom } from 'jotai';

import type { AuthService, AuthUser } from '../../platform/auth/types';
import { loading } from '../../views/widgets/loading/loadingController';
import type { LoadingController } from '../../views/widgets/loading/loadingController';
import { deviceTokenProvider } from '../others/deviceTokenProvider';
import type { DeviceTokenProvider } from '../others/deviceTokenProvider';
import { platformAtom } from '../platformAtom';
import { authFailureNotice, AuthTexts } from './authNotices';
import type { AuthOperation } from './authNotices';
import { resetPaymentSheetCustomer } from './paymentSheetCustomer';

/** The one loading indicator and its notices, as the sign-in service uses them. */
export type AuthFeedback = Pick<
  LoadingController,
  'showLoading' | 'dismissLoading' | 'showSuccess' | 'showNotice'
>;

export interface MyAuthPorts {
  auth: AuthService;
  deviceTokens: Pick<DeviceTokenProvider, 'saveDeviceToken' | 'deleteDeviceToken'>;
  /** Forgets the card customer the payment sheet saved for the signed-in user. */
  resetPaymentCustomer: () => Promise<void>;
  feedback: AuthFeedback;
}

export interface MyAuthOptions {
  sleep?: (ms: number) => Promise<void>;
  debugLog?: (...message: unknown[]) => void;
  /**
   * Where failures of work started and not awaited go. By default they are raised again as unhandled rejections,
   * which the crash hooks record.
   */
  onBackgroundError?: (error: unknown) => void;
}

const raiseUnhandled = (error: unknown): void => void Promise.reject(error);
const sleepFor = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** How long "Signing out..." shows before the session ends. */
export const SIGN_OUT_LOADER_MS = 2000;

/**
 * The app's one caller of the sign-in service. No failure reaches the caller: each operation shows its notice
 * and answers nothing. Sign-in operations answer the signed-in account.
 */
export class MyAuthProvider {
  private readonly sleep: (ms: number) => Promise<void>;
  private readonly debugLog: (...message: unknown[]) => void;
  private readonly onBackgroundError: (error: unknown) => void;

  constructor(
    private readonly ports: MyAuthPorts,
    options: MyAuthOptions = {},
  ) {
    this.sleep = options.sleep ?? sleepFor;
    this.debugLog = options.debugLog ?? console.debug;
    this.onBackgroundError = options.onBackgroundError ?? raiseUnhandled;
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser | undefined> {
    return this.signIn('signInWithEmailAndPassword', () =>
      this.ports.auth.signInWithEmailAndPassword(email, password),
    );
  }

  /** The new account is signed in by the service. */
  registerWithEmailAndPassword(email: string, password: string): Promise<AuthUser | undefined> {
    return this.signIn('registerWithEmailAndPassword', () =>
      this.ports.auth.createUserWithEmailAndPassword(email, password),
    );
  }

  signInWithPhoneNumber(code: string, verificationId: string): Promise<AuthUser | undefined> {
    return this.signIn('signInWithPhoneNumber', () =>
      this.ports.auth.signInWithPhoneNumber(verificationId, code),
    );
  }

  /** Closing the account chooser answers nothing and shows nothing. */
  signInWithGoogle(): Promise<AuthUser | undefined> {
    return this.signIn('signInWithGoogle', async () => {
      const result = await this.ports.auth.signInWithGoogle();
      return result.kind === 'signed-in' ? result.user : undefined;
    });
  }

  /**
   * Ends the session. The device token, the Google account, the payment customer and the session itself are let
   * go without waiting; the carts, the live user and navigation are the caller's.
   */
  async signOut({ showLoader = true }: { showLoader?: boolean } = {}): Promise<void> {
    this.forgetDevice();
    if (showLoader) {
      this.ports.feedback.showLoading(AuthTexts.signingOut);
      await this.sleep(SIGN_OUT_LOADER_MS);
      this.ports.feedback.dismissLoading();
    }
    this.background(this.ports.auth.signOut());
  }

  async resetPassword(email: string): Promise<void> {
    try {
      await this.ports.auth.sendPasswordResetEmail(email);
      this.ports.feedback.showSuccess(AuthTexts.passwordResetSent);
    } catch (error) {
      this.fail('resetPassword', error);
    }
  }

  /** Proves the current password first; a failure of either step leaves the password as it was. */
  async changePassword(email: string, currentPassword: string, newPassword: string): Promise<void> {
    try {
      await this.ports.auth.reauthenticateWithPassword(email, currentPassword);
      await this.ports.auth.updatePassword(newPassword);
      this.ports.feedback.showSuccess(AuthTexts.passwordChanged);
    } catch (error) {
      this.fail('changePassword', error);
    }
  }

  /** Deletes the sign-in account, which also signs out; the user document is left as it is. */
  async deleteAccount(): Promise<void> {
    this.ports.feedback.showLoading(AuthTexts.deletingAccount);
    this.forgetDevice();
    try {
      await this.ports.auth.deleteUser();
    } catch (error) {
      this.fail('deleteAccount', error);
    } finally {
      // A notice shown for the failure stays; only the indicator goes.
      this.ports.feedback.dismissLoading();
    }
  }

  private async signIn(
    operation: AuthOperation,
    run: () => Promise<AuthUser | undefined>,
  ): Promise<AuthUser | undefined> {
    let user: AuthUser | undefined;
    try {
      user = await run();
    } catch (error) {
      this.fail(operation, error);
      return undefined;
    }
    if (user) this.ports.deviceTokens.saveDeviceToken({ uid: user.uid });
    return user;
  }

  private forgetDevice(): void {
    this.ports.deviceTokens.deleteDeviceToken();
    this.background(this.ports.auth.signOutOfGoogle());
    this.background(this.ports.resetPaymentCustomer());
  }

  private fail(operation: AuthOperation, error: unknown): void {
    const notice = authFailureNotice(operation, error);
    this.debugLog(`${operation} failed:`, error);
    if (notice !== undefined) this.ports.feedback.showNotice(notice);
  }

  private background(work: Promise<unknown>): void {
    work.catch(this.onBackgroundError);
  }
}

/** The app's sign-in service. */
export const myAuthProvider = atom(
  (get) =>
    new MyAuthProvider({
      auth: get(platformAtom).auth,
      deviceTokens: get(deviceTokenProvider),
      resetPaymentCustomer: resetPaymentSheetCustomer,
      feedback: loading,
    }),
);
