import { IonContent, IonPage, IonSpinner } from '@ionic/react';

/** A blank screen with a centred progress indicator, while a gate waits for what decides it. */
export function GateProgressScreen() {
  return (
    <IonPage>
      <IonContent>
        <div
          role="progressbar"
          aria-label="Loading"
          style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <IonSpinner name="circular" color="primary" />
        </div>
      </IonContent>
    </IonPage>
  );
}
