import { useIonAlert } from '@ionic/react';
import { useStore } from 'jotai';
import { useCallback } from 'react';

import { myAuthProvider } from '../../../providers/auth/myAuthProvider';
import { cartProvider } from '../../../providers/marketplace/cartProvider';
import { myUserModelProvider } from '../../../providers/user/myUserModelProvider';

/**
 * The logout confirmation. The answer is true once the user confirmed (sign-out runs on with its own indicator),
 * false for "Cancel", undefined when the dialog was dismissed by tapping outside it.
 */
export function useLogoutPopDialog(): () => Promise<boolean | undefined> {
  const [present] = useIonAlert();
  const store = useStore();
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
                void store.get(myAuthProvider).signOut();
                store.get(cartProvider).clearAllCarts();
                store.set(myUserModelProvider);
                resolve(true);
              },
            },
          ],
          onDidDismiss: () => resolve(undefined),
        });
      }),
    [present, store],
  );
}
