import type { StoreRelease, StoreVersion } from './types';

export interface MemoryStoreVersion extends StoreVersion {
  /** What the next look-ups answer; a failure makes them fail. */
  answer: StoreRelease | null | Error;
  readonly lookUps: number;
}

/** A store that answers what the test sets; by default it offers nothing. */
export function createMemoryStoreVersion(answer: StoreRelease | null | Error = null): MemoryStoreVersion {
  let lookUps = 0;
  return {
    answer,
    get lookUps() {
      return lookUps;
    },
    async lookUp() {
      lookUps += 1;
      if (this.answer instanceof Error) throw this.answer;
      return this.answer;
    },
  };
}
