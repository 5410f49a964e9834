import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';

import { platformAtom } from '../../providers/platformAtom';

const DEFAULT_MAINTENANCE_MESSAGE =
  'Maintenance Mode\n\nWe are currently performing maintenance on the app. Please check back later.';

/** The maintenance text while the live system settings switch maintenance mode on; null otherwise. */
function useMaintenanceMessage(): string | null {
  const documents = useAtomValue(platformAtom).documents;
  const [message, setMessage] = useState<string | null>(null);
  useEffect(
    () =>
      documents.watchDocument(
        'system_setting/settings',
        (doc) => {
          const on = doc?.data.isMaintenanceMode === true;
          const text = doc?.data.maintenanceMessage;
          setMessage(on ? (typeof text === 'string' ? text : DEFAULT_MAINTENANCE_MESSAGE) : null);
        },
        (error) => console.debug('system settings unavailable', error),
      ),
    [documents],
  );
  return message;
}

// Stands in for the start-up gates and the navigation shell until they exist.
export function RootPage() {
  const maintenanceMessage = useMaintenanceMessage();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>Varlon</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h1>Varlon</h1>
        {maintenanceMessage ? (
          <p role="status" style={{ whiteSpace: 'pre-line' }}>
            {maintenanceMessage}
          </p>
        ) : (
          <p>Shop anything from anywhere, with travellers as your personal shoppers.</p>
        )}
      </IonContent>
    </IonPage>
  );
}
