import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
  useIonRouter,
} from '@ionic/react';
import { useAtomValue } from 'jotai';
import { arrowBack } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';

import { TripModel } from '../../models/trip/tripModel';
import { collectionQuery, orderBy, where } from '../../platform/documents/queryBuilder';
import { platformAtom } from '../../providers/platformAtom';
import { useFullScreenDialog } from '../request/products/useFullScreenDialog';
import { PlaceholderNote } from '../routes/PlaceholderPage';
import { TripGridCard } from './cards/TripGridCard';

export interface SearchTripsPageProps {
  isSelectMode: boolean;
  isMultiSelect: boolean;
  showSearchTitle: boolean;
  /** Where the items are delivered: matched against a trip's home airport. */
  destination?: string;
  /** Where the items are bought: matched against the airport a trip shops at. */
  origin?: string;
  /** Shown as a dialog: closes with one trip, several trips, or nothing when the user goes back. */
  onClose?: (result?: TripModel | TripModel[]) => void;
}

const WINDOW_MS = 45 * 24 * 60 * 60 * 1000;

/**
 * Placeholder: the trip search. Until it is built it lists the active trips that shop at the origin and return
 * within 45 days, soonest first; in select mode a tap picks one trip.
 */
export function SearchTripsPage({
  isSelectMode,
  isMultiSelect,
  showSearchTitle,
  origin,
  onClose,
}: SearchTripsPageProps) {
  const documents = useAtomValue(platformAtom).documents;
  const router = useIonRouter();
  const close = onClose ?? (() => router.goBack());
  const [trips, setTrips] = useState<TripModel[] | 'loading' | 'failed'>('loading');
  useEffect(() => {
    let active = true;
    const start = Date.now();
    documents
      .query(
        collectionQuery(
          'schedule_trips',
          where('isActive', '==', true),
          ...(origin ? [where('to.searchTerms', 'array-contains', origin.toLowerCase())] : []),
          where('returnDate', '>=', start),
          where('returnDate', '<=', start + WINDOW_MS),
          orderBy('returnDate'),
        ),
      )
      .then(
        (docs) => active && setTrips(docs.map((doc) => TripModel.fromMap(doc.data))),
        (error: unknown) => {
          console.debug('The trip search failed: ', error);
          if (active) setTrips('failed');
        },
      );
    return () => {
      active = false;
    };
  }, [documents, origin]);

  const title = isSelectMode
    ? isMultiSelect
      ? 'Select Multiple Trips'
      : 'Select Trip'
    : showSearchTitle
      ? 'Search Trips'
      : 'Book a Personal Shopper';
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => close()}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <PlaceholderNote>
          Trips to {origin || 'every place'}; the place filters and route tabs will show here.
        </PlaceholderNote>
        {trips === 'loading' ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
            <IonSpinner aria-label="Loading" />
          </div>
        ) : trips === 'failed' || trips.length === 0 ? (
          <PlaceholderNote>No trips found</PlaceholderNote>
        ) : (
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, padding: 8 }}>
            {trips.map((trip) => (
              <div key={trip.id} style={{ aspectRatio: '0.9' }}>
                <TripGridCard trip={trip} isSelectMode={isSelectMode} onSelect={(picked) => close(picked)} />
              </div>
            ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

/** Opens the trip search as a full-screen dialog; answers with what it closed with. */
export function useSearchTripsPage() {
  const open = useFullScreenDialog(SearchTripsPage);
  return useCallback((inputs: Omit<SearchTripsPageProps, 'onClose'>) => open(inputs), [open]);
}
