/*
 * Checks the SQLite store against the query engine, which serves as the reference: the same
 * documents go into a fresh store, and a query answered through SQL must give the same ids in the
 * same order as the engine run over the whole collection. Further tests look at the query plan, at
 * commits that fail or meet a rival write, and at what survives closing and reopening the
 * database. The databases live in temporary folders that are removed after each test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

import { runQuery } from '../../src/platform/documents/engine';
import {
  collectionQuery,
  limit,
  orderBy,
  startAfter,
  where,
} from '../../src/platform/documents/queryBuilder';
import type { QuerySpec, StoredDoc } from '../../src/platform/documents/types';
import { openDatabase } from '../db';
import { planSqlQuery } from './sqlQuery';
import { SqliteDocumentStore } from './sqliteDocumentStore';

/**
 * Folders to remove after the current test. `splice(0)` empties the list as it hands the entries
 * over, so a folder is not carried into the next test.
 */
const dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * With no argument this makes an empty store in a new folder; with the `dataDir` of an earlier
 * setup it opens the same database again, which is how the restart test works. That folder is then
 * listed twice, and `force` lets the second removal pass.
 */
function setup(dataDir = mkdtempSync(join(tmpdir(), 'varlon-store-'))) {
  dirs.push(dataDir);
  const db = openDatabase(dataDir);
  return { db, dataDir, store: new SqliteDocumentStore(db) };
}

// Values of every type in the fields queries use, so SQL and the engine must agree on type order and matching.
const FIXTURE: Record<string, Record<string, unknown>> = {
  a: { status: 'published', rank: 3, tags: ['x', 'y'], nested: { city: 'Dubai' }, flag: true },
  b: { status: 'published', rank: 1.5, tags: ['y'], nested: { city: 'Paris' }, flag: false },
  c: { status: 'draft', rank: 'ten', tags: [], nested: { city: 'Dubai' } },
  d: { status: 'published', rank: null, tags: [{ k: 1 }], flag: true },
  e: { status: 'published', tags: ['x'], nested: 'flat' },
  f: { status: 'published', rank: 2, tags: 'x', nested: { city: 'Rome' }, flag: 1 },
  g: { status: ['published'], rank: 3, nested: { city: 'Dubai' } },
  h: { status: 'Published', rank: -4, tags: ['x'] },
  i: { status: 'published', rank: [1], flag: true },
  j: { status: 'published', rank: { n: 1 }, flag: false },
};

/**
 * No expected ids are written here, because the engine supplies them. The tie case shows what is
 * at stake: a and g both have rank 3, so a cursor placed on a must still return g, which comparing
 * ranks alone would skip.
 */
const QUERIES: [string, QuerySpec][] = [
  ['equality on a string', collectionQuery('items', where('status', '==', 'published'))],
  ['equality on a number matches 1 and 1.0 but not true', collectionQuery('items', where('flag', '==', 1))],
  ['equality on a boolean', collectionQuery('items', where('flag', '==', true))],
  ['equality on null', collectionQuery('items', where('rank', '==', null))],
  ['equality on a nested field', collectionQuery('items', where('nested.city', '==', 'Dubai'))],
  ['equality on a whole list', collectionQuery('items', where('status', '==', ['published']))],
  ['not equal leaves out missing and null', collectionQuery('items', where('rank', '!=', 3))],
  ['in with strings', collectionQuery('items', where('nested.city', 'in', ['Paris', 'Rome']))],
  ['in with mixed types', collectionQuery('items', where('rank', 'in', [3, 'ten', null]))],
  ['array-contains a string', collectionQuery('items', where('tags', 'array-contains', 'x'))],
  ['array-contains a map', collectionQuery('items', where('tags', 'array-contains', { k: 1 }))],
  ['range on numbers only', collectionQuery('items', where('rank', '>=', 1.5))],
  ['range on strings only', collectionQuery('items', where('rank', '<', 'zzz'))],
  ['order across types ascending', collectionQuery('items', orderBy('rank'))],
  ['order across types descending with limit', collectionQuery('items', orderBy('rank', 'desc'), limit(4))],
  [
    'equality, order and limit',
    collectionQuery('items', where('status', '==', 'published'), orderBy('rank', 'desc'), limit(2)),
  ],
  [
    'cursor after a number',
    collectionQuery('items', orderBy('rank'), startAfter({ id: 'b', data: FIXTURE.b })),
  ],
  [
    'cursor after a tie, by id',
    collectionQuery(
      'items',
      where('rank', '==', 3),
      orderBy('rank'),
      startAfter({ id: 'a', data: FIXTURE.a }),
    ),
  ],
  [
    'two orderings in opposite directions',
    collectionQuery('items', orderBy('flag', 'desc'), orderBy('rank')),
  ],
  ['an odd field name goes to the engine', collectionQuery('items', where('weird-key', '==', 1))],
];

