/*
 * Asks for confirmation, then archives or unarchives the request through the shared actions. The
 * request's `isArchived` flag settles both the wording and the work.
 */
import { useIonAlert } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useCallback } from 'react';

import type { RequestModel } from '../../../models/request/requestModel';
import { archiveDialogTexts } from './dialogTexts';
import { requestActionsProvider } from './requestActions';
import { runAction } from './runAction';
import './requestDialogs.css';

/** Opens the archive dialog, or the unarchive dialog for an archived request; the page under it stays. */
export function useRequestArchivedDialog(): (request: RequestModel) => void {
  const [present] = useIonAlert();
  const actions = useAtomValue(requestActionsProvider);
  return useCallback(
    (request: RequestModel) => {
      const texts = archiveDialogTexts(request);
      // Chosen together with the texts when the dialog opens, so the button does what the dialog
      // says even if the request changes meanwhile.
      const work = request.isArchived ? () => actions.unarchive(request) : () => actions.archive(request);
      void present({
        header: texts.title,
        message: texts.text,
        cssClass: 'request-dialog',
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          {
            text: texts.confirm,
            // Returning nothing lets the alert close at once while the work runs on. The failure
            // text reuses the button label: "Unarchive" gives "Could not unarchive the request.
            // Please try again."
            handler: () => {
              void runAction(
                texts.loading,
                `Could not ${texts.confirm.toLowerCase()} the request. Please try again.`,
                work,
              );
            },
          },
        ],
      });
    },
    [present, actions],
  );
}
