import type { Atom, createStore } from 'jotai';
import { unwrap } from 'jotai/utils';

type Store = ReturnType<typeof createStore>;

export const LOADING = 'loading';

/**
 * Mounts a live atom as a screen would and keeps every state it shows: `LOADING` while pending, the value, or
 * `{ error }` while failed.
 */
export function watchAtom<T>(store: Store, live: Atom<T | Promise<T>>) {
  const shown = unwrap(live, () => LOADING);
  const read = (): T | typeof LOADING | { error: unknown } => {
    try {
      return store.get(shown) as T | typeof LOADING;
    } catch (error) {
      return { error };
    }
  };
  const states = [read()];
  const stop = store.sub(shown, () => states.push(read()));
  return { states, current: read, stop };
}

/** Lets pending snapshots and microtasks run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
