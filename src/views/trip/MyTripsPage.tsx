import { PlaceholderPage } from '../routes/PlaceholderPage';

export interface MyTripsPageProps {
  /** Picks a trip instead of showing the trips. */
  isSelectionMode: boolean;
}

/** Placeholder: the personal shopper's trips. */
export function MyTripsPage(_props: MyTripsPageProps) {
  return <PlaceholderPage title="My Trips">Your trips will show here.</PlaceholderPage>;
}
