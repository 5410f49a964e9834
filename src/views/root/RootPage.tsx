import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

// Stands in for the start-up gates and the navigation shell until they exist.
export function RootPage() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>Varlon</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h1>Varlon</h1>
        <p>Shop anything from anywhere, with travellers as your personal shoppers.</p>
      </IonContent>
    </IonPage>
  );
}
