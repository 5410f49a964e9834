import { useCallback, useRef } from 'react';

import type { AuthUser } from '../../platform/auth/types';
import { dismissLoading, showLoading } from '../widgets/loading/loadingController';
import { useOnLoginDone } from './hooks/useOnLoginDone';

/**
 * Runs one sign-in under the loading indicator and completes it when an account comes back. The service shows
 * its own failure notice; the indicator closes whatever the outcome. A second press while one attempt runs is
 * ignored, so one sign-in never completes twice.
 */
export function useSignInAttempt(): (
  loadingText: string,
  attempt: () => Promise<AuthUser | undefined>,
  onSignedIn?: (user: AuthUser) => void,
) => Promise<void> {
  const onLoginDone = useOnLoginDone();
  const running = useRef(false);
  return useCallback(
    async (loadingText, attempt, onSignedIn) => {
      if (running.current) return;
      running.current = true;
      showLoading(loadingText);
      try {
        const user = await attempt();
        if (user) {
          onSignedIn?.(user);
          await onLoginDone(user);
        }
      } finally {
        running.current = false;
        dismissLoading();
      }
    },
    [onLoginDone],
  );
}
