/*
 * Asks for confirmation, deletes the request through the shared actions and then tells the caller,
 * who decides what happens to the page. The wait and the outcome are handled by `runAction`, after
 * the alert has closed.
 */
import { useIonAlert } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useCallback } from 'react';

import type { RequestModel } from '../../../models/request/requestModel';
import { DELETE_DIALOG_TEXT } from './dialogTexts';
import { requestActionsProvider } from './requestActions';
import { runAction } from './runAction';
import './requestDialogs.css';

/** Opens the delete dialog; `onDeleted` runs once the request is gone (the details page closes). */
export function useRequestDeleteDialog(onDeleted: () => void): (request: RequestModel) => void {
  const [present] = useIonAlert();
  const actions = useAtomValue(requestActionsProvider);
  return useCallback(
    (request: RequestModel) => {
      void present({
        header: 'Delete Request',
        message: DELETE_DIALOG_TEXT,
        cssClass: 'request-dialog',
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          {
            text: 'Delete',
            cssClass: 'alert-button-delete',
            // `onDeleted` depends on the result of `runAction`: a falsy one leaves the page where
            // it is, so a failed deletion doesn't send the owner away from a request that still
            // exists.
            handler: () => {
              void runAction('Deleting request...', 'Could not delete the request. Please try again.', () =>
                actions.delete(request),
              ).then((done) => done && onDeleted());
            },
          },
        ],
      });
    },
    [present, actions, onDeleted],
  );
}
