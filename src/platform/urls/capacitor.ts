import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

import type { UrlLauncher } from './types';

/** The system browser for web pages; mail, phone and chat addresses go to the app the system picks for them. */
export function createCapacitorUrlLauncher(): UrlLauncher {
  return {
    async open(url) {
      const web = /^https?:/i.test(url);
      if (web && Capacitor.isNativePlatform()) {
        await Browser.open({ url });
        return;
      }
      if (web) {
        // A new tab that cannot reach back into the app's page.
        window.open(url, '_blank', 'noopener,noreferrer');
        return;
      }
      // The native shell hands addresses it does not serve to the system; a browser to its registered handler.
      window.location.assign(url);
    },
  };
}
