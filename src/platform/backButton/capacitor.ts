import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { PluginListenerHandle } from '@capacitor/core';

import { createBrowserBackButton } from './browser';
import type { SystemBackButton } from './types';

function createNativeBackButton(): SystemBackButton {
  const listeners = new Set<() => void>();
  let handle: Promise<PluginListenerHandle> | undefined;
  return {
    onBackButton(listener) {
      listeners.add(listener);
      // The plugin leaves the back button to the app only while a listener is registered with it.
      handle ??= App.addListener('backButton', () => [...listeners].forEach((each) => each()));
      return () => {
        listeners.delete(listener);
        if (listeners.size > 0 || !handle) return;
        const done = handle;
        handle = undefined;
        void done.then((registered) => registered.remove());
      };
    },
    exitApp: () => App.exitApp(),
  };
}

/** The Android back button in the native shell; the browser's back button on the web. */
export function createCapacitorBackButton(): SystemBackButton {
  return Capacitor.isNativePlatform() ? createNativeBackButton() : createBrowserBackButton();
}
