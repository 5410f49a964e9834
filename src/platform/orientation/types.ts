export interface ScreenOrientationLock {
  /** Allows only the portrait orientations, upright and upside down. Never fails: where nothing can be locked it does nothing. */
  lockPortrait(): Promise<void>;
}
