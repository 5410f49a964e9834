import {
  applyWrite,
  autoId,
  cloneValue,
  collectionOf,
  idOf,
  runQuery,
  validatePath,
  validateQuery,
  validateWrite,
} from '../src/platform/documents/engine';
import { DocumentStoreError } from '../src/platform/documents/types';
import type {
  DocData,
  DocumentStore,
  QuerySpec,
  StoredDoc,
  Transaction,
  Unsubscribe,
  Write,
  WriteBatch,
} from '../src/platform/documents/types';

/** A document the operation read has changed since; the whole operation runs again. */
export class OperationConflict extends Error {}

/**
 * The store a trusted operation sees: reads come from the trusted store (and see the operation's own writes),
 * writes wait until `commit`, which stores them all in one transaction that fails with `OperationConflict` when a
 * document read on the way has moved.
 */
export class OperationStore implements DocumentStore {
  private readonly reads = new Map<string, number | null>();
  private readonly writes: Write[] = [];

  constructor(private readonly base: DocumentStore) {}

  newId(): string {
    return autoId();
  }

  async get(path: string): Promise<StoredDoc | undefined> {
    validatePath(path, 'document');
    const stored = await this.readBase(path);
    const own = this.writes.filter((write) => write.path === path);
    if (own.length === 0) return stored;
    const data = own.reduce<DocData | undefined>(
      (current, write) => applyWrite(current, write),
      stored?.data,
    );
    return data && { id: idOf(path), path, data, version: stored?.version ?? 0 };
  }

  async set(path: string, data: DocData): Promise<void> {
    this.queue({ kind: 'set', path, data: cloneValue(data) });
  }

  async update(path: string, fields: Record<string, unknown>): Promise<void> {
    // Fails now, as a direct update would, when there is nothing to update.
    if ((await this.get(path)) === undefined) {
      throw new DocumentStoreError('not-found', `no document to update at "${path}"`);
    }
    this.queue({ kind: 'update', path, fields: cloneValue(fields) });
  }

  async delete(path: string): Promise<void> {
    this.queue({ kind: 'delete', path });
  }

  async query(spec: QuerySpec): Promise<StoredDoc[]> {
    validateQuery(spec);
    const touched = new Set(
      this.writes.filter((w) => collectionOf(w.path) === spec.collection).map((w) => w.path),
    );
    if (touched.size === 0) return this.remember(await this.base.query(spec));
    // The operation's own writes may move documents in or out: merge them in before cursor and limit apply.
    const stored = this.remember(await this.base.query({ ...spec, limit: undefined, startAfter: undefined }));
    const merged = new Map(stored.map((doc) => [doc.path, doc]));
    for (const path of touched) {
      const doc = await this.get(path);
      if (doc) merged.set(path, doc);
      else merged.delete(path);
    }
    return runQuery(merged.values(), spec);
  }

  async count(spec: QuerySpec): Promise<number> {
    return (await this.query(spec)).length;
  }

  watchDocument(): Unsubscribe {
    throw new DocumentStoreError('invalid-argument', 'trusted operations cannot listen to documents');
  }

  watchQuery(): Unsubscribe {
    throw new DocumentStoreError('invalid-argument', 'trusted operations cannot listen to queries');
  }

  batch(): WriteBatch {
    const writes: Write[] = [];
    const batch: WriteBatch = {
      set: (path, data) => (writes.push({ kind: 'set', path, data: cloneValue(data) }), batch),
      update: (path, fields) => (writes.push({ kind: 'update', path, fields: cloneValue(fields) }), batch),
      delete: (path) => (writes.push({ kind: 'delete', path }), batch),
      commit: async () => {
        writes.forEach(validateWrite);
        this.writes.push(...writes);
      },
    };
    return batch;
  }

  /** The operation is one transaction already; a nested one reads and writes within it. */
  async runTransaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T> {
    const tx: Transaction = {
      get: (path) => this.get(path),
      set: (path, data) => (this.queue({ kind: 'set', path, data: cloneValue(data) }), tx),
      update: (path, fields) => (this.queue({ kind: 'update', path, fields: cloneValue(fields) }), tx),
      delete: (path) => (this.queue({ kind: 'delete', path }), tx),
    };
    return work(tx);
  }

  /** Stores every queued write at once, provided nothing read has changed. */
  async commit(): Promise<void> {
    if (this.writes.length === 0) return;
    await this.base.runTransaction(async (tx) => {
      for (const [path, version] of this.reads) {
        if (((await tx.get(path))?.version ?? null) !== version) throw new OperationConflict(path);
      }
      for (const write of this.writes) {
        if (write.kind === 'set') tx.set(write.path, write.data);
        else if (write.kind === 'update') tx.update(write.path, write.fields);
        else tx.delete(write.path);
      }
    });
  }

  private queue(write: Write): void {
    validateWrite(write);
    this.writes.push(write);
  }

  private async readBase(path: string): Promise<StoredDoc | undefined> {
    const doc = await this.base.get(path);
    this.rememberOne(path, doc);
    return doc;
  }

  private remember(docs: StoredDoc[]): StoredDoc[] {
    for (const doc of docs) this.rememberOne(doc.path, doc);
    return docs;
  }

  // The first version seen is the one the operation's decisions rest on.
  private rememberOne(path: string, doc: StoredDoc | undefined): void {
    if (!this.reads.has(path)) this.reads.set(path, doc?.version ?? null);
  }
}
