import { useIonAlert, useIonRouter } from '@ionic/react';
import { useCallback } from 'react';

import type { UserModel } from '../../../models/user/userModel';
import { updateProfilePath } from '../../routes/appPaths';

/** The incomplete-profile dialog, shown instead of request creation; it returns at once. */
export function useCompleteProfileDialog(): (user: UserModel) => void {
  const [present] = useIonAlert();
  const router = useIonRouter();
  return useCallback(
    // The profile form edits the live signed-in user, the record given here.
    (_user: UserModel) => {
      void present({
        header: 'Incomplete Profile!',
        message:
          'Your profile is incomplete. Please complete your profile with your real NAME and phone number to continue!',
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Update Profile', role: 'update' },
        ],
        onDidDismiss: (event) => {
          if (event.detail.role === 'update') router.push(updateProfilePath(false), 'forward');
        },
      });
    },
    [present, router],
  );
}
