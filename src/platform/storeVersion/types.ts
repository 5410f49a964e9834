// The app's listing in the Android app store, for the prompt that asks users to update.

/** The release the store offers. */
export interface StoreRelease {
  /** Version name of the release in the store, "1.5.0". */
  version: string;
  /** The store's release notes; absent when it has none. */
  releaseNotes?: string;
}

export interface StoreVersion {
  /** The store's current release of the app; null when the store offers none. Fails when the store cannot be asked. */
  lookUp(): Promise<StoreRelease | null>;
}
