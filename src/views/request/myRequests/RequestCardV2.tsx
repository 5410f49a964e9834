/*
 * Draws one request as a card that opens its details when tapped. The scroll position of the
 * product strip is the only thing that feeds the card's state, an index that picks the highlighted
 * dot; the rest is derived from the request. The isMyRequest flag chooses what stands under the
 * price: the request's state or the buyer-paid commission shown as earnings.
 */
import { IonIcon, useIonRouter } from '@ionic/react';
import { locationOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { CSSProperties } from 'react';

import { DateFormatter } from '../../../helpers/dateFormatter';
import type { RequestModel } from '../../../models/request/requestModel';
import { requestDetailsPath } from '../../routes/appPaths';
import { PriceWidget } from '../../widgets/PriceWidget';
import { RequestProductCard } from '../products/RequestProductCard';
import { BuyerRatingWidget } from './placeholders/BuyerRatingWidget';
import { cardStateLabel } from './requestTabs';

export interface RequestCardV2Props {
  request: RequestModel;
  /** The buyer's own list: the card shows the request's state rather than the reward. */
  isMyRequest: boolean;
}

/** A request in a list: its products to swipe through, the place, the date and the amount; a tap opens it. */
export function RequestCardV2({ request, isMyRequest }: RequestCardV2Props) {
  const router = useIonRouter();
  // Follows the scrolling and never drives it: the dots only display the position and cannot be
  // tapped.
  const [index, setIndex] = useState(0);
  const state = cardStateLabel(request);
  // Dots and the swipe hint need at least two products, since one product leaves nothing to swipe
  // to. Product ids are the keys of both the pages and the dots, so they must be unique within a
  // request. The rating badge lies beside the strip and not in it, so it stays in place while the
  // products scroll.
  return (
    <div
      role="button"
      aria-label={`Request ${request.title}`}
      style={styles.card}
      onClick={() => router.push(requestDetailsPath(request.id), 'forward')}
    >
      <div style={{ position: 'relative' }}>
        <div
          style={styles.carousel}
          onScroll={(event) => {
            // currentTarget is the strip that carries the handler, whatever element inside it the
            // event came from.
            const el = event.currentTarget;
            // Each page is as wide as the strip, so the quotient counts pages, and rounding
            // switches the dot halfway: at a width of 300, 140 gives 0 and 160 gives 1. The lower
            // bound of 1 avoids 0 / 0, whose NaN would match no dot, while the strip has no width.
            setIndex(Math.round(el.scrollLeft / Math.max(el.clientWidth, 1)));
          }}
        >
          {request.products.map((product) => (
            <div key={product.id} style={styles.page}>
              <RequestProductCard
                product={product}
                withBorder={false}
                productLocation={request.productLocation}
                isCompact={false}
              />
            </div>
          ))}
        </div>
        <div style={styles.badge}>
          <BuyerRatingWidget userId={request.customerId} />
        </div>
      </div>
      {request.products.length >= 2 && (
        <div style={styles.dots}>
          {request.products.map((product, i) => (
            <span
              key={product.id}
              style={{ ...styles.dot, background: i === index ? '#424242' : '#bdbdbd' }}
            />
          ))}
          <em style={{ fontSize: 12, color: '#757575' }}>Swipe to view more</em>
        </div>
      )}
      <div style={styles.divider} />
      <div style={styles.row}>
        <div style={{ minWidth: 0 }}>
          <div style={styles.place}>
            <IonIcon icon={locationOutline} aria-hidden="true" />
            <span style={styles.ellipsis}>{request.productLocation}</span>
          </div>
          <div style={styles.date}>{DateFormatter.getFormattedDateWithMonth(request.createdAt)}</div>
        </div>
        <div style={{ textAlign: 'end' }}>
          <PriceWidget price={request.totalProductPrice} style={styles.price} />
          {isMyRequest ? (
            <div style={{ ...styles.state, color: state.color }}>{state.text}</div>
          ) : (
            <div style={styles.earnings}>
              {'Your Earnings: +'.toUpperCase()}
              <PriceWidget price={request.commission} />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * The index calculation relies on page filling exactly the width of carousel with no gap between
 * pages; a gap or a narrower page would shift the dots. The mandatory snapping lets a swipe come
 * to rest on a page start. The ellipsis works because the boxes around the place have minWidth 0
 * and may shrink below the text.
 */
const styles = {
  card: {
    background: '#ffffff',
    border: '1px solid #e0e0e0',
    borderRadius: 12,
    padding: 8,
    margin: '0 12px 12px',
    cursor: 'pointer',
  },
  carousel: { display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', height: 100 },
  page: { flex: '0 0 100%', scrollSnapAlign: 'start' },
  badge: { position: 'absolute', top: 4, left: 4 },
  dots: { display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 4, marginTop: 6 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  divider: { height: 1, background: '#eeeeee', margin: '8px 0' },
  row: { display: 'flex', justifyContent: 'space-between', gap: 8 },
  place: { display: 'flex', alignItems: 'center', gap: 4, minWidth: 0, fontWeight: 'bold' },
  ellipsis: { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
  date: { fontSize: 12, color: '#757575' },
  price: { fontWeight: 'bold', color: '#988517' },
  state: { fontWeight: 'bold', fontStyle: 'italic', fontSize: 13 },
  earnings: { fontSize: 11, color: '#616161' },
} satisfies Record<string, CSSProperties>;
