/*
 * Holds the server side of one socket: it parses client messages, keeps the listeners they set up
 * and answers with snapshots. A connection must authenticate before anything else. Subscribing
 * stores a listener and refreshes it at once; later commits refresh those they touch. Both paths
 * end in the same comparison with the last snapshot sent. An unreadable message or a missing
 * authentication closes the whole connection, while a refused or failing listener is removed alone
 * and reported under its id.
 */
import { z } from 'zod';

import { compileQuery, validatePath } from '../../src/platform/documents/engine';
import type { CompiledQuery, DocChange } from '../../src/platform/documents/engine';
import { DocumentStoreError } from '../../src/platform/documents/types';
import type { QuerySpec, StoredDoc } from '../../src/platform/documents/types';
import { SocketClose, snapshotKey } from '../../src/platform/realtime/protocol';
import type { ClientMessage, ServerMessage } from '../../src/platform/realtime/protocol';
import type { SessionStore } from '../auth/sessions';
import { asStoreError } from '../documents/sqliteDocumentStore';
import type { SqliteDocumentStore } from '../documents/sqliteDocumentStore';
import { querySchema } from '../documents/schemas';
import type { AccessRules } from '../rules/accessRules';
import type { HubConnection } from './hub';

const listenerId = z.string().min(1).max(200);
/**
 * The type field picks the schema, so an unknown type fails to parse just like a malformed field.
 */
const clientMessage: z.ZodType<ClientMessage> = z.discriminatedUnion('type', [
  z.object({ type: z.literal('auth'), token: z.string().max(4096).nullable() }),
  z.object({ type: z.literal('watch-doc'), id: listenerId, path: z.string().min(1).max(1500) }),
  z.object({ type: z.literal('watch-query'), id: listenerId, query: querySchema }),
  z.object({ type: z.literal('unwatch'), id: listenerId }),
  z.object({ type: z.literal('sync'), id: listenerId }),
]) as z.ZodType<ClientMessage>;

// Keeps one connection from holding the server's commit loop hostage.
const MAX_LISTENERS = 500;

/**
 * The key of the last snapshot sent is unset on a new listener, so its first result goes out even
 * when it is an empty list or a missing document.
 */
type Listener =
  | { kind: 'doc'; path: string; last?: string }
  | { kind: 'query'; spec: QuerySpec; query: CompiledQuery; last?: string };

export interface SocketTransport {
  send(text: string): void;
  close(code: number, reason: string): void;
}

export interface SocketDeps {
  store: SqliteDocumentStore;
  rules: AccessRules;
  sessions: SessionStore;
}

/**
 * One app's live connection: who it acts for and its document and query listeners. Every snapshot it sends has
 * passed the caller's read rules; a listener is sent a snapshot only when its result differs from the last one.
 */
export class SocketSession implements HubConnection {
  uid: string | null = null;
  /**
   * Tells a signed-out app from one that has not authenticated yet, since uid is null for both.
   */
  private authenticated = false;
  /**
   * Documents and queries share this map, so an id names one listener of either kind.
   */
  private readonly listeners = new Map<string, Listener>();

  constructor(
    private readonly deps: SocketDeps,
    private readonly transport: SocketTransport,
  ) {}

  get isAuthenticated(): boolean {
    return this.authenticated;
  }

  send(message: ServerMessage): void {
    this.transport.send(JSON.stringify(message));
  }

