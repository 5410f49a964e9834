/*
 * Keeps the orientation lock as a plain flag in memory, false until lockPortrait is first called.
 */
import type { ScreenOrientationLock } from './types';

export interface MemoryOrientationLock extends ScreenOrientationLock {
  readonly locked: boolean;
}

export function createMemoryOrientationLock(): MemoryOrientationLock {
  let locked = false;
  return {
    get locked() {
      return locked;
    },
    async lockPortrait() {
      locked = true;
    },
  };
}
