/*
 * Answers device questions from values fixed at creation, where each option left out falls back to
 * its own default.
 */
import type { AppPackageInfo, DeviceDetails, DeviceInfo } from './types';

export interface MemoryDeviceInfoOptions {
  packageInfo?: AppPackageInfo;
  details?: DeviceDetails;
  languageCode?: string;
}

/** Fixed device details for tests. */
export function createMemoryDeviceInfo(options: MemoryDeviceInfoOptions = {}): DeviceInfo {
  const packageInfo = options.packageInfo ?? { version: '1.0.0', build: '1' };
  const details = options.details ?? { model: 'Pixel 8', buildId: 'AP2A.240805.005', manufacturer: 'Google' };
  const languageCode = options.languageCode ?? 'en';
  return {
    // A new object per call, so a caller that changes its answer does not alter later ones.
    getPackageInfo: async () => ({ ...packageInfo }),
    getDeviceDetails: async () => ({ ...details }),
    getLanguageCode: async () => languageCode,
  };
}
