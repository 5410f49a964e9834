/*
 * Hangs two functions on the window, both working on the jotai store passed in: one gathers a
 * snapshot of the loaded reference data, the other signs in through the platform's auth. Values
 * are looked up at each call, so a snapshot taken while loads are running shows only what has
 * arrived by then. The store must be the one the app itself uses, or its loads stay invisible
 * here.
 */
import type { createStore } from 'jotai';

import { costingProvider } from '../../providers/others/costingProvider';
import { metadataProvider } from '../../providers/others/metaDataNotifier';
import { currenciesProvider } from '../../providers/payment/currenciesNotifier';
import { platformAtom } from '../../providers/platformAtom';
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
    /**
     * Optional, because neither function exists until exposeDiagnostics has run.
     */
    varlonDiagnostics?: () => StartupDiagnostics;
    /** Signs an account in through the app's own sign-in service; answers its user id. */
    varlonSignIn?: (email: string, password: string) => Promise<string>;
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
  // A failed sign-in rejects the returned promise, so the caller sees the error.
  window.varlonSignIn = async (email, password) =>
    (await store.get(platformAtom).auth.signInWithEmailAndPassword(email, password)).uid;
}
