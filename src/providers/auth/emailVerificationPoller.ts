import { atom } from 'jotai';

import type { AuthService, AuthUser } from '../../platform/auth/types';
import { loading } from '../../views/widgets/loading/loadingController';
import { platformAtom } from '../platformAtom';
import type { AuthFeedback } from './myAuthProvider';

/** How often the verification screen asks whether the address was verified. */
export const EMAIL_VERIFICATION_POLL_MS = 5000;

export const EmailVerificationTexts = {
  message: 'A verification email has been sent to your email.\nPlease verify your email to continue.',
  resendEmail: 'Resend Email',
  emailSent: 'Email sent',
} as const;

export interface EmailVerificationPollerPorts {
  auth: Pick<AuthService, 'currentUser' | 'reload'>;
  /** Runs once, with the reloaded account, at the first answer that the address is verified. */
  onVerified: (user: AuthUser) => void;
  timers?: Pick<typeof globalThis, 'setInterval' | 'clearInterval'>;
  /** Where a failed reload goes; raised as an unhandled rejection by default. Polling goes on. */
  onError?: (error: unknown) => void;
}

const raiseUnhandled = (error: unknown): void => void Promise.reject(error);

/**
 * Asks the sign-in service every five seconds, the first time five seconds after the start, whether the signed-in
 * account's address is verified. It stops at the first verified answer, so sign-in completion runs once.
 */
export class EmailVerificationPoller {
  private timer: ReturnType<typeof setInterval> | undefined;
  private done = false;

  constructor(private readonly ports: EmailVerificationPollerPorts) {}

  get verified(): boolean {
    return this.done;
  }

  start(): void {
    if (this.timer !== undefined || this.done) return;
    const timers = this.ports.timers ?? globalThis;
    this.timer = timers.setInterval(() => {
      this.check().catch(this.ports.onError ?? raiseUnhandled);
    }, EMAIL_VERIFICATION_POLL_MS);
  }

  stop(): void {
    if (this.timer === undefined) return;
    (this.ports.timers ?? globalThis).clearInterval(this.timer);
    this.timer = undefined;
  }

  private async check(): Promise<void> {
    if (!this.ports.auth.currentUser()) return;
    const user = await this.ports.auth.reload();
    // A slow reload can answer after an earlier tick already found the address verified, or after the screen
    // closed.
    if (!user.emailVerified || this.done || this.timer === undefined) return;
    this.done = true;
    this.stop();
    this.ports.onVerified(user);
  }
}

/** Sends the verification e-mail again when someone is signed in; a failure reaches the caller, with no notice. */
export async function resendVerificationEmail(
  auth: Pick<AuthService, 'currentUser' | 'sendEmailVerification'>,
  feedback: Pick<AuthFeedback, 'showNotice'>,
): Promise<void> {
  if (auth.currentUser()) await auth.sendEmailVerification();
  feedback.showNotice(EmailVerificationTexts.emailSent);
}

/** What the verification screen needs of the sign-in service: a poller per visit and the resend action. */
export const emailVerificationProvider = atom((get) => {
  const auth = get(platformAtom).auth;
  return {
    createPoller: (onVerified: (user: AuthUser) => void) => new EmailVerificationPoller({ auth, onVerified }),
    resendEmail: () => resendVerificationEmail(auth, loading),
  };
});
