import { useAtomValue } from 'jotai';
import { useSyncExternalStore } from 'react';

import { iataProvider } from '../../../providers/trip/iataCodeProvider';

/** The picture of a request's place, following the airport table as it loads; empty when it has none. */
export function useLocationImage(place: string): string {
  const airports = useAtomValue(iataProvider);
  return useSyncExternalStore(airports.subscribe, () => airports.locationImage(place) ?? '');
}
