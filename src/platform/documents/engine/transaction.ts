import { DocumentStoreError } from '../types';
import type { DocData, Precondition, StoredDoc, Transaction, Write } from '../types';
import { validatePath } from './paths';
import { cloneValue } from './values';
import { validateWrite } from './writes';

/** How often a transaction runs before it gives up with `aborted`. */
export const MAX_TRANSACTION_ATTEMPTS = 5;

/** What a binding gives the transaction runner: plain reads and an atomic commit with preconditions. */
export interface TransactionBackend {
  get(path: string): Promise<StoredDoc | undefined>;
  /** All or nothing; rejects with `aborted` when a precondition no longer holds. */
  commit(writes: Write[], preconditions: Precondition[]): Promise<void>;
}

/**
 * Optimistic transactions, as the cloud database's clients run them: the work reads, then queues writes; the
 * commit carries the version of every document read, and a conflict runs the whole work again with fresh reads.
 * Work that throws writes nothing and is not retried.
 */
export async function runOptimisticTransaction<T>(
  backend: TransactionBackend,
  work: (tx: Transaction) => Promise<T>,
  maxAttempts = MAX_TRANSACTION_ATTEMPTS,
): Promise<T> {
  let lastConflict: unknown;
  for (let attempt = 1; attempt <= maxAttempts; attempt++) {
    const reads = new Map<string, StoredDoc | undefined>();
    const writes: Write[] = [];
    let open = true;
    const ensureOpen = () => {
      if (!open) throw new DocumentStoreError('invalid-argument', 'the transaction has already finished');
    };
    const queue = (write: Write) => {
      ensureOpen();
      validateWrite(write);
      // A copy, so that the caller changing its objects before the commit cannot change what is written.
      writes.push(cloneValue(write));
    };
    const tx: Transaction = {
      async get(path) {
        ensureOpen();
        validatePath(path, 'document');
        if (writes.length > 0) {
          throw new DocumentStoreError(
            'invalid-argument',
            'a transaction must do all its reads before its writes',
          );
        }
        if (!reads.has(path)) reads.set(path, await backend.get(path));
        return cloneValue(reads.get(path));
      },
      set(path: string, data: DocData) {
        queue({ kind: 'set', path, data });
        return tx;
      },
      update(path: string, fields: Record<string, unknown>) {
        queue({ kind: 'update', path, fields });
        return tx;
      },
      delete(path: string) {
        queue({ kind: 'delete', path });
        return tx;
      },
    };
    let result: T;
    try {
      result = await work(tx);
    } finally {
      open = false;
    }
    const preconditions = [...reads].map(([path, doc]) => ({ path, version: doc?.version ?? null }));
    try {
      await backend.commit(writes, preconditions);
      return result;
    } catch (error) {
      if (!(error instanceof DocumentStoreError && error.code === 'aborted')) throw error;
      lastConflict = error;
    }
  }
  throw new DocumentStoreError(
    'aborted',
    `the transaction met a conflicting write ${maxAttempts} times in a row: ${(lastConflict as Error).message}`,
  );
}
