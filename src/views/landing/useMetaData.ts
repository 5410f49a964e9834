/*
 * Turns the start-up notifier's fields into React state and then into the three-way installed
 * version that the landing gate takes. The hook subscribes to the notifier; the plain function
 * below it only maps the result.
 */
import { useAtomValue } from 'jotai';
import { useSyncExternalStore } from 'react';

import type { MetaDataModel } from '../../models/user/metaDataModel';
import { metadataProvider } from '../../providers/others/metaDataNotifier';
import type { InstalledVersion } from './landingGate';

/** The device details loaded at start-up, and whether their load failed; the screen follows both. */
export function useMetaData(): { metaData: MetaDataModel | undefined; loadFailed: boolean } {
  const notifier = useAtomValue(metadataProvider);
  // Each field has its own snapshot: one new object holding both would look changed on every check
  // and keep re-rendering.
  const metaData = useSyncExternalStore(notifier.subscribe, () => notifier.metaData);
  const loadFailed = useSyncExternalStore(notifier.subscribe, () => notifier.loadFailed);
  return { metaData, loadFailed };
}

/**
 * Loaded details win over the failure flag; with neither, the load counts as still running.
 */
export function installedVersionOf(details: ReturnType<typeof useMetaData>): InstalledVersion {
  if (details.metaData) return { state: 'known', version: details.metaData.appVersion };
  return details.loadFailed ? { state: 'failed' } : { state: 'loading' };
}
