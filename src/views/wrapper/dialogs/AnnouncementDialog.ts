/*
 * Wraps Ionic's alert hook in a memoised function that shows an announcement's title as the header
 * and its description as the message. The caller gets no signal when the alert closes.
 */
import { useIonAlert } from '@ionic/react';
import { useCallback } from 'react';

import type { AnnouncementModel } from '../../../models/others/announcementModel';

/** Shows an announcement; only its "Close" button closes it. */
export function useAnnouncementDialog(): (announcement: AnnouncementModel) => void {
  const [present] = useIonAlert();
  return useCallback(
    (announcement) =>
      void present({
        header: announcement.title,
        message: announcement.description,
        backdropDismiss: false,
        buttons: [{ text: 'Close', role: 'cancel' }],
      }),
    [present],
  );
}
