import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import type { ReactNode } from 'react';

import { CustomCenterWidget } from '../widgets/CustomCenterWidget';

/** The one line a screen that is not built yet shows in its place. */
export function PlaceholderNote({ children }: { children: ReactNode }) {
  return (
    <CustomCenterWidget>
      <p style={{ margin: 16, textAlign: 'center', color: '#616161' }}>{children}</p>
    </CustomCenterWidget>
  );
}

export interface PlaceholderPageProps {
  title: string;
  children: ReactNode;
  /** Shown in place of the shell (a gate), so there is nowhere to go back to. */
  withoutBack?: boolean;
}

/** A pushed page that is not built yet: its app bar with the way back, and one line saying what it stands for. */
export function PlaceholderPage({ title, children, withoutBack = false }: PlaceholderPageProps) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          {!withoutBack && (
            <IonButtons slot="start">
              <IonBackButton defaultHref="/" text="" />
            </IonButtons>
          )}
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <PlaceholderNote>{children}</PlaceholderNote>
      </IonContent>
    </IonPage>
  );
}
