import type { RequestModel } from '../../models/request/requestModel';
import { PlaceholderPage } from '../routes/PlaceholderPage';

export interface OfferDetailsPageProps {
  offerId: string;
  /** Not given from a notification: the page reads the request itself. */
  request?: RequestModel;
}

/** Placeholder: the details page of one offer. */
export function OfferDetailsPage({ offerId }: OfferDetailsPageProps) {
  return (
    <PlaceholderPage title="Offer Details">The details of offer {offerId} will show here.</PlaceholderPage>
  );
}
