/*
 * Shows a person icon and one button that pushes the sign-in page. The page is pushed rather than
 * made the new root, so going back returns to the screen that showed the prompt.
 */
import { IonButton, IonIcon, useIonRouter } from '@ionic/react';
import { person } from 'ionicons/icons';

import { AppPaths } from '../../routes/appPaths';

/** The prompt that screens show signed-out users in place of their body: one tap to the sign-in page. */
export function LoginRegistrationWidget() {
  const router = useIonRouter();
  return (
    <div style={styles.column}>
      <div style={styles.circle}>
        <IonIcon icon={person} style={{ fontSize: 56, color: '#9e9e9e' }} aria-hidden="true" />
      </div>
      <IonButton fill="outline" onClick={() => router.push(AppPaths.login, 'forward')}>
        Login / Register
      </IonButton>
    </div>
  );
}

/**
 * `as const` keeps values such as 'column' as literal types, which the `style` prop requires;
 * plain strings would not compile.
 */
const styles = {
  column: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
  },
  circle: {
    width: 96,
    height: 96,
    borderRadius: '50%',
    background: '#eeeeee',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
} as const;
