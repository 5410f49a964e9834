import type { TripModel } from '../../../models/trip/tripModel';

const DAY_MS = 86_400_000;

/** When the items of a trip arrive: "3 - 5 days" for a return 2 days away, "Unavailable" once it has passed. */
export function expectedDeliveryText(trip: TripModel, now: Date): string {
  const left = trip.returnDate.getTime() - now.getTime();
  if (left < 0) return 'Unavailable';
  const days = Math.floor(left / DAY_MS);
  return `${days + 1} - ${days + 3} days`;
}

/** The city of a place text, "Paris" of "Paris, France". */
export function cityOf(location: string): string {
  return location.split(',')[0].trim();
}
