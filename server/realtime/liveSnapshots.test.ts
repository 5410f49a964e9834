/*
 * Runs real clients against a real server and checks what arrives over the socket. Changes are
 * mostly committed straight to the server's store through ctx, while recorders collect what each
 * client's callbacks receive. The tests wait for a certain value to arrive and then compare the
 * whole recorded list, so a repeated or unexpected snapshot fails them as well as a missing one.
 * Each test starts its own server through setup, and the shared variable lets the hook close it
 * afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { collectionQuery, where } from '../../src/platform/documents/queryBuilder';
import type { DocumentStoreError, StoredDoc } from '../../src/platform/documents/types';
import { recorder, startTestServer } from '../testing/testServer';
import type { TestServer } from '../testing/testServer';

let server: TestServer | undefined;
// Runs after failed tests too; the optional call covers a test whose server did not start, and the
// reset keeps a closed server from being closed again.
afterEach(async () => {
  await server?.close();
  server = undefined;
});

async function setup() {
  server = await startTestServer();
  return server;
}

/**
 * Builds a whole settings document, so that the maintenance flag is the one field that differs
 * between snapshots.
 */
const settings = (isMaintenanceMode: boolean) => ({
  appVersion: '1.0.0',
  isForceUpdate: false,
  isMaintenanceMode,
  updatedAt: 1,
  updatedBy: 'admin',
});

describe('live snapshots over the socket', () => {
  it('delivers every committed change to two clients, each snapshot once', async () => {
    const { ctx, client } = await setup();
    const [a, b] = [client(), client()];
    const seenA = recorder<StoredDoc | undefined>();
    const seenB = recorder<StoredDoc | undefined>();
    a.store.watchDocument('system_setting/settings', (doc) => seenA.push(doc));
    b.store.watchDocument('system_setting/settings', (doc) => seenB.push(doc));
    // Both listeners must have reported the missing document before the first commit. Otherwise a
    // first snapshot could already hold the settings, and the expected list would not begin with
    // undefined.
    await seenA.next((doc) => doc === undefined);
    await seenB.next((doc) => doc === undefined);

    await ctx.documents.set('system_setting/settings', settings(true));
    await seenA.next((doc) => doc?.data.isMaintenanceMode === true);
    await seenB.next((doc) => doc?.data.isMaintenanceMode === true);
    await ctx.documents.update('system_setting/settings', { isMaintenanceMode: false });
    await seenB.next((doc) => doc?.data.isMaintenanceMode === false);
    await seenA.next((doc) => doc?.data.isMaintenanceMode === false);

    for (const seen of [seenA, seenB]) {
      expect(seen.values.map((doc) => doc?.data.isMaintenanceMode)).toEqual([undefined, true, false]);
    }
  });

  it('sends a query listener the documents entering, changing and leaving its result', async () => {
    const { ctx, client, signIn } = await setup();
    const me = client(signIn('u1'));
    const seen = recorder<string[]>();
    me.store.watchQuery(
      collectionQuery('notifications', where('userId', '==', 'u1'), where('isRead', '==', false)),
      (docs) => seen.push(docs.map((doc) => doc.id)),
    );
    // The empty first result shows that the listener is in place before the notices are written.
    await seen.next((ids) => ids.length === 0);
    const notice = (userId: string, isRead = false) => ({
      userId,
      isRead,
      title: 't',
      body: 'b',
      data: {},
      createdAt: 1,
    });
    await ctx.documents.set('notifications/u1_1', notice('u1'));
    await ctx.documents.set('notifications/u2_1', notice('u2'));
    await ctx.documents.set('notifications/u1_2', notice('u1'));
    await seen.next((ids) => ids.length === 2);
    // After this update the notice no longer matches isRead == false. Its earlier state did, which
    // is enough for the server to run the query again and send the shorter list.
    await ctx.documents.update('notifications/u1_1', { isRead: true });
    await seen.next((ids) => ids.join() === 'u1_2');

    // Another user's notice never produced a snapshot.
    expect(seen.values).toEqual([[], ['u1_1'], ['u1_1', 'u1_2'], ['u1_2']]);
  });

  it("resolves a client's own write after its listener has the new snapshot", async () => {
    const { client, signIn } = await setup();
    const me = client(signIn('u1'));
    const seen = recorder<StoredDoc | undefined>();
    me.store.watchDocument('users/u1/address_book/home1', (doc) => seen.push(doc));
    await seen.next((doc) => doc === undefined);
    await me.store.set('users/u1/address_book/home1', { id: 'home1', userId: 'u1' });
    // Read without waiting: the awaited set must not resolve until the listener has been given the
    // new document.
    expect(seen.values.at(-1)?.data.userId).toBe('u1');
  });

  it('refuses a listener the rules do not allow and tells its error callback', async () => {
    const { client, signIn } = await setup();
    const me = client(signIn('u1'));
    const errors = recorder<DocumentStoreError>();
    const next: unknown[] = [];
    // The two refusals take different paths: the document is refused when it is read for the first
    // snapshot, the query already when it is subscribed, because no filter ties it to the caller.
    me.store.watchDocument(
      'wallets/u2',
      (doc) => next.push(doc),
      (error) => errors.push(error),
    );
    me.store.watchQuery(
      collectionQuery('wallet_transactions'),
      (docs) => next.push(docs),
      (error) => errors.push(error),
    );
    await errors.next();
    // The condition looks at the recorder's whole list, so the wait ends once both listeners have
    // failed, whichever error came first.
    await errors.next((error) => errors.values.length === 2 && !!error);
    expect(errors.values.map((error) => error.code)).toEqual(['permission-denied', 'permission-denied']);
    // Both listeners push into this one array, so an empty array shows that neither was given
    // data.
    expect(next).toEqual([]);
  });
});

