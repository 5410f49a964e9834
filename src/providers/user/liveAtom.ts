import type { Atom, Getter } from 'jotai';
import { atomWithObservable } from 'jotai/utils';

import type { DocumentStore, QuerySpec, StoredDoc, Unsubscribe } from '../../platform/documents/types';

/** Starts a live source: it reports each value or failure until the answer is called. */
export type LiveSource<T> = (next: (value: T) => void, fail: (error: unknown) => void) => Unsubscribe;

/**
 * An atom over the live source its getter picks; pending until the source's first value. When anything the getter
 * reads changes (the signed-in user), a fresh source starts and the atom is pending again, so a value of the
 * previous source never shows. A failure is the atom's error until the source's next value.
 */
export function liveAtom<T>(pick: (get: Getter) => LiveSource<T>): Atom<T | Promise<T>> {
  return atomWithObservable<T>((get) => {
    const source = pick(get);
    return {
      subscribe(observer: { next?: (value: T) => void; error?: (error: unknown) => void }) {
        const unsubscribe = source(
          (value) => observer.next?.(value),
          (error) => observer.error?.(error),
        );
        return { unsubscribe };
      },
    };
  });
}

/** A source that gives one value at once and reads nothing. */
export function valueSource<T>(value: T): LiveSource<T> {
  return (next) => {
    next(value);
    return () => {};
  };
}

/** A source that gives nothing yet: the atom stays pending until its getter picks another source. */
export function pendingSource<T>(): LiveSource<T> {
  return () => () => {};
}

// A reader that throws (an unreadable record) fails the source for that snapshot only.
function reading<S, T>(read: (snapshot: S) => T, next: (value: T) => void, fail: (error: unknown) => void) {
  return (snapshot: S) => {
    let value: T;
    try {
      value = read(snapshot);
    } catch (error) {
      fail(error);
      return;
    }
    next(value);
  };
}

/** The live snapshots of one document, each turned into a value. */
export function documentSource<T>(
  documents: DocumentStore,
  path: string,
  read: (doc: StoredDoc | undefined) => T,
): LiveSource<T> {
  return (next, fail) => documents.watchDocument(path, reading(read, next, fail), fail);
}

/** The live results of one query, each turned into a value. */
export function querySource<T>(
  documents: DocumentStore,
  spec: QuerySpec,
  read: (docs: StoredDoc[]) => T,
): LiveSource<T> {
  return (next, fail) => documents.watchQuery(spec, reading(read, next, fail), fail);
}
