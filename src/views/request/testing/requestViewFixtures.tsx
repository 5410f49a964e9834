/*
 * Builds the data and surroundings for tests of the request screens. Small builders make products
 * and rows for the airport and city tables, and screenWorld serves those rows as JSON assets on
 * top of the test platform. The platform is put into a Jotai store, and the returned wrap function
 * renders a screen inside that store, so the screen and the test share the same state.
 */
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';

import { RequestProductModel } from '../../../models/request/requestProductModel';
import { productMap } from '../../../models/request/requestFixtures';
import type { AppAssets, Platform } from '../../../platform/platform';
import type { UrlLauncher } from '../../../platform/urls/types';
import { platformAtom } from '../../../providers/platformAtom';
import { createTestPlatform } from '../../../providers/user/testing/testPlatform';
import type { TestPlatform } from '../../../providers/user/testing/testPlatform';
import { CUSTOM_LOCATION_ASSET } from '../../../providers/trip/customLocationNotifier';
import { IATA_CODE_ASSET } from '../../../providers/trip/iataCodeProvider';

export const product = (overrides: Record<string, unknown> = {}) =>
  RequestProductModel.fromMap(productMap(overrides));

/**
 * The name is derived from the code: "JFK" gives "JFK Airport".
 */
export const airportRow = (code: string, location: string, searchTerms: string[], photo = '') => ({
  code,
  name: `${code} Airport`,
  location,
  searchTerms,
  photo,
});

export const cityRow = (id: number, name: string, country: string, countryCode: string, region: string) => ({
  id,
  name,
  country,
  countryCode,
  region,
});

export interface ScreenWorld {
  platform: TestPlatform & { assets: AppAssets; urls: UrlLauncher };
  store: ReturnType<typeof createStore>;
  /**
   * The same array the launcher pushes to, so a test can read it after an action to see the
   * addresses in order.
   */
  opened: string[];
  wrap: (ui: ReactNode) => ReactNode;
}

/** A memory platform with the airport and city tables given here, and a launcher that records what it opens. */
export function screenWorld(
  tables: { airports?: unknown[]; cities?: unknown[] } = {},
  signedIn: string | null = null,
): ScreenWorld {
  // Both tables exist even when the test gives none, as an empty data array, so reading them
  // succeeds.
  const files: Record<string, string> = {
    [IATA_CODE_ASSET]: JSON.stringify({ data: tables.airports ?? [] }),
    [CUSTOM_LOCATION_ASSET]: JSON.stringify({ data: tables.cities ?? [] }),
  };
  // Any other path rejects with the path as the message, which shows a test what was asked for.
  const assets: AppAssets = { readText: async (path) => files[path] ?? Promise.reject(new Error(path)) };
  const opened: string[] = [];
  const urls: UrlLauncher = { open: async (url) => void opened.push(url) };
  const base = createTestPlatform(signedIn);
  // Only assets and urls are answered here; everything else is read from the base platform at the
  // time of access, so later changes to the base stay visible.
  const platform = new Proxy(base, {
    get: (target, key) => (key === 'assets' ? assets : key === 'urls' ? urls : Reflect.get(target, key)),
  }) as ScreenWorld['platform'];
  const store = createStore();
  // Set before anything is rendered, so atoms that read the platform find this one from the start.
  store.set(platformAtom, platform as Platform);
  return { platform, store, opened, wrap: (ui) => <Provider store={store}>{ui}</Provider> };
}
