/*
 * Fills the shared gate layout with the update message and a button that opens the app's store
 * page through the platform's URL launcher. It holds no state and never lifts the gate itself;
 * `LandingWidget` decides when it is shown.
 */
import { IonButton } from '@ionic/react';
import { cloudDownloadOutline } from 'ionicons/icons';
import { useAtomValue } from 'jotai';

import { BAD_ADDRESS_NOTICE, launchURL } from '../../helpers/launchUrl';
import type { SystemSettingModel } from '../../models/others/systemSettingModel';
import { platformAtom } from '../../providers/platformAtom';
import { showNotice } from '../widgets/loading/loadingController';
import { appStorePageUrl } from './appStorePage';
import { GateMessagePage } from './GateMessagePage';

/**
 * The blank line between heading and text shows because `GateMessagePage` renders messages with
 * `pre-line`.
 */
export const DEFAULT_FORCE_UPDATE_MESSAGE =
  'Update Required\n\nA new version of the app is available. Please update the app to continue using it.';

/** Holds back an installed version other than the one the back office requires; it stays after the store opens. */
export function ForceUpdatePage({ settings }: { settings: SystemSettingModel }) {
  const urls = useAtomValue(platformAtom).urls;
  // A failed launch is logged and becomes a notice, leaving the button there for another try.
  const openStore = () => {
    launchURL(appStorePageUrl(), urls).catch((error: unknown) => {
      console.debug('Opening the store page failed: ', error);
      showNotice(BAD_ADDRESS_NOTICE);
    });
  };
  return (
    <GateMessagePage
      icon={cloudDownloadOutline}
      message={settings.forceUpdateMessage ?? DEFAULT_FORCE_UPDATE_MESSAGE}
    >
      <div style={{ height: 24 }} />
      <IonButton onClick={openStore}>Update Now</IonButton>
    </GateMessagePage>
  );
}
