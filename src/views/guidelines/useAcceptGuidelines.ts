import { useAtomValue } from 'jotai';
import { useRef } from 'react';

import type { UserModel } from '../../models/user/userModel';
import { userProvider } from '../../providers/user/userProvider';
import type { GuidelinesRole } from '../../providers/user/userProvider';
import { dismissLoading, showLoading, showNotice } from '../widgets/loading/loadingController';

/**
 * The sheet's button: a user who had not accepted has the role's flag set, and only that flag, since the sheet's
 * copy of the user may be older than the stored record; the sheet closes once that is stored, and a failed write
 * leaves it open to try again. A user who had accepted just closes it.
 */
export function useAcceptGuidelines(
  user: UserModel,
  hasAccepted: boolean,
  role: GuidelinesRole,
  onClose: () => void,
): () => void {
  const users = useAtomValue(userProvider);
  const saving = useRef(false);
  return () => {
    if (hasAccepted) {
      onClose();
      return;
    }
    if (saving.current) return;
    saving.current = true;
    showLoading('Please wait...');
    users
      .acceptGuidelines(user.userId, role)
      .then(
        () => {
          dismissLoading();
          onClose();
        },
        (error: unknown) => {
          console.debug('Accepting the guidelines failed: ', error);
          showNotice('There was an error. Please try again later.');
        },
      )
      .finally(() => {
        saving.current = false;
      });
  };
}
