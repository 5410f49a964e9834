/*
 * Keeps documents as rows in SQLite and answers queries by letting SQL narrow or order the rows,
 * then passing them through the shared query engine, which has the last word. Every write, whether
 * single, batched or from a transaction, goes through `commitWrites`, which takes one new version,
 * plans the changes, stores them in one SQLite transaction and then tells the listeners. Watches
 * are built on those listeners: a relevant commit makes them read again and deliver only a changed
 * snapshot.
 */
import { createHash } from 'node:crypto';

import type Database from 'better-sqlite3';

import {
  autoId,
  cloneValue,
  collectionOf,
  compileQuery,
  idOf,
  planCommit,
  runOptimisticTransaction,
  runQuery,
  validatePath,
  validateQuery,
  validateWrite,
} from '../../src/platform/documents/engine';
import type { DocChange } from '../../src/platform/documents/engine';
import { DocumentStoreError } from '../../src/platform/documents/types';
import type {
  DocData,
  DocumentStore,
  Precondition,
  QuerySpec,
  StoredDoc,
  Transaction,
  Unsubscribe,
  Write,
  WriteBatch,
} from '../../src/platform/documents/types';
import { snapshotKey } from '../../src/platform/realtime/protocol';
import { planSqlQuery } from './sqlQuery';
import type { SqlCondition } from './sqlQuery';

export type CommitListener = (changes: DocChange[]) => void;

/** Runs inside the commit, after the writes are worked out and before they are stored; throws to refuse them. */
export type CommitCheck = (changes: DocChange[]) => void;

interface Row {
  path: string;
  data: string;
  version: number;
}

// Indexes are made for the query shapes that are asked for; the cap keeps a stream of odd queries from piling
// up indexes that slow every write.
const MAX_QUERY_INDEXES = 64;

/**
 * The platform's documents in SQLite: one row per document keyed by its full path, the body as JSON text and a
 * version from one clock that only moves forward. This is the trusted side: it checks no access rules.
 */
export class SqliteDocumentStore implements DocumentStore {
  private readonly listeners = new Set<CommitListener>();
  /**
   * Names of the `documents_q_` indexes already in the database, including those made in earlier
   * runs, so the cap counts them as well.
   */
  private readonly knownIndexes = new Set<string>();
  private readonly statements;

  constructor(private readonly db: Database.Database) {
    // `INSERT OR IGNORE` seeds the clock once and leaves it alone on later opens, so versions go
    // on from the last value. The check on `only` holds the clock table to a single row.
    db.exec(`
      CREATE TABLE IF NOT EXISTS documents (
        path TEXT PRIMARY KEY,
        collection TEXT NOT NULL,
        id TEXT NOT NULL,
        data TEXT NOT NULL,
        version INTEGER NOT NULL
      );
      CREATE INDEX IF NOT EXISTS documents_by_collection ON documents(collection, id);
      CREATE TABLE IF NOT EXISTS document_clock (
        only INTEGER PRIMARY KEY CHECK (only = 1),
        version INTEGER NOT NULL
      );
      INSERT OR IGNORE INTO document_clock (only, version) VALUES (1, 0);
    `);
    for (const row of db
      .prepare(`SELECT name FROM sqlite_master WHERE type = 'index' AND name LIKE 'documents_q_%'`)
      .all() as { name: string }[]) {
      this.knownIndexes.add(row.name);
    }
    // Prepared only now because the tables must exist first. The upsert leaves `collection` and
    // `id` as they are, since both come from the path and the path is what conflicted.
    this.statements = {
      get: db.prepare<[string], Row>('SELECT path, data, version FROM documents WHERE path = ?'),
      put: db.prepare(
        `INSERT INTO documents (path, collection, id, data, version) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT(path) DO UPDATE SET data = excluded.data, version = excluded.version`,
      ),
      remove: db.prepare('DELETE FROM documents WHERE path = ?'),
      tick: db.prepare<[], { version: number }>(
        'UPDATE document_clock SET version = version + 1 WHERE only = 1 RETURNING version',
      ),
    };
  }

  /** Called after every commit with the documents it changed, in the order the commit touched them. */
  onCommit(listener: CommitListener): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  newId(): string {
    return autoId();
  }

