/*
 * Renders the scrolling content of one request, with a layout that differs between its owner and a
 * visitor. The owner sees a status banner and action buttons, while a visitor sees the suggested
 * earnings and total price, and the visit is recorded after a short delay. Decisions such as the
 * banner, the selected trip and the managed label come from the shared rules module, and the
 * owner's actions are passed in by the page. The buyer's rating is loaded separately, so the rest
 * does not wait for it.
 */
import { IonButton, IonIcon, useIonRouter } from '@ionic/react';
import { useAtomValue, useStore } from 'jotai';
import { loadable } from 'jotai/utils';
import { informationCircleOutline, star } from 'ionicons/icons';
import { useEffect, useMemo } from 'react';
import type { CSSProperties } from 'react';

import { AnalyticsHelper } from '../../../helpers/analyticsHelper';
import { countryEmojiByCode } from '../../../models/user/customCountryModel';
import type { RequestModel } from '../../../models/request/requestModel';
import { currentUserIdProvider } from '../../../providers/auth/authStateProvider';
import { platformAtom } from '../../../providers/platformAtom';
import { requestViewProvider } from '../../../providers/request/requestViewProvider';
import { ratingAndTotalReviewsAsBuyerProvider } from '../../../providers/user/userRatings';
import { viewAllReviewsPath } from '../../routes/appPaths';
import { TripCard } from '../../trip/cards/TripCard';
import { showToast } from '../../widgets/loading/loadingController';
import { RequestDetailsProductLocationWidget } from '../location/RequestDetailsProductLocationWidget';
import { RequestProductCard } from '../products/RequestProductCard';
import { useRequestProductDetails } from '../products/RequestProductDetails';
import { RequestProductGridCard } from '../products/RequestProductGridCard';
import { RequestProductInfoCard } from '../products/RequestProductInfoCard';
import { HQ_NOTE, isHqManaged, itemCount, statusBanner, viewerSelectedTrip } from './requestDetailsRules';
import type { OwnerActions } from './useOwnerActions';

/**
 * The body must stay open for half a second before the visit counts; closing it after 300 ms
 * records nothing.
 */
const VIEW_DELAY_MS = 500;

export interface RequestDetailsBodyProps {
  /**
   * A live value: the body is rendered again with each new snapshot, so nothing here may assume
   * that it stays the same object.
   */
  request: RequestModel;
  /**
   * Decided by the caller and not checked again here. It controls the banner, the prices shown,
   * the buttons and whether the view is recorded.
   */
  isOwner: boolean;
  /** The owner's actions; given in owner mode. */
  ownerActions?: OwnerActions;
}

