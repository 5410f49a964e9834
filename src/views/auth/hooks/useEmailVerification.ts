import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';

import type { AuthUser } from '../../../platform/auth/types';
import { emailVerificationProvider } from '../../../providers/auth/emailVerificationPoller';

/**
 * The verification screen's polling while it is shown: once the address is verified, `verified` turns true and
 * `onVerified` runs with the reloaded account (sign-in completion, not awaited). Polling stops when the screen
 * closes.
 */
export function useEmailVerification(onVerified: (user: AuthUser) => void): {
  verified: boolean;
  resendEmail: () => Promise<void>;
} {
  const verification = useAtomValue(emailVerificationProvider);
  const [verified, setVerified] = useState(false);
  const latest = useRef(onVerified);
  useEffect(() => {
    latest.current = onVerified;
  }, [onVerified]);

  useEffect(() => {
    const poller = verification.createPoller((user) => {
      setVerified(true);
      latest.current(user);
    });
    poller.start();
    return () => poller.stop();
  }, [verification]);

  return { verified, resendEmail: verification.resendEmail };
}
