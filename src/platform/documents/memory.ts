/*
 * Keeps documents in a map by full path and answers queries by scanning it. Single writes, batches
 * and transactions all end in one synchronous commit, which plans every change first, stores them
 * under one new version number and then notifies watchers. A watcher compares its fresh result
 * with the last one it sent, so unaffected ones stay silent. Reads, queries and snapshots hand out
 * copies.
 */
import {
  autoId,
  cloneValue,
  collectionOf,
  compileQuery,
  planCommit,
  runOptimisticTransaction,
  validatePath,
  validateWrite,
} from './engine';
import type { CompiledQuery, DocChange } from './engine';
import { DocumentStoreError } from './types';
import type { DocumentStore, Precondition, StoredDoc, Unsubscribe, Write, WriteBatch } from './types';

// Listeners: the first snapshot comes asynchronously, in a microtask after `watch...` returns (as the cloud
// database's listeners do); after that, each commit that changes a result delivers its snapshot before the
// write's promise resolves. Every snapshot is a deep copy.

interface Watcher<T> {
  /**
   * Checked again at delivery, because a queued microtask or a running notification can still hold
   * a watcher that has been removed.
   */
  active: boolean;
  /** `undefined` until the first snapshot has gone out. */
  last: T | undefined;
  onNext: (value: T) => void;
}

/**
 * Null means that the document is missing, which keeps it apart from `undefined`, where no
 * snapshot has gone out yet.
 */
interface DocWatcher extends Watcher<StoredDoc | null> {
  path: string;
}

interface QueryWatcher extends Watcher<StoredDoc[]> {
  query: CompiledQuery;
}

function toError(error: unknown): DocumentStoreError {
  return error instanceof DocumentStoreError ? error : new DocumentStoreError('internal', String(error));
}

// A listener's own fault must not stop the commit that is delivering to it; it surfaces as an uncaught error.
function call<T>(callback: (value: T) => void, value: T): void {
  try {
    callback(value);
  } catch (error) {
    queueMicrotask(() => {
      throw error;
    });
  }
}

function failLater(onError: ((error: DocumentStoreError) => void) | undefined, error: unknown): void {
  queueMicrotask(() => {
    if (onError) call(onError, toError(error));
    else throw error;
  });
}

/**
 * Comparing path and version is enough, since changed data comes with a new version. Position
 * counts too, so a new order is a difference.
 */
function sameDocs(a: readonly StoredDoc[], b: readonly StoredDoc[]): boolean {
  return a.length === b.length && a.every((doc, i) => doc.path === b[i].path && doc.version === b[i].version);
}

