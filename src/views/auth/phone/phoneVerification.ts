import { atom } from 'jotai';

import { AuthError } from '../../../platform/auth/types';
import type { AuthService } from '../../../platform/auth/types';
import { platformAtom } from '../../../providers/platformAtom';
import { userProvider } from '../../../providers/user/userProvider';
import type { UserProvider } from '../../../providers/user/userProvider';

export const PhoneVerificationTexts = {
  codeSent: 'The code has been sent to your phone number. Please wait for it to arrive.',
  invalidPhoneNumber: 'Invalid phone number.',
  verificationFailed: 'There was an error verifying the phone number',
  phoneUpdated: 'Phone number has been updated successfully',
} as const;

/** The notice for a failed request of a code. */
export function verificationFailedNotice(error: unknown): string {
  if (error instanceof AuthError && error.code === 'invalid-phone-number')
    return PhoneVerificationTexts.invalidPhoneNumber;
  const message = error instanceof Error ? error.message : '';
  return message || PhoneVerificationTexts.verificationFailed;
}

/**
 * A failure's text as the phone change shows it: what follows the first "]" (up to a second one), which drops
 * the service's "[service/code]" prefix; the whole text when it has none.
 */
export function phoneUpdateFailureText(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  const start = text.indexOf(']');
  if (start === -1) return text;
  const rest = text.slice(start + 1);
  const end = rest.indexOf(']');
  return (end === -1 ? rest : rest.slice(0, end)).trim();
}

export interface PhoneVerificationPorts {
  auth: Pick<AuthService, 'verifyPhoneNumber' | 'updatePhoneNumber' | 'currentUser'>;
  users: Pick<UserProvider, 'updatePhoneNumber'>;
}

/** The one-time-code steps of the phone page: sending a code, and changing the signed-in user's number. */
export class PhoneVerification {
  constructor(private readonly ports: PhoneVerificationPorts) {}

  /** Has a code sent to the full number; answers the verification id. */
  sendCode(phoneNumber: string): Promise<string> {
    return this.ports.auth.verifyPhoneNumber(phoneNumber);
  }

  /**
   * Replaces the signed-in account's number with the verified one, then starts writing it, without "+", to the
   * user document (not awaited). Nothing happens when nobody is signed in.
   */
  async updatePhoneNumber(verificationId: string, code: string, phoneNumber: string): Promise<void> {
    const user = this.ports.auth.currentUser();
    if (!user) return;
    await this.ports.auth.updatePhoneNumber(verificationId, code);
    this.ports.users
      .updatePhoneNumber(user.uid, phoneNumber.replace(/\+/g, ''))
      .catch((error: unknown) => console.debug('Writing the phone number failed:', error));
  }
}

export const phoneVerificationProvider = atom(
  (get) => new PhoneVerification({ auth: get(platformAtom).auth, users: get(userProvider) }),
);
