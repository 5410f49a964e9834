import { z } from 'zod';

import type { DocumentStore } from '../documents/types';
import type { StoreRelease, StoreVersion } from './types';

/** Where the local platform keeps what the store would answer; the console sets it, nothing in the app writes it. */
export const LOCAL_STORE_RELEASE_PATH = 'system_setting/store_version';

const storedRelease = z.object({
  version: z.string().trim().min(1),
  releaseNotes: z.string().nullish(),
});

/** The store stand-in of the local platform: no document means the store has no newer release to offer. */
export function createLocalStoreVersion(options: { documents: DocumentStore }): StoreVersion {
  return {
    async lookUp(): Promise<StoreRelease | null> {
      const doc = await options.documents.get(LOCAL_STORE_RELEASE_PATH);
      if (!doc) return null;
      const parsed = storedRelease.safeParse(doc.data);
      if (!parsed.success)
        throw new Error(`${LOCAL_STORE_RELEASE_PATH} is not a store release: ${parsed.error.message}`);
      const { version, releaseNotes } = parsed.data;
      return releaseNotes ? { version, releaseNotes } : { version };
    },
  };
}