describe('queries over SQLite', () => {
  it.each(QUERIES)('%s returns what the engine returns', async (_name, spec) => {
    const { store } = setup();
    const batch = store.batch();
    for (const [id, data] of Object.entries(FIXTURE)) batch.set(`items/${id}`, data);
    // The same body under another collection has matching fields, so a query that forgot the
    // collection would have an extra row to pick up.
    batch.set('other/a', FIXTURE.a);
    await batch.commit();
    const all = await store.query(collectionQuery('items'));
    const ids = (docs: StoredDoc[]) => docs.map((doc) => doc.id);
    expect(ids(await store.query(spec))).toEqual(ids(runQuery(all, spec)));
    expect(await store.count(spec)).toBe(runQuery(all, spec).length);
  });

  it('answers an equality query with order and limit from an index, without scanning', async () => {
    const { db, store } = setup();
    const spec = collectionQuery(
      'orders',
      where('buyerId', '==', 'u1'),
      orderBy('createdAt', 'desc'),
      limit(20),
    );
    // Running the query first makes the index for its shape; without this step the plan below
    // would find no `documents_q_` index to use.
    await store.query(spec);
    const plan = planSqlQuery(spec);
    const steps = db
      .prepare(
        `EXPLAIN QUERY PLAN SELECT path FROM documents WHERE ${plan.exact!.where} ORDER BY ${plan.exact!.orderBy}`,
      )
      .all(...plan.exact!.params) as { detail: string }[];
    const detail = steps.map((step) => step.detail).join('\n');
    expect(detail).toMatch(/USING INDEX documents_q_/);
    // SQLite reports a temporary B-tree when it has to sort rows itself, so its absence means the
    // index already yields them in `createdAt` order.
    expect(detail).not.toMatch(/TEMP B-TREE/);
  });
});

describe('commits', () => {
  it('writes a failing batch not at all', async () => {
    const { store } = setup();
    await store.set('items/a', { n: 1 });
    // The failing update sits between two writes that would succeed alone, so both the one before
    // it and the one after it must leave no trace.
    const batch = store.batch().set('items/b', { n: 2 }).update('items/missing', { n: 3 }).delete('items/a');
    await expect(batch.commit()).rejects.toMatchObject({ code: 'not-found' });
    expect(await store.get('items/b')).toBeUndefined();
    expect((await store.get('items/a'))?.data).toEqual({ n: 1 });
  });

  it('aborts a commit whose precondition moved, and runs a transaction again until it holds', async () => {
    const { store } = setup();
    await store.set('counters/c', { n: 0 });
    const read = (await store.get('counters/c'))!;
    await store.update('counters/c', { n: 5 });
    // `read` still holds the version from before the update to 5, so it fails as a precondition.
    // `commitWrites` throws directly instead of returning a promise, hence the wrapping function.
    expect(() => store.commitWrites([{ kind: 'set', path: 'counters/c', data: { n: 1 } }], [read])).toThrow(
      expect.objectContaining({ code: 'aborted' }),
    );

    let runs = 0;
    await store.runTransaction(async (tx) => {
      const doc = await tx.get('counters/c');
      // A rival write lands between this transaction's read and its commit, once.
      if (runs++ === 0) await store.update('counters/c', { n: 100 });
      tx.update('counters/c', { n: (doc!.data.n as number) + 1 });
    });
    // The first run reads 5 and is refused because the rival wrote 100; the second reads 100 and
    // stores 101. A lost update would have left 6.
    expect(runs).toBe(2);
    expect((await store.get('counters/c'))?.data.n).toBe(101);
  });

  it('keeps every document and the version clock across a restart', async () => {
    const first = setup();
    await first.store.set('users/u1', { userId: 'u1', nested: { a: [1, 2.5, null] } });
    await first.store.set('gone/x', { n: 1 });
    const before = (await first.store.get('gone/x'))!.version;
    await first.store.delete('gone/x');
    first.db.close();

    const second = setup(first.dataDir);
    expect((await second.store.get('users/u1'))?.data).toEqual({
      userId: 'u1',
      nested: { a: [1, 2.5, null] },
    });
    // A document made again never repeats a version a transaction may still hold.
    await second.store.set('gone/x', { n: 2 });
    // From an empty database the clock gives 1 to users/u1, 2 to gone/x and 3 to its deletion, so
    // the new gone/x gets 4, above the 2 kept in `before`.
    expect((await second.store.get('gone/x'))!.version).toBeGreaterThan(before);
    second.db.close();
  });
});
