import type { OfferModel } from '../../../../models/offer/offerModel';
import { PlaceholderPage } from '../../../routes/PlaceholderPage';

export interface SendOfferPageProps {
  requestId: string;
  /** The offer to change; none for a new one. */
  offer?: OfferModel;
  isResend: boolean;
}

/** Placeholder: the form of a personal shopper's offer on a request. */
export function SendOfferPage({ requestId }: SendOfferPageProps) {
  return (
    <PlaceholderPage title="Send Offer">Your offer on request {requestId} will be made here.</PlaceholderPage>
  );
}
