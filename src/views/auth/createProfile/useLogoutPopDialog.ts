/*
 * Wraps the logout alert in a promise, so a caller can await the user's answer and the sign-out as
 * one step.
 */
import { useIonAlert } from '@ionic/react';
import { useSetAtom } from 'jotai';

import { logoutProvider } from '../../../providers/auth/accountSession';

/** Asks before signing out; answers whether the user signed out. */
export function useLogoutPopDialog(): () => Promise<boolean> {
  const [present] = useIonAlert();
  const logout = useSetAtom(logoutProvider);
  return () =>
    new Promise<boolean>((resolve) => {
      void present({
        header: 'Logout',
        message: 'Are you sure you want to logout?',
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Logout', role: 'confirm' },
        ],
        onDidDismiss: (event) => {
          // A dismissal by other means, such as a tap on the backdrop, also lands here and answers
          // false.
          if (event.detail.role !== 'confirm') return resolve(false);
          // The promise waits for the sign-out to settle; a failed one answers false instead of
          // rejecting.
          logout().then(
            () => resolve(true),
            (error: unknown) => {
              console.debug('Signing out failed:', error);
              resolve(false);
            },
          );
        },
      });
    });
}
