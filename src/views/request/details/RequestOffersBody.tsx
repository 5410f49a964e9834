/*
 * Follows the live offers on a request and turns the state of that lookup into a spinner, an error
 * notice, an empty notice or a column of cards. The list itself is a separate component that takes
 * plain offers, so it can be drawn without the lookup.
 */
import { IonSpinner } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import { bagHandleOutline, informationCircleOutline } from 'ionicons/icons';
import { useMemo } from 'react';

import type { OfferModel } from '../../../models/offer/offerModel';
import type { RequestModel } from '../../../models/request/requestModel';
import { CustomCenterWidget } from '../../widgets/CustomCenterWidget';
import { CenteredMessage } from './CenteredMessage';
import { OfferCard } from './placeholders/OfferCard';
import { requestOffersProvider } from './placeholders/offerProviders';

/** The owner's "Sale Offers" tab: the offers the request received. */
export function RequestOffersBody({ request }: { request: RequestModel }) {
  const offers = useAtomValue(useMemo(() => loadable(requestOffersProvider(request.id)), [request.id]));
  if (offers.state === 'loading') {
    return (
      <CustomCenterWidget>
        <IonSpinner aria-label="Loading" />
      </CustomCenterWidget>
    );
  }
  // Loading and failure must both be ruled out before `offers.data` is read below, since just the
  // `hasData` state carries a list. A failure gets its own notice so that it isn't mistaken for a
  // request without offers.
  if (offers.state === 'hasError') {
    return (
      <CenteredMessage icon={informationCircleOutline}>
        {'There was an error loading\nthe sale offers for this request'}
      </CenteredMessage>
    );
  }
  if (offers.data.length === 0) {
    return (
      <CenteredMessage icon={bagHandleOutline}>
        {'Your request has not\nreceived any sale offers yet'}
      </CenteredMessage>
    );
  }
  return <RequestOffersList offers={offers.data} request={request} />;
}

/**
 * Keeps the order it is given, which from the provider is newest first. Offer ids serve as keys
 * and so must be unique in the list.
 */
export function RequestOffersList({
  offers,
  request,
}: {
  offers: readonly OfferModel[];
  request: RequestModel;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 12 }}>
      {offers.map((offer) => (
        <OfferCard key={offer.id} offer={offer} request={request} />
      ))}
    </div>
  );
}
