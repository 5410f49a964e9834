/*
 * Presents the given text in an Ionic alert with two buttons that behave differently. Close ends
 * the alert, while the support button launches a chat address through the platform's URL service
 * and reports a failed launch as a notice. The returned function is memoised and changes only with
 * the alert hook or that service.
 */
import { useIonAlert } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useCallback } from 'react';

import { BAD_ADDRESS_NOTICE, launchURL } from '../../../helpers/launchUrl';
import { platformAtom } from '../../../providers/platformAtom';
import { supportWhatsAppUrl } from '../../settings/supportLinks';
import { showNotice } from '../../widgets/loading/loadingController';

/**
 * Shows a New York mailbox notice; only "Close" closes it, and "Contact Support" opens the support chat while the
 * notice stays.
 */
export function useNYCMailboxDialog(): (content: string) => void {
  const [present] = useIonAlert();
  const urls = useAtomValue(platformAtom).urls;
  return useCallback(
    (content) =>
      void present({
        header: 'NYC Mailbox',
        message: content,
        backdropDismiss: false,
        buttons: [
          { text: 'Close', role: 'cancel' },
          {
            text: 'Contact Support',
            handler: () => {
              // The launch is not awaited, because the handler has to return its answer to the
              // alert at once; failures are therefore handled in the catch.
              launchURL(supportWhatsAppUrl(), urls).catch((error: unknown) => {
                console.debug('Opening the support chat failed: ', error);
                showNotice(BAD_ADDRESS_NOTICE);
              });
              // Ionic keeps an alert open when a button handler returns false.
              return false;
            },
          },
        ],
      }),
    [present, urls],
  );
}
