import { PlaceholderPage } from '../routes/PlaceholderPage';

/** Placeholder: where a personal shopper announces trips. */
export function TripPlannerPage() {
  return <PlaceholderPage title="Plan a Trip">Announcing your trips will happen here.</PlaceholderPage>;
}