describe('reconnecting', () => {
  it('re-subscribes after a lost connection and hands on only what changed meanwhile', async () => {
    const { ctx, client } = await setup();
    const app = client();
    const seen = recorder<StoredDoc | undefined>();
    app.store.watchDocument('costing/costing', (doc) => seen.push(doc));
    await seen.next((doc) => doc === undefined);
    await ctx.documents.set('costing/costing', { lastUpdatedAt: 1, updatedBy: 'admin' });
    await seen.next((doc) => doc?.data.lastUpdatedAt === 1);

    // The connection drops with nothing changed: the fresh snapshot after reconnecting is the same, so none.
    app.sockets.at(-1)!.terminate();
    // Waits for the second socket to open, so that the sync below runs over the new connection and
    // not the one just terminated.
    await waitFor(() => app.sockets.length === 2 && app.sockets[1].readyState === app.sockets[1].OPEN);
    // The server answers a sync after the messages sent before it. A repeated snapshot would
    // therefore have arrived by now, and the count would be 3 instead of 2.
    await app.socket.sync();
    expect(seen.values).toHaveLength(2);

    // It drops again and a change lands while it is down: exactly one snapshot of it arrives.
    app.sockets.at(-1)!.terminate();
    // Written directly to the server's store, so the change does not depend on the client's
    // connection.
    await ctx.documents.update('costing/costing', { lastUpdatedAt: 2 });
    await seen.next((doc) => doc?.data.lastUpdatedAt === 2);
    await app.socket.sync();
    expect(seen.values.map((doc) => doc?.data.lastUpdatedAt)).toEqual([undefined, 1, 2]);
  });

  it('acts for the new user when the session token changes', async () => {
    const { ctx, client, signIn } = await setup();
    await ctx.documents.set('wallets/u1', { userId: 'u1', currentBalance: 5 });
    const app = client(null);
    const seen = recorder<StoredDoc | undefined>();
    const errors = recorder<DocumentStoreError>();
    // Signed out the wallet is refused; a listener made after signing in gets it.
    app.store.watchDocument(
      'wallets/u1',
      (doc) => seen.push(doc),
      (error) => errors.push(error),
    );
    // Waiting for the refusal first makes sure that it was decided for the signed-out caller,
    // before the token changes.
    expect((await errors.next()).code).toBe('permission-denied');
    app.tokens.set(signIn('u1'));
    app.store.watchDocument('wallets/u1', (doc) => seen.push(doc));
    expect((await seen.next())?.data.currentBalance).toBe(5);
  });

  it('carries named channels to every connection of one user', async () => {
    const { ctx, client, signIn } = await setup();
    const [phone, tablet, other] = [client(signIn('u1')), client(signIn('u1')), client(signIn('u2'))];
    const got = { phone: recorder<unknown>(), tablet: recorder<unknown>(), other: recorder<unknown>() };
    phone.socket.onChannel('push', (payload) => got.phone.push(payload));
    tablet.socket.onChannel('push', (payload) => got.tablet.push(payload));
    other.socket.onChannel('push', (payload) => got.other.push(payload));
    // A connection joins the hub with a null uid and gets its user once its auth message is
    // handled. Sending earlier would miss it and return less than 2.
    await waitFor(() => [...ctx.realtime.all()].filter((c) => c.uid !== null).length === 3);

    expect(ctx.realtime.sendToUser('u1', 'push', { title: 'Hi' })).toBe(2);
    expect(await got.phone.next()).toEqual({ title: 'Hi' });
    expect(await got.tablet.next()).toEqual({ title: 'Hi' });
    // Without a filter the broadcast reaches phone, tablet and other, hence 3.
    expect(ctx.realtime.broadcast('push', { title: 'All' })).toBe(3);
    expect(await got.other.next()).toEqual({ title: 'All' });
    // The full list holds just the broadcast, so the message sent to u1 did not reach u2.
    expect(got.other.values).toEqual([{ title: 'All' }]);
  });
});

/**
 * Polls every 10 ms for state that has no event to await. A condition that already holds returns
 * at once; one still false after the timeout throws, so the test fails with a clear message.
 */
async function waitFor(condition: () => boolean, timeoutMs = 5000): Promise<void> {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > timeoutMs) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
