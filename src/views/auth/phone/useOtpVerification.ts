import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';

import { myAuthProvider } from '../../../providers/auth/myAuthProvider';
import {
  dismissLoading,
  showLoading,
  showNotice,
  showSuccess,
  showToast,
} from '../../widgets/loading/loadingController';
import { useSignInAttempt } from '../useSignInAttempt';
import { nextOtpCountdown } from './otpCountdown';
import type { OtpCountdown, OtpCountdownEvent } from './otpCountdown';
import {
  phoneUpdateFailureText,
  phoneVerificationProvider,
  PhoneVerificationTexts,
  verificationFailedNotice,
} from './phoneVerification';

export interface OtpVerification {
  countdown: OtpCountdown;
  /** Asks for a fresh code ("Resend OTP"). */
  resend: () => void;
  /** Checks a valid code: signs in, or changes the account's number. */
  verify: (code: string) => Promise<void>;
}

/**
 * The code page's work: a code is asked for on opening, the resend countdown ticks every second while the page is
 * open, and a typed code signs in or changes the number. Answers that arrive after the page closed are dropped.
 */
export function useOtpVerification(
  phoneNumber: string,
  isUpdate: boolean,
  onUpdated: () => void,
): OtpVerification {
  const phone = useAtomValue(phoneVerificationProvider);
  const auth = useAtomValue(myAuthProvider);
  const signIn = useSignInAttempt();
  const [countdown, setCountdown] = useState<OtpCountdown>(undefined);
  const verificationId = useRef('');
  const open = useRef(true);
  const request = useRef(0);
  const step = (event: OtpCountdownEvent) => setCountdown((value) => nextOtpCountdown(value, event));

  const sendCode = useCallback(() => {
    const mine = ++request.current;
    phone.sendCode(phoneNumber).then(
      (id) => {
        if (!open.current || mine !== request.current) return;
        verificationId.current = id;
        step('codeSent');
        showToast(PhoneVerificationTexts.codeSent);
      },
      (error: unknown) => {
        if (!open.current || mine !== request.current) return;
        console.debug('Phone verification failed:', error);
        showNotice(verificationFailedNotice(error));
        step('verificationFailed');
      },
    );
  }, [phone, phoneNumber]);

  useEffect(() => {
    open.current = true;
    sendCode();
    const timer = setInterval(() => step('tick'), 1000);
    return () => {
      open.current = false;
      clearInterval(timer);
    };
  }, [sendCode]);

  const verify = useCallback(
    async (code: string) => {
      const typed = code.trim();
      if (!isUpdate) {
        await signIn('Verifying OTP...', () => auth.signInWithPhoneNumber(typed, verificationId.current));
        return;
      }
      showLoading('Verifying OTP...');
      try {
        await phone.updatePhoneNumber(verificationId.current, typed, phoneNumber);
        showSuccess(PhoneVerificationTexts.phoneUpdated);
        onUpdated();
      } catch (error) {
        showNotice(phoneUpdateFailureText(error));
      } finally {
        dismissLoading();
      }
    },
    [auth, isUpdate, onUpdated, phone, phoneNumber, signIn],
  );

  return { countdown, resend: sendCode, verify };
}
