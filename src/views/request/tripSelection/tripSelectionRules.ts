import type { TripModel } from '../../../models/trip/tripModel';

export const OWN_TRIP_NOTICE = "You can't select your own trip";
export const SAME_TRIP_NOTICE = 'Trip is already selected';
export const SAME_TRAVELER_NOTICE =
  'One of the selected trips is already from this traveler. Please select another trip.';

/** Why a trip cannot join the chosen ones, tested in this order; undefined when it can. */
export function tripRefusal(
  chosen: readonly TripModel[],
  trip: TripModel,
  userId: string | null,
): string | undefined {
  if (trip.userId === userId) return OWN_TRIP_NOTICE;
  if (chosen.some((entry) => entry.id === trip.id)) return SAME_TRIP_NOTICE;
  if (chosen.some((entry) => entry.userId === trip.userId)) return SAME_TRAVELER_NOTICE;
  return undefined;
}

/** What the trip search closed with. */
export type TripSearchResult = TripModel | readonly TripModel[] | undefined;

/**
 * The chosen trips after the trip search closed: one trip is refused with a notice, a list is merged trip by
 * trip against the growing list, silently dropping the trips that break a rule.
 */
export function applyTripSearchResult(
  chosen: readonly TripModel[],
  result: TripSearchResult,
  userId: string | null,
): { trips: readonly TripModel[]; notice?: string } {
  if (result === undefined) return { trips: chosen };
  if (!Array.isArray(result)) {
    const trip = result as TripModel;
    const notice = tripRefusal(chosen, trip, userId);
    return notice === undefined ? { trips: [...chosen, trip] } : { trips: chosen, notice };
  }
  const merged = [...chosen];
  for (const trip of result as readonly TripModel[])
    if (tripRefusal(merged, trip, userId) === undefined) merged.push(trip);
  return { trips: merged };
}

/** "(1 Trip)", "(2 Trips)". */
export function chosenTripsCount(count: number): string {
  return `(${count} ${count === 1 ? 'Trip' : 'Trips'})`;
}

/** Width of a chosen trip's entry, and height of their row: 40 % of the screen, between 180 and 220. */
export function chosenTripEntryWidth(screenWidth: number): number {
  return Math.min(220, Math.max(180, screenWidth * 0.4));
}
