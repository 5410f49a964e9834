/*
 * Renders the children unchanged and, from an effect, runs the update check in a fixed order: look
 * up, claim, present, record. The effect waits until the device details supply an installed
 * version. The prompt object comes from a shared atom, so when the effect runs again it reuses the
 * same answer and the same single claim.
 */
import './landing.css';

import { useIonAlert } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import type { ReactNode } from 'react';

import { BAD_ADDRESS_NOTICE, launchURL } from '../../helpers/launchUrl';
import { platformAtom } from '../../providers/platformAtom';
import { showNotice } from '../widgets/loading/loadingController';
import { appStorePageUrl } from './appStorePage';
import { storePromptMessage, storeVersionPromptProvider } from './storeVersionPrompt';
import { useMetaData } from './useMetaData';

/**
 * Shows its child, and once per run asks the user to update when the store has a newer release. The dialog has one
 * button and a tap beside it does not close it.
 */
export function StoreVersionPromptBuilder({ children }: { children: ReactNode }) {
  const prompt = useAtomValue(storeVersionPromptProvider);
  const urls = useAtomValue(platformAtom).urls;
  const installed = useMetaData().metaData?.appVersion;
  const [present] = useIonAlert();

  useEffect(() => {
    if (installed === undefined) return;
    let active = true;
    prompt
      .releaseToOffer(installed)
      .then(async (release) => {
        // The claim is tested last because asking uses it up: a null release or an effect already
        // cleaned up must leave it for a later run.
        if (!release || !active || !prompt.claimDialog()) return;
        await present({
          header: 'Update App?',
          message: storePromptMessage(release, installed),
          cssClass: 'store-version-prompt',
          backdropDismiss: false,
          buttons: [
            {
              text: 'Update Now',
              handler: () => {
                launchURL(appStorePageUrl(), urls).catch((error: unknown) => {
                  console.debug('Opening the store page failed: ', error);
                  showNotice(BAD_ADDRESS_NOTICE);
                });
              },
            },
          ],
        });
        // Recorded after the dialog is presented, so a failed presentation does not start the
        // quiet period.
        await prompt.markShown();
      })
      .catch((error: unknown) => console.debug('The store version check failed: ', error));
    // The look-up cannot be cancelled, so cleanup only makes its late result ignored.
    return () => {
      active = false;
    };
  }, [installed, prompt, present, urls]);

  return <>{children}</>;
}
