import { ScreenOrientation } from '@capacitor/screen-orientation';

import type { ScreenOrientationLock } from './types';

export function createCapacitorOrientationLock(): ScreenOrientationLock {
  return {
    async lockPortrait() {
      // A browser locks only in full screen, and many not at all; the page layout stays portrait-shaped anyway.
      await ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined);
    },
  };
}
