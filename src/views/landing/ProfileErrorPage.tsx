/*
 * Fills the general error page with a profile message and a button that opens the contact support
 * sheet. `LandingWidget` hands it to `MyProfileBuilder` as the error view, so the shell isn't
 * there to offer a way to support.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { headsetOutline } from 'ionicons/icons';

import { useContactSupportSheet } from '../settings/ContactSupportSheet';
import { CustomErrorPage } from './CustomErrorPage';

/** In place of the app while the signed-in user's record cannot be read. */
export function ProfileErrorPage() {
  // The hook supplies the function that opens the sheet, so it has to be called during render, not
  // inside the click handler.
  const openContactSupport = useContactSupportSheet();
  return (
    <CustomErrorPage
      showAppBar
      title="Error Loading Profile"
      content={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ height: 32 }} />
          <p style={{ margin: 0, textAlign: 'center' }}>
            There was an error loading your profile. Please try again later or contact support.
          </p>
          <div style={{ height: 24 }} />
          <IonButton onClick={openContactSupport}>
            <IonIcon slot="start" icon={headsetOutline} aria-hidden />
            Contact Support
          </IonButton>
        </div>
      }
    />
  );
}
