import { useIonRouter } from '@ionic/react';
import { useMemo } from 'react';

import type { SignInNavigator } from '../../../providers/auth/signInCompletion';
import { signInRoutePaths } from './signInRoutes';

/** Moves the sign-in screens on: a new root for the next screen, or back from the sign-in screen. */
export function useSignInNavigator(): SignInNavigator {
  const router = useIonRouter();
  return useMemo(
    () => ({
      replaceStack: (route) => router.navigateRoot(signInRoutePaths[route]),
      closeTop: () => router.goBack(),
    }),
    [router],
  );
}
