/*
 * Sends document reads, writes and queries as JSON POST requests and hands live watches to a
 * shared socket. Paths, queries and writes are checked before anything is sent. Single writes,
 * batches and transactions share one commit function, which waits for the HTTP answer and then for
 * a socket sync. A transaction gets that function together with the plain read, so it needs no
 * route of its own here.
 */
import { storeError } from '../realtime/socket';
import type { RealtimeSocket } from '../realtime/socket';
import type { TokenSource } from '../tokenSource';
import {
  autoId,
  cloneValue,
  runOptimisticTransaction,
  validatePath,
  validateQuery,
  validateWrite,
} from './engine';
import { DocumentStoreError } from './types';
import type {
  DocumentStore,
  Precondition,
  QuerySpec,
  StoredDoc,
  Unsubscribe,
  Write,
  WriteBatch,
} from './types';

export interface LocalDocumentStoreOptions {
  /** The platform's address, `http://127.0.0.1:8787`; '' for the page's own origin. */
  baseUrl: string;
  tokens: TokenSource;
  socket: RealtimeSocket;
  fetch?: typeof fetch;
}

/**
 * The document store of the local platform server: reads and writes over HTTP with the session token, live
 * snapshots over the app's socket. A write resolves after the snapshots it causes have reached this app's
 * listeners, as with the in-process store.
 */
export function createLocalDocumentStore(options: LocalDocumentStoreOptions): DocumentStore {
  const { baseUrl, tokens, socket } = options;
  // The default looks up `globalThis.fetch` on every call, so a replacement installed after the
  // store was created is still used.
  const fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));

  async function request<T>(route: string, body: unknown): Promise<T> {
    // Read anew for each request, so a changed token applies from the next call. Without a token
    // the authorization header is left out.
    const token = tokens.current();
    let response: Response;
    try {
      response = await fetchFn(`${baseUrl}/api/documents/${route}`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
        body: JSON.stringify(body),
      });
    } catch (error) {
      // Reached when fetch itself rejects, so there is no HTTP status to report.
      throw new DocumentStoreError(
        'unavailable',
        `the platform cannot be reached: ${(error as Error).message}`,
      );
    }
    // A body that is not JSON counts as an empty object. A 502 with an HTML page thus ends as code
    // `internal` with the message `HTTP 502`.
    const answer = (await response.json().catch(() => ({}))) as { error?: { code: string; message: string } };
    if (!response.ok || answer.error) {
      throw storeError(answer.error?.code ?? 'internal', answer.error?.message ?? `HTTP ${response.status}`);
    }
    return answer as T;
  }

  const get = async (path: string): Promise<StoredDoc | undefined> => {
    validatePath(path, 'document');
    const { doc } = await request<{ doc: StoredDoc | null }>('get', { path });
    return doc ?? undefined;
  };

  const commit = async (writes: Write[], preconditions: Precondition[] = []): Promise<void> => {
    // A throw here rejects the returned promise before the request, so one invalid write keeps the
    // whole list from being sent.
    writes.forEach(validateWrite);
    await request('commit', { writes, preconditions });
    await socket.sync();
  };

  // Validation failures of a listener reach its error callback, as the in-process store reports them.
  function guarded(check: () => void, onError: ((error: DocumentStoreError) => void) | undefined): boolean {
    try {
      check();
      return true;
    } catch (error) {
      // Deferred so that the caller already holds its unsubscribe function when the error arrives.
      // Without a callback the error surfaces as uncaught.
      queueMicrotask(() => {
        if (onError) onError(error as DocumentStoreError);
        else throw error;
      });
      return false;
    }
  }

  return {
    newId: autoId,
    get,
    set: (path, data) => commit([{ kind: 'set', path, data: cloneValue(data) }]),
    update: (path, fields) => commit([{ kind: 'update', path, fields: cloneValue(fields) }]),
    delete: (path) => commit([{ kind: 'delete', path }]),
    async query(spec: QuerySpec) {
      validateQuery(spec);
      return (await request<{ docs: StoredDoc[] }>('query', { query: spec })).docs;
    },
    async count(spec: QuerySpec) {
      validateQuery(spec);
      return (await request<{ count: number }>('count', { query: spec })).count;
    },
    watchDocument(path, onNext, onError): Unsubscribe {
      if (!guarded(() => validatePath(path, 'document'), onError)) return () => {};
      // The socket's null for a missing document becomes `undefined`, as `get` does with the HTTP
      // answer.
      return socket.watchDocument(path, (doc) => onNext(doc ?? undefined), onError);
    },
    watchQuery(spec, onNext, onError): Unsubscribe {
      if (!guarded(() => validateQuery(spec), onError)) return () => {};
      return socket.watchQuery(spec, onNext, onError);
    },
    batch(): WriteBatch {
      const writes: Write[] = [];
      let committed = false;
      const batch: WriteBatch = {
        // The comma expression queues a copy and then returns the batch, which makes the calls
        // chainable.
        set: (path, data) => (writes.push({ kind: 'set', path, data: cloneValue(data) }), batch),
        update: (path, fields) => (writes.push({ kind: 'update', path, fields: cloneValue(fields) }), batch),
        delete: (path) => (writes.push({ kind: 'delete', path }), batch),
        async commit() {
          if (committed)
            throw new DocumentStoreError('invalid-argument', 'a write batch can be committed once');
          // Set before the await, so a second commit is refused while the first is still running
          // and also after it failed.
          committed = true;
          await commit(writes);
        },
      };
      return batch;
    },
    runTransaction: (work) => runOptimisticTransaction({ get, commit }, work),
  };
}
