/** The installed app as its package details give it. */
export interface AppPackageInfo {
  /** Version name, "1.4.0". */
  version: string;
  /** Build number text, "42". */
  build: string;
}

/** The phone the app runs on. */
export interface DeviceDetails {
  model: string;
  /** The system's build label, not an identity of this device. */
  buildId: string;
  manufacturer: string;
}

export interface DeviceInfo {
  getPackageInfo(): Promise<AppPackageInfo>;
  getDeviceDetails(): Promise<DeviceDetails>;
  /** The device's language as a two-letter code ("en", "ar", "fr"). */
  getLanguageCode(): Promise<string>;
}
