import { useAtomValue } from 'jotai';
import { useSyncExternalStore } from 'react';

import type { CustomLocationNotifier } from '../../../providers/trip/customLocationNotifier';
import { customLocationProvider } from '../../../providers/trip/customLocationNotifier';

/** The city table's store, re-rendering the caller when the table has loaded. */
export function useLocationTable(): CustomLocationNotifier {
  const locations = useAtomValue(customLocationProvider);
  useSyncExternalStore(locations.subscribe, () => locations.list);
  return locations;
}
