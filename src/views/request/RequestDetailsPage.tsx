import { PlaceholderPage } from '../routes/PlaceholderPage';

export interface RequestDetailsPageProps {
  requestId: string;
}

/** Placeholder: the details page of one request. */
export function RequestDetailsPage({ requestId }: RequestDetailsPageProps) {
  return (
    <PlaceholderPage title="Request Details">
      The details of request {requestId} will show here.
    </PlaceholderPage>
  );
}
