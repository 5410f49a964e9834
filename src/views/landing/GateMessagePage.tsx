/*
 * Lays out a full-screen message for `ForceUpdatePage` and `MaintenanceModePage`, which supply the
 * icon and text. Any action comes in as children below the message, so a page without one, such as
 * maintenance, offers no way on.
 */
import { IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';

/** The layout of the pages that hold the whole app back: the logo, a large icon, a message and its action. */
export function GateMessagePage(props: { icon: string; message: string; children?: ReactNode }) {
  // `minHeight` rather than `height` centres a short message yet lets a long one grow and scroll.
  // `pre-line` keeps the line breaks of the message, on which the built-in texts rely.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <img src="/assets/images/logo.png" alt="Varlon" width={84} />
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div
          style={{
            minHeight: '100%',
            padding: '0 40px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <IonIcon icon={props.icon} color="primary" style={{ fontSize: 96 }} aria-hidden />
          <div style={{ height: 24 }} />
          <p
            style={{
              margin: 0,
              textAlign: 'center',
              whiteSpace: 'pre-line',
              color: 'var(--ion-color-primary)',
              fontWeight: 500,
            }}
          >
            {props.message}
          </p>
          {props.children}
        </div>
      </IonContent>
    </IonPage>
  );
}
