/*
 * Builds two action sheets on one shared Ionic presenter: the owner's, whose buttons depend on the
 * request's state and on `canChange`, and the shopper's, which leads to the decline dialog.
 */
import { useIonActionSheet } from '@ionic/react';
import { archiveOutline, copyOutline, createOutline, trashOutline } from 'ionicons/icons';
import { useCallback } from 'react';

import type { RequestModel } from '../../../models/request/requestModel';
import type { TripModel } from '../../../models/trip/tripModel';
import { useDeclineRequestDialog } from '../dialogs/DeclineRequestDialog';
import type { OwnerActions } from './useOwnerActions';

/** The owner's sheet ("myRequestAction") and the personal shopper's ("requestActionForShopper"). */
export function useRequestActionSheets(actions: OwnerActions) {
  const [present, dismiss] = useIonActionSheet();
  // Handed to the decline dialog as its success callback; memoized because that dialog's own
  // callback is rebuilt whenever this one changes.
  const closeSheet = useCallback(() => void dismiss(), [dismiss]);
  const decline = useDeclineRequestDialog(closeSheet);

  const myRequestAction = (request: RequestModel) => {
    // With `canChange` true the sheet offers everything. With it false, an active request keeps
    // Duplicate and "Cancel & Archive", while an archived one keeps just Duplicate, because
    // unarchiving is refused once an order exists and archiving is not. The list is fixed when the
    // sheet opens; a later change of `canChange` shows at the next opening.
    const buttons = [
      ...(actions.canChange ? [{ text: 'Edit', icon: createOutline, handler: actions.edit }] : []),
      { text: 'Duplicate', icon: copyOutline, handler: actions.duplicate },
      ...(!request.isArchived || actions.canChange
        ? [
            {
              text: request.isArchived ? 'Unarchive' : 'Cancel & Archive',
              icon: archiveOutline,
              handler: actions.archiveOrUnarchive,
            },
          ]
        : []),
      ...(actions.canChange
        ? [{ text: 'Delete', icon: trashOutline, role: 'destructive', handler: actions.remove }]
        : []),
      { text: 'Cancel', role: 'cancel' },
    ];
    void present({
      header: 'Request Action',
      subHeader: 'What would you like to do with this request?',
      buttons,
    });
  };

  const requestActionForShopper = (request: RequestModel, trip: TripModel) => {
    void present({
      header: 'Request Action',
      buttons: [
        {
          text: 'Decline Request',
          role: 'destructive',
          // The sheet stays under the dialog, and closes once the decline is done.
          handler: () => {
            decline(request, trip);
            // Ionic dismisses a sheet after a button's handler unless it returns false.
            return false;
          },
        },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
  };

  return { myRequestAction, requestActionForShopper };
}
