import { useIonAlert } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useCallback } from 'react';

import type { RequestModel } from '../../../models/request/requestModel';
import type { TripModel } from '../../../models/trip/tripModel';
import { DECLINE_DIALOG_TEXT } from './dialogTexts';
import { requestActionsProvider } from './requestActions';
import { runAction } from './runAction';
import './requestDialogs.css';

/**
 * Opens the decline dialog for a request and the viewer's chosen trip; `onDeclined` runs once the trip is off the
 * request (the action sheet beneath closes). A failure leaves the dialog closed and the sheet open.
 */
export function useDeclineRequestDialog(
  onDeclined: () => void,
): (request: RequestModel, trip: TripModel) => void {
  const [present] = useIonAlert();
  const actions = useAtomValue(requestActionsProvider);
  return useCallback(
    (request: RequestModel, trip: TripModel) => {
      void present({
        header: 'Decline Request',
        message: DECLINE_DIALOG_TEXT,
        cssClass: 'request-dialog',
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          {
            text: 'Decline',
            cssClass: 'alert-button-decline',
            handler: () => {
              void runAction('Declining request...', 'Could not decline the request. Please try again.', () =>
                actions.decline(request, trip),
              ).then((done) => done && onDeclined());
            },
          },
        ],
      });
    },
    [present, actions, onDeclined],
  );
}
