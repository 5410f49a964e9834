/*
 * Draws one offer as a row with the shopper's name at one end and the commission at the other, and
 * navigates to that offer's page by its id.
 */
import { useIonRouter } from '@ionic/react';
import type { CSSProperties } from 'react';

import type { OfferModel } from '../../../../models/offer/offerModel';
import type { RequestModel } from '../../../../models/request/requestModel';
import { offerDetailsPath } from '../../../routes/appPaths';
import { PriceWidget } from '../../../widgets/PriceWidget';

/** Placeholder: one received offer, for now its personal shopper and reward; a tap opens the offer. */
export function OfferCard({ offer }: { offer: OfferModel; request: RequestModel }) {
  const router = useIonRouter();
  // The entire row is the tap target, so a button added inside it would have to stop its click
  // from bubbling here.
  return (
    <div role="button" style={styles.card} onClick={() => router.push(offerDetailsPath(offer.id), 'forward')}>
      <strong>{offer.travelerName}</strong>
      <PriceWidget price={offer.commission} />
    </div>
  );
}

const styles = {
  card: {
    display: 'flex',
    justifyContent: 'space-between',
    padding: 12,
    border: '1px solid #e0e0e0',
    borderRadius: 8,
    background: '#ffffff',
  },
} satisfies Record<string, CSSProperties>;
