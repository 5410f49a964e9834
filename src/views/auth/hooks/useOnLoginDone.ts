import { useAtomValue } from 'jotai';
import { useCallback } from 'react';

import type { AuthUser } from '../../../platform/auth/types';
import { signInCompletionProvider } from '../../../providers/auth/signInCompletion';
import { useSignInNavigator } from './useSignInNavigator';

/** Completes a successful sign-in from the calling screen: verification, or the landing screen. */
export function useOnLoginDone(): (user: AuthUser) => Promise<void> {
  const completion = useAtomValue(signInCompletionProvider);
  const navigator = useSignInNavigator();
  return useCallback((user: AuthUser) => completion.onLoginDone(navigator, user), [completion, navigator]);
}
