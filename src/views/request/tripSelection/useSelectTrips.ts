import { useAtomValue, useStore } from 'jotai';
import { useCallback, useRef, useState } from 'react';

import type { TripModel } from '../../../models/trip/tripModel';
import { currentUserIdProvider } from '../../../providers/auth/authStateProvider';
import { showNotice } from '../../widgets/loading/loadingController';
import type { TripSearchResult } from './tripSelectionRules';
import { applyTripSearchResult } from './tripSelectionRules';

export interface SelectTripsState {
  /** "Contact all matching shoppers": on hides the chosen trips without dropping them. */
  isContactAll: boolean;
  trips: readonly TripModel[];
  setContactAll: (on: boolean) => void;
  removeTrip: (tripId: string) => void;
  /** Takes in what the trip search closed with, against the trips chosen by then. */
  applyResult: (result: TripSearchResult) => void;
}

/**
 * The trip section's part of the request screen: the switch and the chosen trips. A screen opened for a trip
 * starts with that trip chosen and the switch off.
 */
export function useSelectTrips(
  initialTrips: readonly TripModel[] = [],
  initialContactAll = true,
): SelectTripsState {
  const store = useStore();
  // Kept mounted so that the id read when a result arrives is the signed-in user's.
  useAtomValue(currentUserIdProvider);
  const [isContactAll, setContactAll] = useState(initialContactAll);
  const [trips, setTrips] = useState<readonly TripModel[]>(initialTrips);
  // The search page closes later; its result meets the trips chosen by then.
  const latest = useRef(trips);
  const update = useCallback((next: readonly TripModel[]) => {
    latest.current = next;
    setTrips(next);
  }, []);

  const removeTrip = useCallback(
    (tripId: string) => update(latest.current.filter((trip) => trip.id !== tripId)),
    [update],
  );
  const applyResult = useCallback(
    (result: TripSearchResult) => {
      const { trips: next, notice } = applyTripSearchResult(
        latest.current,
        result,
        store.get(currentUserIdProvider),
      );
      if (notice !== undefined) showNotice(notice);
      else update(next);
    },
    [store, update],
  );
  return { isContactAll, trips, setContactAll, removeTrip, applyResult };
}
