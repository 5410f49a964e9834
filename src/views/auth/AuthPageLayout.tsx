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

import { AuthCustomBackground } from './AuthCustomBackground';

export interface AuthPageLayoutProps {
  title: ReactNode;
  /** The leading button; the way back unless given. */
  leading?: ReactNode;
  children: ReactNode;
}

/** The one look of the auth screens: the app bar, the navy page and the white panel. */
export function AuthPageLayout({ title, leading, children }: AuthPageLayoutProps) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">{leading ?? <IonBackButton defaultHref="/" text="" />}</IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="auth-page">
        <AuthCustomBackground>{children}</AuthCustomBackground>
      </IonContent>
    </IonPage>
  );
}
