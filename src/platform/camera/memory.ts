import type { Camera, PictureSource } from './types';

/** A camera driven by the test: each pick takes the next queued answer (nothing, a cancel, when none is left). */
export interface MemoryCamera extends Camera {
  queue(...answers: (string | undefined)[]): void;
  /** The sources asked for, in order. */
  readonly picks: readonly PictureSource[];
}

export function createMemoryCamera(): MemoryCamera {
  const answers: (string | undefined)[] = [];
  const picks: PictureSource[] = [];
  return {
    picks,
    queue: (...next) => void answers.push(...next),
    async pickPicture(source) {
      picks.push(source);
      return answers.shift();
    },
  };
}
