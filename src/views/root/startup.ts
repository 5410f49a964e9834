import type { KeyValueBox } from '../../platform/box/types';
import type { Platform } from '../../platform/platform';
import type { Localization } from '../../translations/localization';

/**
 * The start-up steps in their order. Steps that return a promise are awaited before the next one begins, except
 * those marked "started": they run on while start-up goes on.
 */
export interface StartupSteps {
  bindUiToolkit(): void;
  registerBackgroundPushHandler(): void;
  openBox(): Promise<KeyValueBox>;
  initPlatform(box: KeyValueBox): Promise<Platform>;
  /** Started: push messaging and the device-token rule. */
  startPushMessaging(platform: Platform): void;
  /** Started: the app-open event. */
  logAppOpen(platform: Platform): Promise<unknown>;
  /** Framework errors, then uncaught errors, to the crash reporter. */
  installCrashHooks(platform: Platform): void;
  applyPaymentSettings(): Promise<void>;
  initDeepLinks(): Promise<void>;
  initLocalization(platform: Platform): Promise<Localization>;
  configLoading(): void;
  /** Started: portrait only. */
  lockPortrait(platform: Platform): Promise<unknown>;
  startUi(platform: Platform, localization: Localization): void;
}

/**
 * Runs start-up once. An awaited step that fails ends it before the UI starts; a started step that fails does not
 * stop it: its error is left unhandled, which the crash hooks record.
 */
export async function runStartup(steps: StartupSteps): Promise<void> {
  steps.bindUiToolkit();
  steps.registerBackgroundPushHandler();
  const box = await steps.openBox();
  const platform = await steps.initPlatform(box);
  steps.startPushMessaging(platform);
  void steps.logAppOpen(platform);
  steps.installCrashHooks(platform);
  await steps.applyPaymentSettings();
  await steps.initDeepLinks();
  const localization = await steps.initLocalization(platform);
  steps.configLoading();
  void steps.lockPortrait(platform);
  steps.startUi(platform, localization);
}

/** A load the root starts and leaves running. */
export type RootLoad = () => Promise<unknown>;

/**
 * Starts the root's loads side by side without waiting for any; each tells its own listeners. A failed load leaves
 * its own table empty and the others unaffected; its error goes to `onError` (by default it is left unhandled,
 * for the crash hooks).
 */
export function startRootLoads(
  loads: readonly RootLoad[],
  onError: (error: unknown) => void = (error) => void Promise.reject(error),
): void {
  for (const load of loads) {
    // A load that throws before its first wait must not keep the ones after it from starting.
    try {
      load().catch(onError);
    } catch (error) {
      onError(error);
    }
  }
}
