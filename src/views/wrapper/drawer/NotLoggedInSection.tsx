/*
 * Shows a person icon above a button that pushes the login route through Ionic's router. It takes
 * no props and holds no state, so the parent decides when it appears.
 */
import { IonButton, IonIcon, useIonRouter } from '@ionic/react';
import { person } from 'ionicons/icons';

import { AppPaths } from '../../routes/appPaths';

/** What the drawer offers a signed-out visitor: the way to sign in. */
export function NotLoggedInSection() {
  const router = useIonRouter();
  // The 48px radius is half of the 96px side, which turns the grey square into a circle. The
  // forward argument sets the direction of the page transition.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
      <span
        style={{
          width: 96,
          height: 96,
          borderRadius: 48,
          background: '#e0e0e0',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IonIcon icon={person} style={{ fontSize: 48, color: '#616161' }} />
      </span>
      <IonButton fill="outline" onClick={() => router.push(AppPaths.login, 'forward')}>
        Login / Register
      </IonButton>
    </div>
  );
}