/** Records, once per opening and only for a visitor, that the signed-in user viewed the request. */
function useRecordView(requestId: string, isOwner: boolean) {
  // The store is used so that the timer can read the user id when it fires. A value captured at
  // the first render could still be null if sign-in had not been restored by then.
  const store = useStore();
  const views = useAtomValue(requestViewProvider);
  const platform = useAtomValue(platformAtom);
  useEffect(() => {
    // Ownership is looked at once, when the body mounts, so the caller must know it before
    // rendering the body.
    if (isOwner) return;
    const timer = setTimeout(() => {
      const userId = store.get(currentUserIdProvider);
      // A signed-out visitor has a null id, which is passed on as undefined; the view is still
      // submitted.
      void views
        .createRequestView(requestId, userId ?? undefined)
        .catch((error: unknown) => console.debug('Recording the view failed: ', error));
      // Sent independently of the stored view, so a failure of one does not stop the other, and
      // neither reaches the screen.
      void new AnalyticsHelper(platform.analytics).logViewRequest().catch(() => {});
    }, VIEW_DELAY_MS);
    // Leaving before the delay is over cancels both the stored view and the analytics event.
    return () => clearTimeout(timer);
    // Once per opening of the body, not on every snapshot of the request.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** Everything about one request, for its owner or for a visitor. */
export function RequestDetailsBody({ request, isOwner, ownerActions }: RequestDetailsBodyProps) {
  useRecordView(request.id, isOwner);
  const userId = useAtomValue(currentUserIdProvider);
  const openProduct = useRequestProductDetails();
  // Worked out for whoever is looking, so the section with the selected trip appears only when the
  // rule finds a trip for this user id.
  const selectedTrip = viewerSelectedTrip(request, userId);
  // One flag drives the delivery card's image and label as well as the guarantee button, which
  // keeps them in agreement.
  const hq = isHqManaged(request, isOwner);
  // Visitors get no banner, whatever the status of the request.
  const banner = isOwner ? statusBanner(request) : undefined;
  const products = [...request.products];
  // Both the address and its country may be missing. Without an address the delivery card is left
  // out; with an address but no country it shows N/A as the code and, unless the request is
  // managed, Unknown as the name.
  const country = request.deliveryAddress?.country;

  // A single product gets a full-width card, and two or more become fixed 165px tiles in a strip
  // that scrolls sideways. An empty list takes the first branch and draws nothing. Product ids
  // serve as React keys, so they must be unique within a request. The empty block at the end
  // leaves room to scroll the last row clear of the bottom edge.
  return (
    <div style={styles.list}>
      {banner && (
        <div>
          <div style={{ ...styles.bannerHeading, color: banner.color }}>{banner.heading}</div>
          {banner.note && <div style={styles.note}>{banner.note}</div>}
        </div>
      )}
      {selectedTrip && (
        <section>
          <h3 style={styles.heading}>Selected Trip</h3>
          <TripCard
            trip={selectedTrip}
            isInfoOnly
            infoText="This trip has been selected by the buyer for this request"
          />
        </section>
      )}
      {!isOwner && (
        <h3 style={styles.heading}>
          Requested Items <span style={styles.hint}>(Tap on items for more details)</span>
        </h3>
      )}
      {products.length < 2 ? (
        products.map((product) => (
          <div key={product.id} role="button" onClick={() => openProduct(product)}>
            <RequestProductCard
              product={product}
              withBorder
              productLocation={request.productLocation}
              isCompact
            />
          </div>
        ))
      ) : (
        <div style={styles.strip}>
          {products.map((product) => (
            <div
              key={product.id}
              role="button"
              style={{ flex: '0 0 165px' }}
              onClick={() => openProduct(product)}
            >
              <RequestProductGridCard product={product} />
            </div>
          ))}
        </div>
      )}
      <div style={styles.pair}>
        <div style={styles.half}>
          <RequestDetailsProductLocationWidget request={request} />
        </div>
        {request.deliveryAddress && (
          <div style={styles.half}>
            <RequestProductInfoCard
              title="Deliver To"
              value={`${countryEmojiByCode(country?.code ?? '') ?? ''} ${country?.code || 'N/A'}`.trim()}
              assetImage={hq ? 'assets/images/varlonHQ.png' : undefined}
              child={
                <span style={{ fontSize: 14 }}>{hq ? 'Premium Delivery' : (country?.name ?? 'Unknown')}</span>
              }
            />
          </div>
        )}
      </div>
      {hq && (
        <button type="button" style={styles.hq} onClick={() => showToast(HQ_NOTE)}>
          <strong>Varlon HQ managed request - Our Guarantee</strong>
          <IonIcon icon={informationCircleOutline} aria-hidden="true" />
        </button>
      )}
      <div style={styles.pair}>
        <Info title="Number of Items" value={String(itemCount(request))} />
        <Info
          title={isOwner ? 'Total without fees' : 'Subtotal for Items'}
          value={String(request.totalProductPrice)}
          isPrice
        />
      </div>
      {!isOwner && (
        <div style={styles.pair}>
          <Info title="Suggested Earnings" value={String(request.commission)} isPrice />
          <Info title="Total Price" value={String(request.totalRequestPrice)} isPrice />
        </div>
      )}
      <div style={styles.pair}>
        <Info title="Remove Tag" value={request.removeTags ? 'Yes' : 'No'} />
        <Info title="Remove Box" value={request.removeBox ? 'Yes' : 'No'} />
      </div>
      <BuyerRatingRow customerId={request.customerId} />
      {isOwner && ownerActions && <OwnerButtons request={request} actions={ownerActions} />}
      <div style={{ height: 80 }} />
    </div>
  );
}

/**
 * Takes half of a row beside a sibling. The value must already be text, so callers convert
 * numbers, and isPrice tells the card that the text is an amount.
 */
function Info({ title, value, isPrice = false }: { title: string; value: string; isPrice?: boolean }) {
  return (
    <div style={styles.half}>
      <RequestProductInfoCard title={title} value={value} isPrice={isPrice} />
    </div>
  );
}

/**
 * Shown to owner and visitor alike, and leads to the full list of reviews of this buyer.
 */
function BuyerRatingRow({ customerId }: { customerId: string }) {
  const router = useIonRouter();
  // The atom has to stay the same between renders, or the subscription would start over each time;
  // it is replaced only when the customer changes.
  const rating = useAtomValue(
    useMemo(() => loadable(ratingAndTotalReviewsAsBuyerProvider(customerId)), [customerId]),
  );
  // Loading and failure both hide the row, so a rating that cannot be read leaves no error or gap
  // in the details.
  if (rating.state !== 'hasData') return null;
  // The average is shown with one decimal: a rating of 4 from 12 reviews reads 4.0 (12).
  return (
    <button
      type="button"
      style={styles.rating}
      onClick={() => router.push(viewAllReviewsPath(customerId, false, 'Buyer Reviews'), 'forward')}
    >
      <span>Buyer&apos;s Rating: </span>
      <IonIcon icon={star} style={{ color: '#f9a825' }} aria-hidden="true" />
      <span>
        {rating.data.rating.toFixed(1)} ({rating.data.totalReviews})
      </span>
      <span style={{ marginInlineStart: 'auto', textDecoration: 'underline' }}>See Reviews</span>
    </button>
  );
}

/**
 * Duplicate is offered in every state, while Edit and Delete need canChange. The handlers come
 * from the page, which also gives them to its action sheet, so both places run the same actions.
 */
function OwnerButtons({ request, actions }: { request: RequestModel; actions: OwnerActions }) {
  // Archiving is open to any request that is not archived yet, but unarchiving also needs
  // canChange. An archived request that can't be changed therefore shows Duplicate alone.
  const showArchive = !request.isArchived || actions.canChange;
  return (
    <div style={styles.buttons}>
      {actions.canChange && (
        <IonButton fill="outline" onClick={actions.edit}>
          Edit
        </IonButton>
      )}
      <IonButton fill="outline" onClick={actions.duplicate}>
        Duplicate
      </IonButton>
      {showArchive && (
        <IonButton fill="outline" onClick={actions.archiveOrUnarchive}>
          {request.isArchived ? 'Unarchive' : 'Archive'}
        </IonButton>
      )}
      {actions.canChange && (
        <IonButton color="danger" onClick={actions.remove}>
          Delete
        </IonButton>
      )}
    </div>
  );
}

/**
 * The satisfies check verifies each entry as CSS while keeping the exact keys, so a misspelt style
 * name fails to compile. In half, the zero basis and zero minimum width make two cards share a row
 * equally even with long text, and let a lone card fill it.
 */
const styles = {
  list: { display: 'flex', flexDirection: 'column', gap: 12, padding: '12px 12px 0' },
  bannerHeading: { fontWeight: 'bold', fontStyle: 'italic', fontSize: 18 },
  note: { fontSize: 13, color: '#616161' },
  heading: { fontSize: 16, fontWeight: 'bold', margin: 0 },
  hint: { fontSize: 12, color: '#9e9e9e', fontWeight: 'normal' },
  strip: { display: 'flex', gap: 8, overflowX: 'auto', height: 220 },
  pair: { display: 'flex', gap: 8, alignItems: 'stretch' },
  half: { flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' },
  hq: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
    borderRadius: 8,
    border: 'none',
    background: '#fff8e1',
    fontFamily: 'inherit',
    cursor: 'pointer',
  },
  rating: {
    display: 'flex',
    alignItems: 'center',
    gap: 6,
    padding: 12,
    border: '1px solid #e0e0e0',
    borderRadius: 8,
    background: '#ffffff',
    fontFamily: 'inherit',
    fontSize: 14,
    cursor: 'pointer',
  },
  buttons: { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 },
} satisfies Record<string, CSSProperties>;
