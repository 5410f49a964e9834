import type { SystemSettingModel } from '../../models/others/systemSettingModel';

/** A live value as a screen sees it. */
export type Loaded<T> =
  { state: 'loading' } | { state: 'hasError'; error: unknown } | { state: 'hasData'; data: T };

/** The installed app's version, from the device details loaded at start-up. */
export type InstalledVersion =
  { state: 'loading' } | { state: 'failed' } | { state: 'known'; version: string };

/** What the entry gates put on the screen. */
export type LandingGate =
  | { kind: 'progress' }
  | { kind: 'error' }
  | { kind: 'maintenance'; settings: SystemSettingModel }
  | { kind: 'forceUpdate'; settings: SystemSettingModel }
  /** Every gate is open: the signed-in user's record decides what the shell gets. */
  | { kind: 'profile' };

export interface LandingInputs {
  settings: Loaded<SystemSettingModel | null>;
  installedVersion: InstalledVersion;
  signInState: Loaded<unknown>;
}

/** A plain text comparison after trimming: an installed version newer than the required one differs too. */
export function versionsDiffer(required: string, installed: string): boolean {
  return required.trim() !== installed.trim();
}

/** The entry gates in their order: settings, maintenance, forced update, sign-in state. */
export function landingGate({ settings, installedVersion, signInState }: LandingInputs): LandingGate {
  if (settings.state === 'loading') return { kind: 'progress' };
  if (settings.state === 'hasError') return { kind: 'error' };
  const record = settings.data;
  if (record?.isMaintenanceMode) return { kind: 'maintenance', settings: record };
  if (record?.isForceUpdate) {
    // Until the device details arrive the installed version is unknown, not "": wait rather than stop everyone,
    // and let users in when it cannot be read at all.
    if (installedVersion.state === 'loading') return { kind: 'progress' };
    if (installedVersion.state === 'known' && versionsDiffer(record.appVersion, installedVersion.version))
      return { kind: 'forceUpdate', settings: record };
  }
  if (signInState.state === 'loading') return { kind: 'progress' };
  if (signInState.state === 'hasError') return { kind: 'error' };
  return { kind: 'profile' };
}
