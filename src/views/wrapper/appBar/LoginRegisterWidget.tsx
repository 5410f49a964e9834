/*
 * Renders a single list row with an icon in a grey circle, and a tap on it pushes the sign-in
 * route. It reads no account state itself, so whoever renders it decides when it is shown.
 */
import { IonAvatar, IonIcon, IonItem, IonLabel, useIonRouter } from '@ionic/react';
import { logInOutline } from 'ionicons/icons';

import { AppPaths } from '../../routes/appPaths';

/** The signed-out row that leads to the sign-in page. */
export function LoginRegisterWidget() {
  const router = useIonRouter();
  return (
    <IonItem button detail lines="none" onClick={() => router.push(AppPaths.login, 'forward')}>
      <IonAvatar slot="start" style={styles.avatar}>
        <IonIcon icon={logInOutline} style={{ fontSize: 24 }} />
      </IonAvatar>
      <IonLabel style={{ fontWeight: 700 }}>Login / Register</IonLabel>
    </IonItem>
  );
}

/**
 * Flex centring keeps the 24px icon in the middle of the 48px avatar.
 */
const styles = {
  avatar: {
    width: 48,
    height: 48,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: '#e0e0e0',
  },
} as const;
