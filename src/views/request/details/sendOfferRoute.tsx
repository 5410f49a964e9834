import { useParams } from 'react-router-dom';

import { SendOfferPage } from './placeholders/SendOfferPage';

export const SEND_OFFER_PATH = '/request/:requestId/send-offer';

export function sendOfferPath(requestId: string): string {
  return `/request/${encodeURIComponent(requestId)}/send-offer`;
}

/** The offer form at its address, for a new offer. */
export function SendOfferRoute() {
  const { requestId = '' } = useParams();
  return <SendOfferPage requestId={requestId} isResend={false} />;
}
