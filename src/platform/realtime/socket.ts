import { DocumentStoreError } from '../documents/types';
import type { DocumentErrorCode, QuerySpec, StoredDoc, Unsubscribe } from '../documents/types';
import type { TokenSource } from '../tokenSource';
import { snapshotKey } from './protocol';
import type { ClientMessage, ServerMessage } from './protocol';

/** What the socket needs of a WebSocket: the browser's, or the `ws` package's in Node. */
export interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

export type SocketFactory = (url: string) => SocketLike;

export interface RealtimeSocketOptions {
  /** `ws://host:port/api/socket`. */
  url: string;
  tokens: TokenSource;
  /** Defaults to the global WebSocket. */
  connect?: SocketFactory;
  /** Reconnection delays: the first, doubled after each failure up to the most. */
  backoff?: { initialMs: number; maxMs: number };
}

/** The app's one live connection to the platform: document and query listeners, and named channels. */
export interface RealtimeSocket {
  watchDocument(
    path: string,
    onNext: (doc: StoredDoc | null) => void,
    onError?: (error: DocumentStoreError) => void,
  ): Unsubscribe;
  watchQuery(
    query: QuerySpec,
    onNext: (docs: StoredDoc[]) => void,
    onError?: (error: DocumentStoreError) => void,
  ): Unsubscribe;
  onChannel(channel: string, handler: (payload: unknown) => void): Unsubscribe;
  /** Resolves once the snapshots of every commit made so far have arrived (at once when nothing listens). */
  sync(): Promise<void>;
  close(): void;
}

interface Listener {
  watch: Extract<ClientMessage, { type: 'watch-doc' | 'watch-query' }>;
  onNext: (result: StoredDoc | null | StoredDoc[]) => void;
  onError?: (error: DocumentStoreError) => void;
  /** The last snapshot handed on; after a reconnect the same one is not handed on again. */
  last?: string;
}

const OPEN = 1;
// A sync that the server never answers (a lost connection) must not hold a write's promise for ever.
const SYNC_TIMEOUT_MS = 5000;
const CODES: ReadonlySet<string> = new Set<DocumentErrorCode>([
  'not-found',
  'permission-denied',
  'invalid-argument',
  'aborted',
  'unavailable',
  'unauthenticated',
  'internal',
]);

export function storeError(code: string, message: string): DocumentStoreError {
  return new DocumentStoreError(CODES.has(code) ? (code as DocumentErrorCode) : 'internal', message);
}

/** The socket address beside an HTTP base address; '' means the page's own origin. */
export function socketUrlFor(baseUrl: string): string {
  const base = baseUrl || globalThis.location.origin;
  return `${base.replace(/^http/, 'ws')}/api/socket`;
}

/**
 * Connects on first use, authenticates with the current session token in its first message, reconnects with
 * growing delays and sends every listener again once the server has accepted the connection; a listener gets a
 * snapshot after a reconnect only when it differs from the last one it got. A token change re-authenticates the
 * open connection.
 */
export function createRealtimeSocket(options: RealtimeSocketOptions): RealtimeSocket {
  const connectSocket: SocketFactory =
    options.connect ?? ((url) => new globalThis.WebSocket(url) as unknown as SocketLike);
  const { initialMs, maxMs } = options.backoff ?? { initialMs: 250, maxMs: 10_000 };
  const listeners = new Map<string, Listener>();
  const channels = new Map<string, Set<(payload: unknown) => void>>();
  const syncs = new Map<string, () => void>();
  let socket: SocketLike | null = null;
  let ready = false;
  let closed = false;
  let started = false;
  let delay = initialMs;
  let reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  let nextId = 1;
  let stopTokens: (() => void) | undefined;

  const send = (message: ClientMessage) => {
    if (socket?.readyState === OPEN) socket.send(JSON.stringify(message));
  };
  const authenticate = () => {
    ready = false;
    send({ type: 'auth', token: options.tokens.current() });
  };
  const settleSyncs = () => {
    for (const resolve of syncs.values()) resolve();
    syncs.clear();
  };

  function handle(message: ServerMessage): void {
    switch (message.type) {
      case 'ready':
        ready = true;
        delay = initialMs;
        for (const listener of listeners.values()) send(listener.watch);
        return;
      case 'doc':
      case 'query': {
        const listener = listeners.get(message.id);
        if (!listener) return;
        const result = message.type === 'doc' ? message.doc : message.docs;
        const key = snapshotKey(result);
        if (key === listener.last) return;
        listener.last = key;
        listener.onNext(result);
        return;
      }
      case 'watch-error': {
        const listener = listeners.get(message.id);
        listeners.delete(message.id);
        listener?.onError?.(storeError(message.code, message.message));
        return;
      }
      case 'channel':
        for (const handler of [...(channels.get(message.channel) ?? [])]) handler(message.payload);
        return;
      case 'synced':
        syncs.get(message.id)?.();
        syncs.delete(message.id);
        return;
    }
  }

  function connect(): void {
    if (closed) return;
    const current = connectSocket(options.url);
    socket = current;
    current.onopen = () => authenticate();
    current.onmessage = (event) => {
      if (socket !== current || typeof event.data !== 'string') return;
      try {
        handle(JSON.parse(event.data) as ServerMessage);
      } catch (error) {
        // A listener's own fault must not end the connection; it surfaces as an uncaught error.
        queueMicrotask(() => {
          throw error;
        });
      }
    };
    current.onerror = () => {};
    current.onclose = () => {
      if (socket !== current) return;
      socket = null;
      ready = false;
      settleSyncs();
      if (closed) return;
      const wait = delay * (0.8 + Math.random() * 0.4);
      delay = Math.min(delay * 2, maxMs);
      reconnectTimer = setTimeout(connect, wait);
    };
  }

  function start(): void {
    if (started || closed) return;
    started = true;
    stopTokens = options.tokens.subscribe(() => {
      if (socket?.readyState === OPEN) authenticate();
    });
    connect();
  }

  function addListener(listener: Listener): Unsubscribe {
    const id = listener.watch.id;
    listeners.set(id, listener);
    start();
    if (ready) send(listener.watch);
    return () => {
      if (listeners.delete(id) && ready) send({ type: 'unwatch', id });
    };
  }

  return {
    watchDocument(path, onNext, onError) {
      return addListener({
        watch: { type: 'watch-doc', id: String(nextId++), path },
        onNext: (result) => onNext(result as StoredDoc | null),
        onError,
      });
    },
    watchQuery(query, onNext, onError) {
      return addListener({
        watch: { type: 'watch-query', id: String(nextId++), query },
        onNext: (result) => onNext(result as StoredDoc[]),
        onError,
      });
    },
    onChannel(channel, handler) {
      const handlers = channels.get(channel) ?? new Set();
      channels.set(channel, handlers);
      handlers.add(handler);
      start();
      return () => {
        handlers.delete(handler);
      };
    },
    sync() {
      if (!ready || listeners.size === 0) return Promise.resolve();
      const id = `sync-${nextId++}`;
      return new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          syncs.delete(id);
          resolve();
        }, SYNC_TIMEOUT_MS);
        syncs.set(id, () => {
          clearTimeout(timer);
          resolve();
        });
        send({ type: 'sync', id });
      });
    },
    close() {
      closed = true;
      stopTokens?.();
      clearTimeout(reconnectTimer);
      settleSyncs();
      socket?.close();
      socket = null;
    },
  };
}
