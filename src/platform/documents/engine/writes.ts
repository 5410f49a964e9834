import { DocumentStoreError } from '../types';
import type { DocData, Precondition, StoredDoc, Write } from '../types';
import { setFieldAt } from './fields';
import { idOf, splitFieldPath, validatePath } from './paths';
import { cloneValue, isMap, validateData, validateValue } from './values';

function invalid(message: string): never {
  throw new DocumentStoreError('invalid-argument', message);
}

function validateUpdateFields(fields: unknown): asserts fields is Record<string, unknown> {
  if (!isMap(fields)) invalid('update fields must be a map of field paths to values');
  const paths = Object.keys(fields);
  for (const path of paths) {
    splitFieldPath(path);
    validateValue(fields[path], path);
  }
  // "a" and "a.b" in one update would leave the result depending on key order.
  const sorted = [...paths].sort();
  for (let i = 1; i < sorted.length; i++) {
    if (sorted[i].startsWith(`${sorted[i - 1]}.`)) invalid(`field "${sorted[i - 1]}" is updated twice`);
  }
}

/** Checks a write's path and values without applying it. */
export function validateWrite(write: Write): void {
  if (!isMap(write)) invalid('a write must be an object');
  validatePath(write.path, 'document');
  if (write.kind === 'set') validateData(write.data);
  else if (write.kind === 'update') validateUpdateFields(write.fields);
  else if (write.kind !== 'delete')
    invalid(`unknown write kind "${String((write as { kind: unknown }).kind)}"`);
}

/**
 * A document's data after one write: a fresh copy, or `undefined` after a delete. `set` replaces the whole
 * document; `update` sets field paths (dots create or replace nested maps) and fails with `not-found` when the
 * document does not exist.
 */
export function applyWrite(current: DocData | undefined, write: Write): DocData | undefined {
  validateWrite(write);
  switch (write.kind) {
    case 'set':
      return cloneValue(write.data);
    case 'delete':
      return undefined;
    case 'update': {
      if (current === undefined)
        throw new DocumentStoreError('not-found', `no document to update at "${write.path}"`);
      const next = cloneValue(current);
      for (const [fieldPath, value] of Object.entries(write.fields)) {
        setFieldAt(next, fieldPath.split('.'), cloneValue(value));
      }
      return next;
    }
  }
}

/** One document's move in a commit; `undefined` on either side means absent. */
export interface DocChange {
  path: string;
  before: StoredDoc | undefined;
  after: StoredDoc | undefined;
}

/**
 * Works out an atomic commit without touching the store: checks every precondition (a moved version is
 * `aborted`), applies the writes in order (several on one document stack up) and returns one change per document
 * that the commit touches. Any failure throws before anything is returned, so a caller that applies the changes
 * only on success writes all or nothing. `version` stamps every written document; it must be greater than any
 * version the store has given before, so that a deleted and re-created document never repeats an old version.
 */
export function planCommit(
  lookup: (path: string) => StoredDoc | undefined,
  writes: readonly Write[],
  preconditions: readonly Precondition[],
  version: number,
): DocChange[] {
  for (const precondition of preconditions) {
    validatePath(precondition.path, 'document');
    const stored = lookup(precondition.path)?.version ?? null;
    if (stored !== precondition.version) {
      throw new DocumentStoreError('aborted', `"${precondition.path}" changed since it was read`);
    }
  }
  const pending = new Map<string, DocData | undefined>();
  for (const write of writes) {
    const current = pending.has(write.path) ? pending.get(write.path) : lookup(write.path)?.data;
    pending.set(write.path, applyWrite(current, write));
  }
  const changes: DocChange[] = [];
  for (const [path, data] of pending) {
    const before = lookup(path);
    if (before === undefined && data === undefined) continue;
    const after = data === undefined ? undefined : { id: idOf(path), path, data, version };
    changes.push({ path, before, after });
  }
  return changes;
}
