/*
 * Loads one request by the id in the address and lays out its place, trip and product parts
 * together. The outer component deals with loading and failure, so the inner one can rely on a
 * complete request. The inner one keeps the chosen place and the trip selection as local state:
 * picking a place changes the displayed text and the origin of the trip search, while the product
 * cards and the location widget go on showing the stored request.
 */
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import { useMemo, useState } from 'react';
import { useParams } from 'react-router-dom';

import type { RequestModel } from '../../../models/request/requestModel';
import { singleRequestProvider } from '../../../providers/request/requestQueries';
import { useChooseLocationPage } from '../location/ChooseLocationPage';
import type { ChooseLocationReturnData } from '../location/chooseLocationReturnData';
import { RequestDetailsProductLocationWidget } from '../location/RequestDetailsProductLocationWidget';
import { RequestProductCard } from '../products/RequestProductCard';
import { useRequestProductDetails } from '../products/RequestProductDetails';
import { SelectTripsSection } from './SelectTripsSection';
import { useSelectTrips } from './useSelectTrips';

export const REQUEST_PLACES_E2E_PATH = '/e2e/request-places/:requestId';

/**
 * Browser-test builds only: the place, trip and product parts of a stored request on one page, as the request
 * screen will hold them, so the browser tests can walk them before that screen exists.
 */
export function RequestPlacesE2EPage() {
  // A route parameter may be undefined by type; the default keeps requestId a string.
  const { requestId = '' } = useParams();
  // Memoised by id so that renders reuse one atom; loadable turns its promise into a state that
  // the page can branch on.
  const request = useAtomValue(useMemo(() => loadable(singleRequestProvider(requestId)), [requestId]));
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" text="" />
          </IonButtons>
          <IonTitle>Request Places</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {request.state === 'loading' ? (
          <IonSpinner aria-label="Loading" />
        ) : request.state === 'hasError' ? (
          <p>{String(request.error)}</p>
        ) : (
          <RequestParts request={request.data} />
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * Mounted only once the request is there, which lets the state below take its first value from it.
 */
function RequestParts({ request }: { request: RequestModel }) {
  // The request only seeds this state at mount. Later picks live here and are not written back by
  // this component.
  const [place, setPlace] = useState<ChooseLocationReturnData>({
    location: request.productLocation,
    country: request.country,
    region: request.region,
  });
  const chooseLocation = useChooseLocationPage();
  const openProduct = useRequestProductDetails();
  // Held here rather than in the section, which only receives it and reports changes through it.
  const selection = useSelectTrips();
  const choose = async () => {
    // The current place is passed in as the starting point. hideGlobal follows the spread, so it
    // is false whatever the place holds.
    const picked = await chooseLocation({ ...place, hideGlobal: false });
    // Closing the chooser without a result leaves the earlier place standing; a result replaces it
    // whole rather than being merged.
    if (picked) setPlace(picked);
  };
  // Missing parts of the place are shown as a dash, so the text keeps three positions: Paris and
  // France without a region read "Paris / France / -". The trip search needs a string as its
  // origin, so a missing location becomes an empty one.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
      <IonButton fill="outline" onClick={() => void choose()}>
        Product Location
      </IonButton>
      <p aria-label="Chosen place">
        {[place.location, place.country, place.region].map((part) => part ?? '-').join(' / ')}
      </p>
      <RequestDetailsProductLocationWidget request={request} />
      {request.products.map((product) => (
        <div key={product.id} onClick={() => openProduct(product)}>
          <RequestProductCard
            product={product}
            withBorder
            productLocation={request.productLocation}
            isCompact
          />
        </div>
      ))}
      <SelectTripsSection
        selection={selection}
        productLocation={place.location ?? ''}
        deliveryCountry={request.deliveryAddress?.country?.name}
      />
    </div>
  );
}
