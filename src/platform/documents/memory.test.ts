/*
 * Exercises the in-memory document store through its public calls: plain documents, batches,
 * transactions and live snapshots. Each test builds its own store with `setup`, so no documents or
 * watchers carry over between tests. The snapshot tests record what listeners receive and compare
 * the whole sequence, which catches extra deliveries as well as missing ones. They wait for first
 * snapshots with `flush`, while later snapshots are expected as soon as the awaited write has
 * resolved.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryDocumentStore } from './memory';
import { collectionQuery, limit, orderBy, where } from './queryBuilder';
import type { StoredDoc, Transaction } from './types';

/**
 * A zero timeout runs after the pending microtasks, so first snapshots and deferred errors have
 * been delivered once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup() {
  const store = createMemoryDocumentStore();
  // Records each snapshot as a list of short labels: a document `a` with `n` 1 becomes `a:1`, and
  // one without `n` becomes `a:`. By default it watches the paid orders.
  function recordQuery(spec = collectionQuery('orders', where('status', '==', 'paid'))) {
    const seen: string[][] = [];
    const stop = store.watchQuery(spec, (docs) => seen.push(docs.map((d) => `${d.id}:${d.data.n ?? ''}`)));
    return { seen, stop };
  }
  return { store, recordQuery };
}

describe('memory document store: documents', () => {
  it('reads a missing document as undefined', async () => {
    const { store } = setup();
    expect(await store.get('users/nobody')).toBeUndefined();
  });

  it('set replaces, update sets field paths, delete removes', async () => {
    const { store } = setup();
    await store.set('users/u1', { name: 'Ann', invitedBy: { userId: 'u9', isCompleted: false } });
    // The dotted key reaches into the nested map, so `userId` keeps its value `u9` while
    // `isCompleted` turns true. A plain key that did not exist, `score`, is added.
    await store.update('users/u1', { 'invitedBy.isCompleted': true, score: 1.5 });
    expect((await store.get('users/u1'))?.data).toEqual({
      name: 'Ann',
      invitedBy: { userId: 'u9', isCompleted: true },
      score: 1.5,
    });
    await store.set('users/u1', { name: 'Bo' });
    expect(await store.get('users/u1')).toMatchObject({ id: 'u1', path: 'users/u1', data: { name: 'Bo' } });
    await store.delete('users/u1');
    expect(await store.get('users/u1')).toBeUndefined();
  });

  it('refuses to update a missing document', async () => {
    const { store } = setup();
    // The second check matters as much as the error: a refused update must not leave a new
    // document behind.
    await expect(store.update('users/u1', { a: 1 })).rejects.toMatchObject({ code: 'not-found' });
    expect(await store.get('users/u1')).toBeUndefined();
  });

  // Documents are stored under their full path, so deleting `users/u1` removes just that entry.
  // The nested address stays readable, yet a query on `users` does not return it, since it belongs
  // to the collection `users/u1/address_book`.
  it('deletes a document without its sub-collections', async () => {
    const { store } = setup();
    await store.set('users/u1', { name: 'Ann' });
    await store.set('users/u1/address_book/home', { city: 'Dubai' });
    await store.delete('users/u1');
    expect(await store.get('users/u1/address_book/home')).toBeDefined();
    expect(await store.query(collectionQuery('users'))).toEqual([]);
  });

  // The version comes from a counter of the whole store, not of the document. If it started again
  // after a delete, a transaction that had read the old document could take the re-created one for
  // unchanged.
  it('raises the version with every write, also across a delete and re-creation', async () => {
    const { store } = setup();
    await store.set('users/u1', { n: 1 });
    const v1 = (await store.get('users/u1'))!.version;
    await store.update('users/u1', { n: 2 });
    const v2 = (await store.get('users/u1'))!.version;
    await store.delete('users/u1');
    await store.set('users/u1', { n: 1 });
    const v3 = (await store.get('users/u1'))!.version;
    expect(v2).toBeGreaterThan(v1);
    expect(v3).toBeGreaterThan(v2);
  });

  it('shares no objects with callers', async () => {
    const { store } = setup();
    const data = { tags: ['a'], nested: { n: 1 } };
    await store.set('users/u1', data);
    // Two directions are tested: changing the input after the write, and changing a document that
    // was read. Neither change may show up in the later query.
    data.tags.push('b');
    const read = (await store.get('users/u1'))!;
    (read.data.nested as { n: number }).n = 9;
    const [queried] = await store.query(collectionQuery('users'));
    expect(queried.data).toEqual({ tags: ['a'], nested: { n: 1 } });
  });

  it('rejects bad paths and unstorable values with invalid-argument', async () => {
    const { store } = setup();
    // `users` names a collection, while a read needs a document path.
    await expect(store.get('users')).rejects.toMatchObject({ code: 'invalid-argument' });
    // A Date is not one of the JSON values that documents can hold.
    await expect(store.set('users/u1', { when: new Date() })).rejects.toMatchObject({
      code: 'invalid-argument',
    });
    // An `in` filter with an empty list is refused instead of giving an empty result.
    await expect(store.query(collectionQuery('users', where('a', 'in', [])))).rejects.toMatchObject({
      code: 'invalid-argument',
    });
  });

  it('queries and counts through the shared engine', async () => {
    const { store } = setup();
    for (const [id, amount] of [
      ['a', 5],
      ['b', 1],
      ['c', 3],
      ['d', 9],
    ] as const) {
      await store.set(`orders/${id}`, { amount, status: id === 'd' ? 'cancelled' : 'paid' });
    }
    const spec = collectionQuery(
      'orders',
      where('status', '==', 'paid'),
      orderBy('amount', 'desc'),
      limit(2),
    );
    // The paid orders by falling amount are a (5), c (3) and b (1), and the limit keeps the first
    // two. The cancelled d has the highest amount, so it would lead the list if the filter were
    // ignored.
    expect((await store.query(spec)).map((d) => d.id)).toEqual(['a', 'c']);
    // A count respects the limit: three orders match, but the answer is 2. The next line counts
    // without a limit and gets 3.
    expect(await store.count(spec)).toBe(2);
    expect(await store.count(collectionQuery('orders', where('status', '==', 'paid')))).toBe(3);
  });

  it('makes distinct 20-character ids', () => {
    const { store } = setup();
    const ids = new Set(Array.from({ length: 200 }, () => store.newId()));
    expect(ids.size).toBe(200);
    // The anchors in the pattern check the exact length as well as the letters and digits allowed.
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
  });
});

describe('memory document store: batches', () => {
  it('commits every write together, any number of them', async () => {
    const { store } = setup();
    await store.set('trips/old', { n: 0 });
    const batch = store.batch();
    for (let i = 0; i < 750; i++) batch.set(`trips/t${String(i).padStart(3, '0')}`, { n: i });
    // Writes apply in the order they were queued, so the delete removes the `t000` set earlier in
    // this same batch. The count is then 1 old trip plus 750 new ones minus 1, which is 750.
    batch.update('trips/old', { n: -1 }).delete('trips/t000');
    await batch.commit();
    expect(await store.count(collectionQuery('trips'))).toBe(750);
    expect((await store.get('trips/old'))?.data).toEqual({ n: -1 });
  });

  it('writes nothing when one write fails', async () => {
    const { store } = setup();
    await store.set('trips/a', { n: 1 });
    // The failing update comes last on purpose: the two sets before it are valid and must still be
    // dropped. The single `{ n: 1 }` below shows both that `trips/a` kept its value and that
    // `trips/b` was not created.
    const batch = store
      .batch()
      .set('trips/a', { n: 2 })
      .set('trips/b', { n: 2 })
      .update('trips/missing', { n: 1 });
    await expect(batch.commit()).rejects.toMatchObject({ code: 'not-found' });
    expect((await store.query(collectionQuery('trips'))).map((d) => d.data)).toEqual([{ n: 1 }]);
  });

  it('is used once', async () => {
    const { store } = setup();
    const batch = store.batch().set('trips/a', { n: 1 });
    await batch.commit();
    await expect(batch.commit()).rejects.toMatchObject({ code: 'invalid-argument' });
    // Adding to a batch throws at once, unlike `commit`, which rejects its promise. The call is
    // therefore wrapped in a function.
    expect(() => batch.set('trips/b', {})).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });

  it('keeps what was queued even if the caller changes its objects before the commit', async () => {
    const { store } = setup();
    const data = { n: 1 };
    const batch = store.batch().set('trips/a', data);
    // The batch copied the data when it was queued, so this change comes too late to be stored.
    data.n = 2;
    await batch.commit();
    expect((await store.get('trips/a'))?.data).toEqual({ n: 1 });
  });
});

describe('memory document store: transactions', () => {
  // Reads the balance, treating a missing wallet as 0, and queues the new total. The returned
  // total becomes the result of the transaction when the work passes it on.
  async function addToBalance(tx: Transaction, amount: number) {
    const wallet = await tx.get('wallets/u1');
    const balance = (wallet?.data.balance as number | undefined) ?? 0;
    tx.set('wallets/u1', { balance: balance + amount });
    return balance + amount;
  }

  it('reads, then writes', async () => {
    const { store } = setup();
    await store.set('wallets/u1', { balance: 10 });
    expect(await store.runTransaction((tx) => addToBalance(tx, 5))).toBe(15);
    expect((await store.get('wallets/u1'))?.data).toEqual({ balance: 15 });
  });

  it('runs again with fresh reads when a read document changes before the commit', async () => {
    const { store } = setup();
    await store.set('wallets/u1', { balance: 10 });
    let attempts = 0;
    const result = await store.runTransaction(async (tx) => {
      attempts += 1;
      const total = await addToBalance(tx, 5);
      // Writes past the transaction, after its read, so the first commit finds a newer version and
      // is refused. The second attempt reads 100 and stores 105. Without the retry, the stale 10
      // would lead to 15 and the outside write would be lost.
      if (attempts === 1) await store.set('wallets/u1', { balance: 100 });
      return total;
    });
    expect(attempts).toBe(2);
    // The result comes from the attempt that was committed, not from the first one, which had
    // computed 15.
    expect(result).toBe(105);
    expect((await store.get('wallets/u1'))?.data).toEqual({ balance: 105 });
  });

  // A missing document is also something the transaction has read: its precondition is that the
  // document still does not exist. The second attempt finds the balance of 40 and queues no write,
  // so the 40 survives.
  it('notices a document that was missing when read and appeared before the commit', async () => {
    const { store } = setup();
    let attempts = 0;
    await store.runTransaction(async (tx) => {
      attempts += 1;
      const existing = await tx.get('wallets/u1');
      if (attempts === 1) await store.set('wallets/u1', { balance: 40 });
      if (!existing) tx.set('wallets/u1', { balance: 0 });
    });
    expect(attempts).toBe(2);
    expect((await store.get('wallets/u1'))?.data).toEqual({ balance: 40 });
  });

  it('gives up with aborted after five conflicts and writes nothing', async () => {
    const { store } = setup();
    await store.set('wallets/u1', { balance: 0 });
    let attempts = 0;
    const run = store.runTransaction(async (tx) => {
      attempts += 1;
      await tx.get('wallets/u1');
      // Every attempt changes the document it has just read, so no commit can succeed. These
      // outside writes are stored all the same; it is the queued `wallets/u2` that must never
      // appear.
      await store.set('wallets/u1', { balance: attempts });
      tx.set('wallets/u2', { balance: 1 });
    });
    await expect(run).rejects.toMatchObject({ code: 'aborted' });
    expect(attempts).toBe(5);
    expect(await store.get('wallets/u2')).toBeUndefined();
  });

  it('writes nothing and does not retry when the work fails', async () => {
    const { store } = setup();
    await store.set('wallets/u1', { balance: 10 });
    let attempts = 0;
    const run = store.runTransaction(async (tx) => {
      attempts += 1;
      await addToBalance(tx, 5);
      tx.set('wallet_transactions/t1', { amount: 5 });
      // Thrown after two writes were queued, to show that they are dropped. An error from the work
      // reaches the caller unchanged, and `attempts` stays at 1 because only conflicts are worth
      // another run.
      throw new Error('insufficient balance');
    });
    await expect(run).rejects.toThrow('insufficient balance');
    expect(attempts).toBe(1);
    expect((await store.get('wallets/u1'))?.data).toEqual({ balance: 10 });
    expect(await store.get('wallet_transactions/t1')).toBeUndefined();
  });

  it('writes nothing when one of its writes fails at commit', async () => {
    const { store } = setup();
    const run = store.runTransaction(async (tx) => {
      // The first write is valid by itself, but the update of a missing document fails the whole
      // commit, so `wallets/u1` is not stored either.
      tx.set('wallets/u1', { balance: 1 }).update('wallets/missing', { balance: 1 });
    });
    await expect(run).rejects.toMatchObject({ code: 'not-found' });
    expect(await store.get('wallets/u1')).toBeUndefined();
  });

  it('refuses a read after a write', async () => {
    const { store } = setup();
    const run = store.runTransaction(async (tx) => {
      tx.set('wallets/u1', { balance: 1 });
      // Reads must come before writes in a transaction. This one rejects inside the work, so the
      // write queued above is never committed.
      await tx.get('wallets/u2');
    });
    await expect(run).rejects.toMatchObject({ code: 'invalid-argument' });
    expect(await store.get('wallets/u1')).toBeUndefined();
  });
});

describe('memory document store: live snapshots', () => {
  it('delivers the first snapshot asynchronously, after watch returns', async () => {
    const { store, recordQuery } = setup();
    await store.set('orders/a', { status: 'paid', n: 1 });
    const { seen } = recordQuery();
    // Nothing is awaited between the watch and this check, so the microtask with the first
    // snapshot cannot have run yet.
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual([['a:1']]);
  });

  it('follows documents entering, changing and leaving the result', async () => {
    const { store, recordQuery } = setup();
    const { seen } = recordQuery();
    await flush();
    await store.set('orders/a', { status: 'paid', n: 1 });
    await store.update('orders/a', { n: 2 });
    await store.set('orders/b', { status: 'paid', n: 1 });
    await store.update('orders/a', { status: 'cancelled' });
    await store.delete('orders/b');
    // After the empty first snapshot, each of the five writes adds exactly one. No flush is needed
    // between them, because a commit delivers its snapshots before the write's promise resolves.
    expect(seen).toEqual([[], ['a:1'], ['a:2'], ['a:2', 'b:1'], ['b:1'], []]);
  });

  it('sends nothing for writes that do not touch the result', async () => {
    const { store, recordQuery } = setup();
    await store.set('orders/a', { status: 'paid', n: 1 });
    const { seen } = recordQuery();
    await flush();
    // This order is in the watched collection, so the query runs again, but its result is the same
    // and nothing is sent. The next two writes are in other collections, and the delete names a
    // document that never existed.
    await store.set('orders/z', { status: 'cancelled' });
    await store.set('orders/a/messages/m1', { status: 'paid' });
    await store.set('trips/t1', { status: 'paid' });
    await store.delete('orders/never');
    expect(seen).toEqual([['a:1']]);
  });

  it('follows a limited query as documents move in and out of the window', async () => {
    const { store, recordQuery } = setup();
    await store.set('orders/a', { status: 'paid', n: 1 });
    await store.set('orders/b', { status: 'paid', n: 2 });
    const { seen } = recordQuery(collectionQuery('orders', orderBy('n'), limit(2)));
    await flush();
    await store.set('orders/c', { status: 'paid', n: 3 }); // beyond the window
    // With `n` 0 this order sorts first, so the window of two becomes d and a. Order c sorted
    // third and left the window as it was, which is why just two snapshots are expected.
    await store.set('orders/d', { status: 'paid', n: 0 }); // pushes b out
    expect(seen).toEqual([
      ['a:1', 'b:2'],
      ['d:0', 'a:1'],
    ]);
  });

  it('sends one snapshot for a whole batch', async () => {
    const { store, recordQuery } = setup();
    const { seen } = recordQuery();
    await flush();
    await store
      .batch()
      .set('orders/a', { status: 'paid', n: 1 })
      .set('orders/b', { status: 'paid', n: 1 })
      .commit();
    // Two snapshots rather than three: listeners are told after the whole batch is stored, so none
    // sees `a` without `b`.
    expect(seen).toEqual([[], ['a:1', 'b:1']]);
  });

  it('stops after unsubscribe, also before the first snapshot', async () => {
    const { store, recordQuery } = setup();
    const early = recordQuery();
    // Stopped while the first snapshot is still waiting in its microtask. The delivery must notice
    // this and send nothing, so `early.seen` stays empty.
    early.stop();
    const late = recordQuery();
    await flush();
    late.stop();
    await store.set('orders/a', { status: 'paid', n: 1 });
    await flush();
    expect(early.seen).toEqual([]);
    expect(late.seen).toEqual([[]]);
  });

  it('watches one document through creation, change and deletion', async () => {
    const { store } = setup();
    const seen: (StoredDoc | undefined)[] = [];
    store.watchDocument('users/u1', (doc) => seen.push(doc));
    await flush();
    await store.set('users/u1', { n: 1 });
    // A write to a neighbouring document, which must not add an entry to `seen`.
    await store.set('users/u2', { n: 1 });
    await store.update('users/u1', { n: 2 });
    await store.delete('users/u1');
    // `undefined` stands for a missing document, both before its creation and after its deletion.
    expect(seen.map((d) => d?.data)).toEqual([undefined, { n: 1 }, { n: 2 }, undefined]);
  });

  it('gives each listener its own copy', async () => {
    const { store } = setup();
    await store.set('orders/a', { status: 'paid', items: [{ sku: 'x' }] });
    const spec = collectionQuery('orders');
    const received: StoredDoc[][] = [];
    store.watchQuery(spec, (docs) => {
      // The first listener changes the snapshot it was given. `received[1]` belongs to the second
      // listener and must still show `x`, as must the stored document.
      (docs[0].data.items as { sku: string }[])[0].sku = 'changed';
      received.push(docs);
    });
    store.watchQuery(spec, (docs) => received.push(docs));
    await flush();
    expect(received[1][0].data.items).toEqual([{ sku: 'x' }]);
    expect((await store.get('orders/a'))?.data.items).toEqual([{ sku: 'x' }]);
  });

  it('reports an invalid query to the error callback', async () => {
    const { store } = setup();
    const errors: string[] = [];
    const next: unknown[] = [];
    store.watchQuery(
      collectionQuery(
        'orders',
        where(
          'n',
          'in',
          Array.from({ length: 31 }, (_, i) => i),
        ),
      ),
      (docs) => next.push(docs),
      (error) => errors.push(error.code),
    );
    store.watchDocument(
      'users',
      (doc) => next.push(doc),
      (error) => errors.push(error.code),
    );
    await flush();
    expect(errors).toEqual(['invalid-argument', 'invalid-argument']);
    expect(next).toEqual([]);
  });

  it('keeps delivering to other listeners when one throws', async () => {
    const { store, recordQuery } = setup();
    const uncaught: unknown[] = [];
    const onUncaught = (error: unknown) => uncaught.push(error);
    process.on('uncaughtException', onUncaught);
    try {
      store.watchQuery(collectionQuery('orders'), (docs) => {
        // Throws just for a non-empty result, so the first snapshot passes and the fault falls
        // into the delivery of the commit below.
        if (docs.length > 0) throw new Error('listener fault');
      });
      const { seen } = recordQuery();
      await flush();
      await store.set('orders/a', { status: 'paid', n: 1 });
      // The listener's error is thrown again from a microtask, so it has to be given time to reach
      // the process handler.
      await flush();
      expect(seen).toEqual([[], ['a:1']]);
      expect(uncaught).toEqual([expect.objectContaining({ message: 'listener fault' })]);
    } finally {
      // Removed even when an expectation fails, so the handler does not swallow errors of later
      // tests.
      process.off('uncaughtException', onUncaught);
    }
  });
});
