import { useAtomValue } from 'jotai';
import { useRef } from 'react';

import type { UserModel } from '../../models/user/userModel';
import { userProvider } from '../../providers/user/userProvider';
import { dismissLoading, showLoading, showNotice } from '../widgets/loading/loadingController';

export type GuidelinesFlag = 'hasAcceptedBuyerGuidelines' | 'hasAcceptedTravelerGuidelines';

/**
 * The sheet's button: a user who had not accepted has the given record written back with the one flag set, and the
 * sheet closes once that is stored; a failed write leaves the sheet open to try again. A user who had accepted just
 * closes it.
 */
export function useAcceptGuidelines(
  user: UserModel,
  hasAccepted: boolean,
  flag: GuidelinesFlag,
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
      .updateUserModel(user.copyWith({ [flag]: true }))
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
