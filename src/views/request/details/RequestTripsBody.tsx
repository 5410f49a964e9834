/*
 * Lists the trips stored on the request itself, with no lookup of its own, and puts two navigation
 * buttons under each card: one to the chat with that trip's shopper, one to the trip's page.
 */
import { IonButton, IonIcon, useIonRouter } from '@ionic/react';
import { airplaneOutline, chatbubbleEllipsesOutline } from 'ionicons/icons';

import type { RequestModel } from '../../../models/request/requestModel';
import { requestChatPath, tripDetailsPath } from '../../routes/appPaths';
import { TripCard } from '../../trip/cards/TripCard';
import { CenteredMessage } from './CenteredMessage';

/** The owner's "Trips" tab: the trips the buyer chose, each with its chat and its page. */
export function RequestTripsBody({ request }: { request: RequestModel }) {
  const router = useIonRouter();
  // An empty choice gets a notice in place of a blank padded box.
  if (request.selectedTrips.length === 0) {
    return (
      <CenteredMessage icon={airplaneOutline}>
        {'You have not selected\n'}
        <strong>{'any trips'.toUpperCase()}</strong>
        {' for this request'}
      </CenteredMessage>
    );
  }
  // The chat's offer id joins the trip's user and the request: user `a` on request `r1` gives
  // `a_r1`. The shopper's bar builds the same id from the same two parts, so both sides open the
  // same chat path; a change to the format has to be made in both places. Trip ids are the keys,
  // so a trip may appear just once.
  return (
    <div style={{ padding: 12 }}>
      {request.selectedTrips.map((trip) => (
        <div key={trip.id} style={{ marginBottom: 16 }}>
          <TripCard trip={trip} isInfoOnly infoText="You have selected this trip for the request" />
          <div style={{ display: 'flex', gap: 8 }}>
            <IonButton
              fill="outline"
              style={{ flex: 1 }}
              onClick={() =>
                router.push(requestChatPath(`${trip.userId}_${request.id}`, request.id), 'forward')
              }
            >
              <IonIcon icon={chatbubbleEllipsesOutline} slot="start" aria-hidden="true" />
              Chat With Shopper
            </IonButton>
            <IonButton
              style={{ flex: 1 }}
              onClick={() => router.push(tripDetailsPath(trip.id, 0), 'forward')}
            >
              View Trip
            </IonButton>
          </div>
        </div>
      ))}
    </div>
  );
}
