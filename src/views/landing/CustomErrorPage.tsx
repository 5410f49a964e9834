import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';

export interface CustomErrorPageProps {
  showAppBar: boolean;
  /** "Error" when absent. */
  title?: string;
  /** Below the title; "Something went wrong" when absent. */
  content?: ReactNode;
}

/** The page shown in place of the app when something it needs cannot be read. */
export function CustomErrorPage({ showAppBar, title, content }: CustomErrorPageProps) {
  return (
    <IonPage>
      {showAppBar && (
        <IonHeader>
          <IonToolbar color="primary">
            <IonTitle>Error!</IonTitle>
          </IonToolbar>
        </IonHeader>
      )}
      <IonContent>
        <div style={{ margin: 16, display: 'flex', flexDirection: 'column' }}>
          <div style={{ height: 32 }} />
          <h1 style={{ margin: 0, textAlign: 'center', fontSize: 20, fontWeight: 500 }}>
            {title ?? 'Error'}
          </h1>
          <div style={{ height: 16 }} />
          {content ?? (
            <>
              <p style={{ margin: 0, textAlign: 'center' }}>Something went wrong</p>
              <div style={{ height: 16 }} />
            </>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
