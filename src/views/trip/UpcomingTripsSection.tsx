import { IonButton, useIonRouter } from '@ionic/react';

import { AppPaths } from '../routes/appPaths';

/** Placeholder: the buyer home's strip of trips returning soon, with its way to the destinations. */
export function UpcomingTripsSection() {
  const router = useIonRouter();
  return (
    <section style={{ padding: '0 12px' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <h2 style={{ margin: 0, fontSize: 18, fontWeight: 700 }}>Book a Personal Shopper</h2>
        <IonButton fill="clear" size="small" onClick={() => router.push(AppPaths.bookTrips, 'forward')}>
          View All
        </IonButton>
      </div>
      <p style={{ margin: '8px 0', color: '#616161' }}>Trips returning in the next days will show here.</p>
    </section>
  );
}