  read(path: string): StoredDoc | undefined {
    validatePath(path, 'document');
    const row = this.statements.get.get(path);
    return row && toDoc(row);
  }

  /** A query's result, read through the index that fits it. */
  select(spec: QuerySpec): StoredDoc[] {
    validateQuery(spec);
    const plan = planSqlQuery(spec);
    this.ensureIndex(plan.indexColumns);
    // The exact plan is dropped when some stored row meets `mixedOrder`; the narrow one then
    // fetches rows without order or limit and leaves both to the engine.
    const exact =
      plan.exact && !(plan.exact.mixedOrder && this.any(plan.exact.mixedOrder)) ? plan.exact : undefined;
    const sql = exact
      ? `SELECT path, data, version FROM documents WHERE ${exact.where} ORDER BY ${exact.orderBy}` +
        (exact.limit !== undefined ? ` LIMIT ${exact.limit}` : '')
      : `SELECT path, data, version FROM documents WHERE ${plan.narrow.where}`;
    const rows = this.db.prepare<unknown[], Row>(sql).all(...(exact ?? plan.narrow).params);
    // The engine runs over the rows in both cases. It can drop and reorder rows but not bring back
    // missing ones, so the SQL condition must let through every row that belongs in the result.
    return runQuery(rows.map(toDoc), spec);
  }

  /**
   * Stores writes atomically after checking the preconditions (a moved version is `aborted`). `check` sees the
   * planned changes inside the SQLite transaction, so nothing changes between the check and the write.
   */
  commitWrites(
    writes: readonly Write[],
    preconditions: readonly Precondition[] = [],
    check?: CommitCheck,
  ): DocChange[] {
    writes.forEach(validateWrite);
    const changes = this.db.transaction(() => {
      // The tick is part of the transaction, so a throw from planning or from `check` rolls it
      // back together with the writes. All documents of one commit share the version: with the
      // clock at 7, three sets are all stored with 8.
      const { version } = this.statements.tick.get()!;
      const planned = planCommit((path) => this.read(path), writes, preconditions, version);
      check?.(planned);
      for (const change of planned) {
        if (change.after) {
          this.statements.put.run(
            change.path,
            collectionOf(change.path),
            idOf(change.path),
            JSON.stringify(change.after.data),
            version,
          );
        } else {
          this.statements.remove.run(change.path);
        }
      }
      return planned;
    })();
    // The commit stands whatever a listener does with it.
    for (const listener of [...this.listeners]) {
      try {
        listener(changes);
      } catch (error) {
        console.error('document commit listener failed', error);
      }
    }
    return changes;
  }

  async get(path: string): Promise<StoredDoc | undefined> {
    return this.read(path);
  }

  async set(path: string, data: DocData): Promise<void> {
    this.commitWrites([{ kind: 'set', path, data }]);
  }

  async update(path: string, fields: Record<string, unknown>): Promise<void> {
    this.commitWrites([{ kind: 'update', path, fields }]);
  }

  async delete(path: string): Promise<void> {
    this.commitWrites([{ kind: 'delete', path }]);
  }

  async query(spec: QuerySpec): Promise<StoredDoc[]> {
    return this.select(spec);
  }

  /**
   * Costs as much as the query itself, since the rows are loaded and parsed, and a limit in the
   * spec caps the number.
   */
  async count(spec: QuerySpec): Promise<number> {
    return this.select(spec).length;
  }

  watchDocument(
    path: string,
    onNext: (doc: StoredDoc | undefined) => void,
    onError?: (error: DocumentStoreError) => void,
  ): Unsubscribe {
    return this.watch(
      () => this.read(path),
      (changes) => changes.some((change) => change.path === path),
      onNext,
      onError,
    );
  }

  watchQuery(
    spec: QuerySpec,
    onNext: (docs: StoredDoc[]) => void,
    onError?: (error: DocumentStoreError) => void,
  ): Unsubscribe {
    let query: ReturnType<typeof compileQuery>;
    try {
      query = compileQuery(spec);
    } catch (error) {
      // A spec that does not compile is reported at once, before this method returns, and there is
      // nothing to unsubscribe.
      onError?.(asStoreError(error));
      return () => {};
    }
    // `before` is tested as well as `after`, so a document that stops matching or is deleted also
    // refreshes the result.
    return this.watch(
      () => this.select(spec),
      (changes) =>
        changes.some(
          (change) =>
            (change.before && query.matches(change.before)) || (change.after && query.matches(change.after)),
        ),
      onNext,
      onError,
    );
  }

