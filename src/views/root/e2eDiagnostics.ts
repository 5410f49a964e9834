import type { createStore } from 'jotai';

import { costingProvider } from '../../providers/others/costingProvider';
import { metadataProvider } from '../../providers/others/metaDataNotifier';
import { currenciesProvider } from '../../providers/payment/currenciesNotifier';
import { customLocationProvider } from '../../providers/trip/customLocationNotifier';
import { iataProvider } from '../../providers/trip/iataCodeProvider';

export interface StartupDiagnostics {
  currencies: string[];
  airports: number;
  customLocations: number;
  metaData: Record<string, unknown> | null;
  costingUpdatedBy: string | null;
}

declare global {
  interface Window {
    varlonDiagnostics?: () => StartupDiagnostics;
  }
}

/** Browser-test builds only: a read-only view of what the start-up loads brought into memory. */
export function exposeDiagnostics(store: ReturnType<typeof createStore>): void {
  window.varlonDiagnostics = () => ({
    currencies: store.get(currenciesProvider).list.map((currency) => currency.cc),
    airports: store.get(iataProvider).list.length,
    customLocations: store.get(customLocationProvider).list.length,
    metaData: store.get(metadataProvider).metaData?.toMap() ?? null,
    costingUpdatedBy: store.get(costingProvider).costing?.updatedBy ?? null,
  });
}
