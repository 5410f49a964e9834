/*
 * Shows a personal shopper one of two panels for a request, chosen by whether a live lookup finds
 * an offer of theirs. Without one, the panel gives the request's total, a button to the offer form
 * and, when a trip is selected, a chat link. With one, the panel sums up that offer, and a tap on
 * it opens the offer's page. Both panels share the chat link, which takes an offer id and a
 * request id, so chat can be reached before an offer has been made.
 */
import { IonButton, IonIcon, useIonRouter } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import { chatbubbleEllipsesOutline, send } from 'ionicons/icons';
import { useMemo } from 'react';
import type { CSSProperties } from 'react';

import { DateFormatter } from '../../../helpers/dateFormatter';
import type { OfferModel } from '../../../models/offer/offerModel';
import type { RequestModel } from '../../../models/request/requestModel';
import type { TripModel } from '../../../models/trip/tripModel';
import { offerDetailsPath, requestChatPath } from '../../routes/appPaths';
import { PriceWidget } from '../../widgets/PriceWidget';
import { myOfferToRequestProvider } from './placeholders/offerProviders';
import { sendOfferPath } from './sendOfferRoute';

/**
 * `selectedTrip` has to be the viewer's own trip, because its `userId` becomes the first half of
 * the offer id the chat opens under. Without it, the chat link appears only once an offer exists.
 */
export interface RequestDetailsTravelerOfferSectionProps {
  request: RequestModel;
  selectedTrip?: TripModel;
}

/** The personal shopper's bar under a request: make an offer, or follow up the one made. */
export function RequestDetailsTravelerOfferSection({
  request,
  selectedTrip,
}: RequestDetailsTravelerOfferSectionProps) {
  // The memo keeps one wrapped atom per request id; when the id changes, the bar switches to the
  // other request's lookup. `loadable` turns waiting and failure into states to test here, so
  // neither suspends nor throws out of the render.
  const offer = useAtomValue(useMemo(() => loadable(myOfferToRequestProvider(request.id)), [request.id]));
  // Nothing is drawn until the lookup answers; otherwise a shopper who already has an offer would
  // briefly be invited to make another. The lookup also stays pending while signed out.
  if (offer.state === 'loading') return null;
  // A failing offer stream still lets the shopper make an offer.
  const mine = offer.state === 'hasData' ? offer.data : null;
  return (
    <div style={styles.bar}>
      {mine ? (
        <ViewOfferActions offer={mine} request={request} />
      ) : (
        <MakeOfferActions request={request} selectedTrip={selectedTrip} />
      )}
    </div>
  );
}

function ChatWithBuyer({ offerId, requestId }: { offerId: string; requestId: string }) {
  const router = useIonRouter();
  return (
    <IonButton
      fill="clear"
      size="small"
      style={styles.link}
      onClick={(event) => {
        // Under an existing offer this button sits inside a clickable panel. Without this call the
        // click would bubble up and push the offer page as well as the chat.
        event.stopPropagation();
        router.push(requestChatPath(offerId, requestId), 'forward');
      }}
    >
      <IonIcon icon={chatbubbleEllipsesOutline} slot="start" aria-hidden="true" />
      Chat with Buyer
    </IonButton>
  );
}

/**
 * The chat's offer id is built from the trip's user and the request: user `a` and request `r1`
 * give `a_r1`. That is the form of document id `myOfferToRequestProvider` reads, so the chat is
 * addressed by the id the shopper's offer would have.
 */
function MakeOfferActions({ request, selectedTrip }: RequestDetailsTravelerOfferSectionProps) {
  const router = useIonRouter();
  return (
    <>
      <div style={styles.row}>
        <div>
          <div style={styles.small}>Total: </div>
          <PriceWidget price={request.totalRequestPrice} style={{ fontWeight: 'bold' }} />
        </div>
        <IonButton
          style={{ flex: 1, maxWidth: 220 }}
          onClick={() => router.push(sendOfferPath(request.id), 'forward')}
        >
          <IonIcon icon={send} slot="start" aria-hidden="true" />
          Make an Offer
        </IonButton>
      </div>
      {selectedTrip && (
        <ChatWithBuyer offerId={`${selectedTrip.userId}_${request.id}`} requestId={request.id} />
      )}
    </>
  );
}

function ViewOfferActions({ offer, request }: { offer: OfferModel; request: RequestModel }) {
  const router = useIonRouter();
  // An offer may carry no trip, and an empty location counts as none too: both show "No Trip
  // Selected".
  const destination = offer.trip?.to.location;
  return (
    <div
      role="button"
      aria-label="Your Offer"
      onClick={() => router.push(offerDetailsPath(offer.id), 'forward')}
    >
      <div style={styles.row}>
        <strong>Your Offer</strong>
        <span style={styles.small}>{DateFormatter.getFormattedDateWithMonthAndTime(offer.createdAt)}</span>
      </div>
      <div style={styles.divider} />
      {offer.isDeclined && <div style={styles.declined}>DECLINED</div>}
      <div style={styles.row}>
        <div style={{ minWidth: 0 }}>
          <div style={styles.ellipsis}>{destination ? destination : 'No Trip Selected'}</div>
          <div style={styles.small}>Departing: {offer.trip?.returnDateStr || 'N/A'}</div>
        </div>
        <div style={{ textAlign: 'end' }}>
          <PriceWidget price={offer.totalProductPrice} style={{ fontWeight: 'bold' }} />
          <div style={styles.small}>
            {'Your Earnings: +'.toUpperCase()} <PriceWidget price={offer.commission} />
          </div>
        </div>
      </div>
      <ChatWithBuyer offerId={offer.id} requestId={request.id} />
    </div>
  );
}

/**
 * `satisfies` checks the values as CSS while keeping the exact keys, so a misspelt `styles.` name
 * fails to compile. The bar's bottom padding grows with the device's safe area: an inset of 34px
 * gives 42px. `ellipsis` can cut long text only because its flex parent sets `minWidth: 0`;
 * otherwise that parent would not shrink below the unwrapped text.
 */
const styles = {
  bar: {
    background: '#ffffff',
    borderTop: '1px solid #eeeeee',
    boxShadow: '0 -2px 6px rgba(0, 0, 0, 0.08)',
    padding: '8px 16px calc(8px + env(safe-area-inset-bottom))',
  },
  row: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  small: { fontSize: 12, color: '#757575' },
  link: { textDecoration: 'underline', color: '#1565c0', margin: 0 },
  divider: { height: 1, background: '#e0e0e0', margin: '6px 0' },
  declined: { color: '#d32f2f', fontWeight: 'bold', fontStyle: 'italic' },
  ellipsis: { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontWeight: 'bold' },
} satisfies Record<string, CSSProperties>;
