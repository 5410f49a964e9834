import type { TripModel } from '../../../models/trip/tripModel';

export interface TripHeartButtonProps {
  trip: TripModel;
  isLarge: boolean;
}

/** Placeholder: the favourite switch of a trip shows once the favourite trips are kept on the device. */
export function TripHeartButton(_props: TripHeartButtonProps) {
  return null;
}
