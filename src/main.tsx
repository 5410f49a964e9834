/*
 * Starts the web app. Style sheets load with the module, then `main` hands `runStartup` a set of
 * callbacks and leaves it to that function when each one runs. The platform built by
 * `initPlatform` is what ties them together: later steps receive it as their argument, and
 * `startUi` puts it into the jotai store before rendering the React tree.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '@fontsource/roboto-flex';
import './theme/variables.css';
import './theme/theme.css';

import { setupIonicReact } from '@ionic/react';
import { createStore, Provider } from 'jotai';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { AnalyticsHelper } from './helpers/analyticsHelper';
import { buildSetting } from './helpers/settings';
import { installCrashHooks } from './platform/crash/hooks';
import {
  createKeyValueBoxFor,
  createPlatform,
  platformBinding,
  registerBackgroundPushHandler,
} from './platform/index';
import type { Platform } from './platform/platform';
import type { PushMessage } from './platform/push/types';
import { initFirebaseMessaging } from './providers/others/deviceTokenProvider';
import { platformAtom } from './providers/platformAtom';
import { applyAppTheme } from './theme/appTheme';
import { initLocalization } from './translations/localization';
import type { Localization } from './translations/localization';
import { MyApp } from './views/root/MyApp';
import { runStartup } from './views/root/startup';
import { applyPaymentSdkSettings, initDeepLinkSdk } from './views/root/startupPlaceholders';
import { CrashBoundary } from './views/widgets/CrashBoundary';
import { configLoading } from './views/widgets/loading/loadingController';

/**
 * Push messages that arrive while the app is in the background run here, in a context of their own that shares
 * nothing with the running app: it only brings the platform up.
 */
export async function _handleBackgroundNotification(_message: PushMessage): Promise<void> {
  // Called without a binding or a box, unlike the call in `main`, since nothing from the running
  // app can be reached from this context.
  await createPlatform();
}

// The locale has set the page's language and direction already; the screens' texts are English literals.
function startUi(platform: Platform, _localization: Localization): void {
  // The store is made and filled before the first render, so a component that reads `platformAtom`
  // finds the platform there from the start.
  const store = createStore();
  store.set(platformAtom, platform);
  applyAppTheme();
  // The dynamic import loads the diagnostics only when the flag is set. It is not awaited, so they
  // may become available after the first render.
  if (import.meta.env.VITE_E2E)
    void import('./views/root/e2eDiagnostics').then((m) => m.exposeDiagnostics(store));
  // The crash boundary wraps the provider as well as the app, so it also catches render errors
  // from the provider. It sits above the store and therefore gets its reporter as a prop.
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <CrashBoundary reporter={platform.crash}>
        <Provider store={store}>
          <MyApp />
        </Provider>
      </CrashBoundary>
    </StrictMode>,
  );
}

export function main(): void {
  // Resolved once and shared, so that the box and the platform are made for the same binding.
  const binding = platformBinding();
  void runStartup({
    bindUiToolkit: () => setupIonicReact({ mode: 'md' }),
    registerBackgroundPushHandler: () => registerBackgroundPushHandler(_handleBackgroundNotification),
    openBox: async () => {
      // The box is returned only after `open` has finished, so `initPlatform` receives it already
      // open.
      const box = await createKeyValueBoxFor(binding);
      await box.open();
      return box;
    },
    initPlatform: (box) => createPlatform(binding, { box }),
    startPushMessaging: (platform) => void initFirebaseMessaging(platform),
    logAppOpen: (platform) => new AnalyticsHelper(platform.analytics).logAppOpen(),
    // The framework-error hook is the boundary around the UI, which reports to the same reporter.
    installCrashHooks: (platform) => void installCrashHooks(platform.crash),
    applyPaymentSettings: () =>
      applyPaymentSdkSettings({ publishableKey: buildSetting('VITE_PAYMENT_PUBLISHABLE_KEY', '') }),
    initDeepLinks: () => initDeepLinkSdk({ enableLogging: true, trackingAllowed: true }),
    initLocalization: (platform) => initLocalization(() => platform.device.getLanguageCode()),
    configLoading: () => configLoading(),
    lockPortrait: (platform) => platform.orientation.lockPortrait(),
    startUi,
  });
}

// Runs on import: loading this module is enough to start the app.
main();