/** The document store in process memory, with no access rules: for the trusted side and for unit tests. */
export function createMemoryDocumentStore(): DocumentStore {
  const docs = new Map<string, StoredDoc>();
  let lastVersion = 0;
  const docWatchers = new Set<DocWatcher>();
  const queryWatchers = new Set<QueryWatcher>();

  const read = (path: string): StoredDoc | undefined => cloneValue(docs.get(path));
  const runQueryNow = (query: CompiledQuery): StoredDoc[] => {
    const result: StoredDoc[] = [];
    for (const doc of docs.values()) if (query.matches(doc) && query.afterCursor(doc)) result.push(doc);
    result.sort(query.compare);
    // Cut after sorting, since the limit applies to the query's order and not to the map's.
    const limited = query.spec.limit === undefined ? result : result.slice(0, query.spec.limit);
    return limited.map((doc) => cloneValue(doc));
  };

  function deliverDoc(watcher: DocWatcher): void {
    if (!watcher.active) return;
    const doc = read(watcher.path) ?? null;
    // A missing document compares as null, so going from missing to missing sends nothing.
    if (watcher.last !== undefined && (watcher.last?.version ?? null) === (doc?.version ?? null)) return;
    // Stored before the call, because the listener may write and so start a nested delivery that
    // compares with this value.
    watcher.last = doc;
    call(watcher.onNext, cloneValue(doc));
  }

  function deliverQuery(watcher: QueryWatcher): void {
    if (!watcher.active) return;
    const result = runQueryNow(watcher.query);
    if (watcher.last !== undefined && sameDocs(watcher.last, result)) return;
    watcher.last = result;
    call(watcher.onNext, cloneValue(result));
  }

  function notify(changes: readonly DocChange[]): void {
    const paths = new Set(changes.map((c) => c.path));
    const collections = new Set(changes.map((c) => collectionOf(c.path)));
    // Iterates over a copy, as listeners may add or remove watchers meanwhile. Watchers still
    // waiting for their first snapshot are skipped; their microtask will read the current state.
    for (const watcher of [...docWatchers]) {
      if (watcher.last !== undefined && paths.has(watcher.path)) deliverDoc(watcher);
    }
    for (const watcher of [...queryWatchers]) {
      if (watcher.last !== undefined && collections.has(watcher.query.spec.collection)) deliverQuery(watcher);
    }
  }

  /** Synchronous and all or nothing: nothing is stored unless every precondition and write holds. */
  function commit(writes: readonly Write[], preconditions: readonly Precondition[] = []): void {
    // Throws before anything is stored if a write or precondition fails. The counter moves only
    // afterwards, so a failed or empty commit uses up no version.
    const changes = planCommit((path) => docs.get(path), writes, preconditions, lastVersion + 1);
    if (changes.length === 0) return;
    lastVersion += 1;
    for (const { path, after } of changes) {
      if (after) docs.set(path, after);
      else docs.delete(path);
    }
    // Comes after the loop, so listeners see all changes of a commit together.
    notify(changes);
  }

  function watch<W extends { active: boolean }>(
    watchers: Set<W>,
    watcher: W,
    deliver: () => void,
  ): Unsubscribe {
    watchers.add(watcher);
    queueMicrotask(deliver);
    return () => {
      watcher.active = false;
      watchers.delete(watcher);
    };
  }

  const store: DocumentStore = {
    newId: autoId,

    async get(path) {
      validatePath(path, 'document');
      return read(path);
    },

    async set(path, data) {
      // The async method turns a throw from the synchronous `commit` into a rejected promise.
      commit([{ kind: 'set', path, data }]);
    },

    async update(path, fields) {
      commit([{ kind: 'update', path, fields }]);
    },

    async delete(path) {
      commit([{ kind: 'delete', path }]);
    },

    async query(spec) {
      return runQueryNow(compileQuery(spec));
    },

    async count(spec) {
      return runQueryNow(compileQuery(spec)).length;
    },

    watchDocument(path, onNext, onError) {
      try {
        validatePath(path, 'document');
      } catch (error) {
        failLater(onError, error);
        return () => {};
      }
      const watcher: DocWatcher = {
        active: true,
        last: undefined,
        path,
        onNext: (doc) => onNext(doc ?? undefined),
      };
      return watch(docWatchers, watcher, () => deliverDoc(watcher));
    },

    watchQuery(spec, onNext, onError) {
      let query: CompiledQuery;
      try {
        // Copied so that later changes to the caller's spec do not alter the running watch.
        query = compileQuery(cloneValue(spec));
      } catch (error) {
        failLater(onError, error);
        return () => {};
      }
      const watcher: QueryWatcher = { active: true, last: undefined, query, onNext };
      return watch(queryWatchers, watcher, () => deliverQuery(watcher));
    },

    batch() {
      const writes: Write[] = [];
      let committed = false;
      const add = (write: Write): WriteBatch => {
        if (committed)
          throw new DocumentStoreError('invalid-argument', 'a write batch cannot change after its commit');
        validateWrite(write);
        // Copied now: the caller may reuse its objects before the commit.
        writes.push(cloneValue(write));
        return batch;
      };
      const batch: WriteBatch = {
        set: (path, data) => add({ kind: 'set', path, data }),
        update: (path, fields) => add({ kind: 'update', path, fields }),
        delete: (path) => add({ kind: 'delete', path }),
        async commit() {
          if (committed)
            throw new DocumentStoreError('invalid-argument', 'a write batch can be committed once');
          // Set before the commit runs, so a batch whose commit failed cannot be tried again.
          committed = true;
          commit(writes);
        },
      };
      return batch;
    },

    runTransaction(work) {
      return runOptimisticTransaction(
        { get: store.get, commit: async (writes, pre) => commit(writes, pre) },
        work,
      );
    },
  };
  return store;
}
