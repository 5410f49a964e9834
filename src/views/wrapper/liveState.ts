import { atom } from 'jotai';
import type { Atom } from 'jotai';
import { unwrap } from 'jotai/utils';

/** Where a live value stands: known, still loading, or failed. */
export type LiveState<T> = { value: T } | { loading: true } | { error: unknown };

const PENDING = Symbol('pending');

/** A live atom read without suspending or throwing: loading and failure are states a screen part can show. */
export function liveState<T>(live: Atom<T | Promise<T>>): Atom<LiveState<T>> {
  const pendingOrValue = unwrap(live, (): typeof PENDING => PENDING);
  return atom((get): LiveState<T> => {
    try {
      const value = get(pendingOrValue);
      return value === PENDING ? { loading: true } : { value: value as T };
    } catch (error) {
      return { error };
    }
  });
}