  batch(): WriteBatch {
    const writes: Write[] = [];
    let committed = false;
    const batch: WriteBatch = {
      set: (path, data) => (writes.push({ kind: 'set', path, data: cloneValue(data) }), batch),
      update: (path, fields) => (writes.push({ kind: 'update', path, fields: cloneValue(fields) }), batch),
      delete: (path) => (writes.push({ kind: 'delete', path }), batch),
      commit: async () => {
        if (committed)
          throw new DocumentStoreError('invalid-argument', 'a write batch can be committed once');
        // Set before the writes run, so a batch whose commit failed cannot be committed again
        // either.
        committed = true;
        this.commitWrites(writes);
      },
    };
    return batch;
  }

  /**
   * Reads hold no lock. The commit passes preconditions along, and when a version has moved, the
   * `aborted` error leads to another run of `work`, which must therefore bear being run more than
   * once.
   */
  runTransaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T> {
    return runOptimisticTransaction(
      {
        get: async (path) => this.read(path),
        commit: async (writes, preconditions) => void this.commitWrites(writes, preconditions),
      },
      work,
    );
  }

  private watch<T>(
    snapshot: () => T,
    affected: (changes: DocChange[]) => boolean,
    onNext: (value: T) => void,
    onError?: (error: DocumentStoreError) => void,
  ): Unsubscribe {
    let active = true;
    let last: string | undefined;
    const deliver = () => {
      if (!active) return;
      try {
        const value = snapshot();
        const key = snapshotKey(value as StoredDoc | undefined | StoredDoc[]);
        // A commit can touch a matching document without changing the snapshot, and a commit made
        // before the first microtask may already have delivered it; equal keys stop the repeat.
        if (key === last) return;
        last = key;
        onNext(value);
      } catch (error) {
        // An error from the read or from `onNext` ends the watch for good, so `onError` is called
        // at most once.
        active = false;
        stop();
        onError?.(asStoreError(error));
      }
    };
    // `deliver` uses `stop`, which is set here; its first call comes from a later commit or from
    // the microtask, so `stop` is assigned by then.
    const stop = this.onCommit((changes) => {
      if (affected(changes)) deliver();
    });
    // The first snapshot comes in a microtask, as the other bindings deliver it.
    queueMicrotask(deliver);
    return () => {
      active = false;
      stop();
    };
  }

  private any(condition: SqlCondition): boolean {
    return (
      this.db.prepare(`SELECT 1 FROM documents WHERE ${condition.where} LIMIT 1`).get(...condition.params) !==
      undefined
    );
  }

  private ensureIndex(columns: string[]): void {
    // No columns, or `id` alone, are already served by `documents_by_collection`.
    if (columns.length === 0 || (columns.length === 1 && columns[0] === 'id')) return;
    // The name is derived from the columns and their order, so the same shape finds the same index
    // after a restart.
    const name = `documents_q_${createHash('sha256').update(columns.join('\n')).digest('hex').slice(0, 24)}`;
    if (this.knownIndexes.has(name) || this.knownIndexes.size >= MAX_QUERY_INDEXES) return;
    // Column texts come from field names that passed the planner's strict pattern, never from raw input.
    this.db.exec(`CREATE INDEX IF NOT EXISTS ${name} ON documents(collection, ${columns.join(', ')})`);
    this.knownIndexes.add(name);
  }
}

function toDoc(row: Row): StoredDoc {
  return { id: idOf(row.path), path: row.path, data: JSON.parse(row.data) as DocData, version: row.version };
}

/**
 * Lets store errors through with their code and turns anything else into `internal`, keeping the
 * message.
 */
export function asStoreError(error: unknown): DocumentStoreError {
  if (error instanceof DocumentStoreError) return error;
  return new DocumentStoreError('internal', error instanceof Error ? error.message : String(error));
}
