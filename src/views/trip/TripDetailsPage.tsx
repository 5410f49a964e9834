import { PlaceholderPage } from '../routes/PlaceholderPage';

export interface TripDetailsPageProps {
  tripId: string;
  /** The tab shown first: 0 "Details", 1 "Requests", 2 "Orders". */
  tab: number;
}

/** Placeholder: the details page of one trip. */
export function TripDetailsPage({ tripId, tab }: TripDetailsPageProps) {
  return (
    <PlaceholderPage title="Trip Details">
      The details of trip {tripId} (tab {tab}) will show here.
    </PlaceholderPage>
  );
}
