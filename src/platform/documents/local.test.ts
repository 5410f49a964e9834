/*
 * Runs the document store's client against a test server started afresh for each test, so that
 * data and error codes are checked as a caller sees them. setup starts the server, signs in u1 and
 * hands out that user's store; the hook after each test closes the server. Tests that need another
 * caller, such as a second session or a signed-out one, make a further client on the same server.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { startTestServer } from '../../../server/testing/testServer';
import type { TestServer } from '../../../server/testing/testServer';
import { collectionQuery, limit, orderBy, where } from './queryBuilder';

let server: TestServer | undefined;
afterEach(async () => {
  // The optional call covers a test whose server did not start; clearing the variable afterwards
  // keeps a later run from closing an old server again.
  await server?.close();
  server = undefined;
});

/** A server and one signed-in app of user u1. */
async function setup() {
  server = await startTestServer();
  const app = server.client(server.signIn('u1'));
  return { server, app, store: app.store };
}

const home = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  userId: 'u1',
  isDefault: false,
  ...extra,
});

describe('the local document store', () => {
  it('reads, replaces, updates and deletes documents, keeping null apart from missing', async () => {
    const { store } = await setup();
    const path = 'users/u1/address_book/home1';
    expect(await store.get(path)).toBeUndefined();
    await store.set(path, home('home1', { note: null, point: { lat: 25.2, lng: 55.3 } }));
    await store.update(path, { 'point.lat': 1, isDefault: true });
    const doc = await store.get(path);
    expect(doc).toMatchObject({
      id: 'home1',
      path,
      data: { note: null, isDefault: true, point: { lat: 1, lng: 55.3 } },
    });
    // The keys themselves are checked, because a stored null must come back as a field that
    // exists, not as one left out.
    expect(Object.hasOwn(doc!.data, 'note')).toBe(true);
    expect(Object.hasOwn(doc!.data, 'missing')).toBe(false);
    // A second set must drop note and point rather than merge with them, hence the exact
    // comparison below.
    await store.set(path, home('home1'));
    expect((await store.get(path))!.data).toEqual(home('home1'));
    await store.delete(path);
    expect(await store.get(path)).toBeUndefined();
  });

  it('queries with filters, order and limit, and counts', async () => {
    const { store } = await setup();
    const batch = store.batch();
    for (const [id, createdAt, isDefault] of [
      ['a', 3, false],
      ['b', 1, true],
      ['c', 2, false],
    ] as const) {
      batch.set(`users/u1/address_book/${id}`, home(id, { createdAt, isDefault }));
    }
    await batch.commit();
    const book = 'users/u1/address_book';
    // By descending createdAt the order is a (3), c (2), b (1), and the limit of 2 cuts off b.
    const newest = await store.query(collectionQuery(book, orderBy('createdAt', 'desc'), limit(2)));
    expect(newest.map((doc) => doc.id)).toEqual(['a', 'c']);
    expect(await store.count(collectionQuery(book, where('isDefault', '==', false)))).toBe(2);
  });

  it('answers refused reads, queries and writes with permission-denied', async () => {
    const { store } = await setup();
    await expect(store.get('wallets/u2')).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(store.query(collectionQuery('notifications'))).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(store.set('wallets/u1', { userId: 'u1', currentBalance: 1000 })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(store.update('wallets/u2', { currentBalance: 1 })).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it('fails an update of a missing document with not-found for a caller who may see it', async () => {
    const { store } = await setup();
    await expect(store.update('users/u1/address_book/none', { isDefault: true })).rejects.toMatchObject({
      code: 'not-found',
    });
  });

  it('commits a batch all or nothing', async () => {
    const { store } = await setup();
    const batch = store
      .batch()
      .set('users/u1/address_book/a', home('a'))
      .set('wallets/u1', { userId: 'u1', currentBalance: 50 });
    // The address would be accepted by itself, as other tests show; the wallet write is what gets
    // the batch refused. Finding no address afterwards proves that the acceptable half was not
    // kept.
    await expect(batch.commit()).rejects.toMatchObject({ code: 'permission-denied' });
    expect(await store.get('users/u1/address_book/a')).toBeUndefined();
  });

  it('runs a transaction again when another app wrote in between', async () => {
    const { server, store } = await setup();
    const other = server.client(server.signIn('u1')).store;
    const path = 'users/u1/address_book/a';
    await store.set(path, home('a', { uses: 0 }));
    let runs = 0;
    await store.runTransaction(async (tx) => {
      const doc = await tx.get(path);
      // The other app interferes in the first run alone, after its read: that run saw 0 and would
      // write 1, so its commit conflicts. The second run reads 10 and writes 11. A final 1 would
      // mean that the other app's write was lost.
      if (runs++ === 0) await other.update(path, { uses: 10 });
      tx.update(path, { uses: (doc!.data.uses as number) + 1 });
    });
    expect(runs).toBe(2);
    expect((await store.get(path))!.data.uses).toBe(11);
  });

  // The ids u0 to u30 make 31 values, one past the limit; users/u1 has the shape of a document
  // path.
  it.each([
    [
      'an "in" with more than 30 values',
      collectionQuery(
        'users',
        where(
          'userId',
          'in',
          Array.from({ length: 31 }, (_, i) => `u${i}`),
        ),
      ),
    ],
    ['a malformed collection path', collectionQuery('users/u1')],
  ])('refuses %s with invalid-argument', async (_name, spec) => {
    const { store } = await setup();
    await expect(store.query(spec)).rejects.toMatchObject({ code: 'invalid-argument' });
  });

  it('tells an expired session apart from a signed-out caller', async () => {
    const { server } = await setup();
    // The same document is read by two callers: an unknown session is an error, while no session
    // at all is an allowed read that finds nothing.
    const expired = server.client('no-such-session').store;
    await expect(expired.get('system_setting/settings')).rejects.toMatchObject({ code: 'unauthenticated' });
    expect(await server.client(null).store.get('system_setting/settings')).toBeUndefined();
  });

  it('reports a server that cannot be reached as unavailable', async () => {
    const { server, store } = await setup();
    // The client exists before the server stops, so the failure comes from the request itself. The
    // hook still calls close afterwards.
    await server.stop();
    await expect(store.get('system_setting/settings')).rejects.toMatchObject({ code: 'unavailable' });
  });
});
