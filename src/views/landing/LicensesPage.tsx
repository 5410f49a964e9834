/*
 * Lists the runtime dependencies read from the package manifest at build time, so the list follows
 * the manifest without upkeep here. Development dependencies are not included.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/react';

import { dependencies } from '../../../package.json';

/** The open-source packages the app is built on, as its package manifest names them. */
export function LicensesPage({ onClose }: { onClose: () => void }) {
  // One leading `^` or `~` is dropped, so "^1.2.3" reads "1.2.3"; other range forms stay as
  // written. What shows is the version the manifest asks for, not necessarily the exact one
  // installed.
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>Licenses</IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={onClose}>Close</IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList>
          {Object.entries(dependencies).map(([name, version]) => (
            <IonItem key={name}>
              <IonLabel>
                <h2>{name}</h2>
                <p>{version.replace(/^[\^~]/, '')}</p>
              </IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </>
  );
}