  handle(raw: string): void {
    let message: ClientMessage;
    try {
      message = clientMessage.parse(JSON.parse(raw));
    } catch {
      this.transport.close(SocketClose.badMessage, 'unreadable message');
      return;
    }
    if (message.type === 'auth') {
      // A new identity invalidates every permission granted so far: the client subscribes again after "ready".
      this.listeners.clear();
      // The uid may be null here: a signed-out app still counts as authenticated and may watch
      // whatever the rules open to visitors.
      this.uid = this.deps.sessions.verify(message.token);
      this.authenticated = true;
      this.send({ type: 'ready', uid: this.uid });
      return;
    }
    if (!this.authenticated) {
      this.transport.close(SocketClose.badMessage, 'authenticate first');
      return;
    }
    if (message.type === 'sync') {
      // Commits send their snapshots synchronously, so everything committed before this message is already out.
      this.send({ type: 'synced', id: message.id });
      return;
    }
    if (message.type === 'unwatch') {
      this.listeners.delete(message.id);
      return;
    }
    // With 500 listeners a new id is refused, but an id already in use may be replaced, because
    // that does not raise the count.
    if (this.listeners.size >= MAX_LISTENERS && !this.listeners.has(message.id)) {
      this.fail(
        message.id,
        new DocumentStoreError('invalid-argument', 'too many listeners on one connection'),
      );
      return;
    }
    try {
      if (message.type === 'watch-doc') {
        validatePath(message.path, 'document');
        // No rule check here: refresh reads the document and checks it before anything is sent.
        // Reusing an id starts without a last key, so the snapshot is sent afresh.
        this.listeners.set(message.id, { kind: 'doc', path: message.path });
      } else {
        const query = compileQuery(message.query);
        // Permission for a query is decided once, from the caller and the query itself. Refresh
        // does not repeat it, which holds because a change of identity clears all listeners.
        if (!this.deps.rules.canList(this.uid, message.query)) {
          throw new DocumentStoreError('permission-denied', 'the query is not allowed for this caller');
        }
        this.listeners.set(message.id, { kind: 'query', spec: message.query, query });
      }
    } catch (error) {
      this.fail(message.id, asStoreError(error));
      return;
    }
    this.refresh(message.id);
  }

  /** Sends new snapshots to the listeners a commit affects. */
  onCommit(changes: DocChange[]): void {
    // Loops over a copy, since refresh can remove a listener from the map when it fails.
    for (const [id, listener] of [...this.listeners]) {
      const affected =
        listener.kind === 'doc'
          ? changes.some((change) => change.path === listener.path)
          : changes.some((change) => touches(listener.query, change));
      if (affected) this.refresh(id);
    }
  }

  close(): void {
    this.listeners.clear();
  }

  /**
   * Reads the current state from the store instead of using the commit's changes. Any error on the
   * way ends the listener, so the client has to watch again to get further snapshots.
   */
  private refresh(id: string): void {
    const listener = this.listeners.get(id);
    if (!listener) return;
    try {
      if (listener.kind === 'doc') {
        const doc = this.deps.store.read(listener.path);
        // Rules may depend on the document's content, so every snapshot is checked again.
        if (!this.deps.rules.canRead(this.uid, listener.path, doc?.data)) {
          throw new DocumentStoreError('permission-denied', `reading "${listener.path}" is not allowed`);
        }
        this.deliver(id, listener, doc ?? null);
      } else {
        this.deliver(id, listener, this.deps.store.select(listener.spec));
      }
    } catch (error) {
      this.fail(id, asStoreError(error));
    }
  }

  private deliver(id: string, listener: Listener, result: StoredDoc | null | StoredDoc[]): void {
    const key = snapshotKey(result);
    if (listener.last === key) return;
    listener.last = key;
    // A missing document arrives as null and goes out as a doc message; an empty query result is
    // still an array and goes out as a query message.
    this.send(Array.isArray(result) ? { type: 'query', id, docs: result } : { type: 'doc', id, doc: result });
  }

  /**
   * Removes the listener before reporting, so later commits send nothing more under this id.
   */
  private fail(id: string, error: DocumentStoreError): void {
    this.listeners.delete(id);
    this.send({ type: 'watch-error', id, code: error.code, message: error.message });
  }
}

/**
 * Looks at both sides of a change: a document entering the result matches only afterwards, one
 * leaving it only before, and one changing inside it both times. A created document has no state
 * before, a deleted one none after.
 */
function touches(query: CompiledQuery, change: DocChange): boolean {
  return (!!change.before && query.matches(change.before)) || (!!change.after && query.matches(change.after));
}
