import { atom } from 'jotai';

import type { KeyValueBox } from '../../platform/box/types';
import type { StoreRelease, StoreVersion } from '../../platform/storeVersion/types';
import { platformAtom } from '../../providers/platformAtom';

/** When the update prompt last showed, in milliseconds. */
export const STORE_PROMPT_SHOWN_AT_KEY = 'store_version_prompt_shown_at';
export const STORE_PROMPT_QUIET_MS = 3 * 24 * 60 * 60 * 1000;

// "1.4.0", "v1.4", "1.4.0+42": the dotted numbers before any build or pre-release suffix.
function versionParts(version: string): number[] | undefined {
  const core = version.trim().replace(/^v/i, '').split(/[+-]/)[0];
  if (!/^\d+(\.\d+)*$/.test(core)) return undefined;
  return core.split('.').map(Number);
}

/** Whether the store's version is above the installed one; versions that are not dotted numbers never are. */
export function isNewerVersion(candidate: string, installed: string): boolean {
  const a = versionParts(candidate);
  const b = versionParts(installed);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return false;
}

/**
 * Asks the store once per run of the app whether a newer release is out, hands the answer out for one dialog only,
 * and keeps the prompt quiet for three days after it showed.
 */
export class StoreVersionPrompt {
  private check: Promise<StoreRelease | null> | undefined;
  private claimed = false;

  constructor(
    private readonly store: StoreVersion,
    private readonly box: KeyValueBox,
    private readonly now: () => number = Date.now,
  ) {}

  /** The newer release to ask about, or null; every call of a run shares the first one's answer. */
  releaseToOffer(installedVersion: string): Promise<StoreRelease | null> {
    this.check ??= this.lookUp(installedVersion);
    return this.check;
  }

  /** True for the first caller only: the one that shows the dialog. */
  claimDialog(): boolean {
    if (this.claimed) return false;
    this.claimed = true;
    return true;
  }

  async markShown(): Promise<void> {
    await this.box.set(STORE_PROMPT_SHOWN_AT_KEY, this.now());
  }

  private async lookUp(installedVersion: string): Promise<StoreRelease | null> {
    const shownAt = this.box.getNumber(STORE_PROMPT_SHOWN_AT_KEY);
    if (shownAt !== undefined && this.now() - shownAt < STORE_PROMPT_QUIET_MS) return null;
    const release = await this.store.lookUp();
    return release && isNewerVersion(release.version, installedVersion) ? release : null;
  }
}

export const storeVersionPromptProvider = atom((get) => {
  const platform = get(platformAtom);
  return new StoreVersionPrompt(platform.storeVersion, platform.box);
});

/** The dialog's message: what is new, and the question. */
export function storePromptMessage(release: StoreRelease, installedVersion: string): string {
  const lines = [
    `A new version of Varlon is available! Version ${release.version} is now available - you have ${installedVersion}.`,
    'Would you like to update it now?',
  ];
  if (release.releaseNotes) lines.push(`Release Notes:\n${release.releaseNotes}`);
  return lines.join('\n\n');
}
