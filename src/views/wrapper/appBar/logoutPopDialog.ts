import { useIonAlert } from '@ionic/react';
import { useSetAtom } from 'jotai';
import { useCallback } from 'react';

import { logoutProvider } from '../../../providers/auth/accountSession';

/**
 * The logout confirmation. The answer is true once the user confirmed (the sign-out runs on behind its own
 * indicator), false for "Cancel", undefined when the dialog was dismissed by tapping outside it.
 */
export function useLogoutPopDialog(): () => Promise<boolean | undefined> {
  const [present] = useIonAlert();
  const logout = useSetAtom(logoutProvider);
  return useCallback(
    () =>
      new Promise<boolean | undefined>((resolve) => {
        void present({
          header: 'Logout',
          message: 'Are you sure you want to logout?',
          buttons: [
            { text: 'Cancel', role: 'cancel', handler: () => resolve(false) },
            {
              text: 'Logout',
              role: 'confirm',
              handler: () => {
                // The one sign-out of the app, so every way out forgets the same things.
                logout().catch((error: unknown) => console.debug('Signing out failed: ', error));
                resolve(true);
              },
            },
          ],
          onDidDismiss: () => resolve(undefined),
        });
      }),
    [logout, present],
  );
}
