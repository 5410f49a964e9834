/*
 * Checks the notification operations and the live unread count on a test platform, without a
 * server. A call to setup seeds the documents, places the platform in a fresh jotai store and
 * takes the provider from there, so the provider and the count atom work on the same data. Tests
 * then compare the complete stored state, other users' notifications included, to show that an
 * operation touched nothing else. The count tests settle after each change, because updates arrive
 * asynchronously.
 */
import { createStore } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { NotificationModel } from '../../models/others/notificationModel';
import type { WriteBatch } from '../../platform/documents/types';
import { platformAtom } from '../platformAtom';
import { createTestPlatform } from '../user/testing/testPlatform';
import { userDoc } from '../user/testing/userFixtures';
import { settle, watchAtom } from '../user/testing/watchAtom';
import {
  NOTIFICATION_BATCH_SIZE,
  notificationProvider,
  unreadNotifiactionCountProvider,
} from './notificationProvider';

beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));

const notification = (id: string, userId: string, isRead = false) =>
  new NotificationModel({
    id,
    userId,
    email: '',
    title: 'Order Refund',
    body: 'Your refund is on its way',
    isRead,
    data: { type: 'order', orderId: 'o1' },
    createdAt: new Date(1_717_761_600_000),
  });

async function setup(signedIn: string | null = 'u1', stored: NotificationModel[] = []) {
  const platform = createTestPlatform(signedIn);
  for (const n of stored) await platform.store.set(`notifications/${n.id}`, n.toMap());
  const store = createStore();
  // The platform is set before anything is read from the store, so the provider is built on this
  // one.
  store.set(platformAtom, platform);
  const provider = store.get(notificationProvider);
  // Reads the collection without a filter, so a change to another user's notification shows up as
  // well.
  const all = async () =>
    (await platform.store.query({ collection: 'notifications', where: [], orderBy: [] })).map((doc) => ({
      id: doc.id,
      isRead: doc.data.isRead,
    }));
  return { platform, store, provider, all };
}

/** Counts the writes of every batch the provider commits. */
function batchSizes(platform: ReturnType<typeof createTestPlatform>) {
  const sizes: number[] = [];
  // The real method is taken before the spy replaces it; otherwise the mock would end up calling
  // itself.
  const real = platform.documents.batch.bind(platform.documents);
  vi.spyOn(platform.documents, 'batch').mockImplementation(() => {
    const batch = real();
    let writes = 0;
    // Each write returns the counting wrapper rather than the inner batch, so chained calls keep
    // being counted.
    const counted: WriteBatch = {
      set: (path, data) => (writes++, batch.set(path, data), counted),
      update: (path, fields) => (writes++, batch.update(path, fields), counted),
      delete: (path) => (writes++, batch.delete(path), counted),
      // The count is recorded on commit, so a batch that is opened but never committed does not
      // appear in the sizes.
      commit: () => (sizes.push(writes), batch.commit()),
    };
    return counted;
  });
  return sizes;
}

describe('NotificationProvider', () => {
  it('creates a notification for another user through the server and refuses one for nobody', async () => {
    const { platform, provider } = await setup('u1');
    // The receiver must exist as a user: u2 is stored here and accepted, while u9 has no document
    // and is refused.
    await platform.store.set('users/u2', userDoc('u2'));
    await provider.create(notification('u2_1', 'u2'));
    expect((await platform.store.get('notifications/u2_1'))?.data).toEqual(
      notification('u2_1', 'u2').toMap(),
    );
    await expect(provider.create(notification('u9_1', 'u9'))).rejects.toMatchObject({ code: 'not-found' });
  });

  it('marks one notification read and fails for one that does not exist', async () => {
    const { provider, all } = await setup('u1', [notification('u1_1', 'u1'), notification('u1_2', 'u1')]);
    await provider.markAsRead('u1_1');
    expect(await all()).toEqual([
      { id: 'u1_1', isRead: true },
      { id: 'u1_2', isRead: false },
    ]);
    await expect(provider.markAsRead('u1_9')).rejects.toMatchObject({ code: 'not-found' });
    // The failed call must not have created the missing document as a side effect, so the number
    // stays at two.
    expect(await all()).toHaveLength(2);
  });

  // Seeds an unread, an already read and a foreign notification, so the result shows that the read
  // one stays read and u2's stays unread.
  it("marks all of one user's unread notifications read, and nobody else's", async () => {
    const { provider, all } = await setup('u1', [
      notification('u1_1', 'u1'),
      notification('u1_2', 'u1', true),
      notification('u2_1', 'u2'),
    ]);
    await provider.markAllAsRead('u1');
    expect(await all()).toEqual([
      { id: 'u1_1', isRead: true },
      { id: 'u1_2', isRead: true },
      { id: 'u2_1', isRead: false },
    ]);
  });

  it('changes nothing for a user without unread notifications', async () => {
    const { provider, all } = await setup('u1', [notification('u1_1', 'u1', true)]);
    await provider.markAllAsRead('u1');
    expect(await all()).toEqual([{ id: 'u1_1', isRead: true }]);
  });

  it("deletes one, then all of one user's notifications, read and unread, and nobody else's", async () => {
    const { provider, all } = await setup('u1', [
      notification('u1_1', 'u1'),
      notification('u1_2', 'u1', true),
      notification('u1_3', 'u1'),
      notification('u2_1', 'u2'),
    ]);
    await provider.delete('u1_3');
    expect((await all()).map((n) => n.id)).toEqual(['u1_1', 'u1_2', 'u2_1']);
    await provider.deleteAll('u1');
    expect(await all()).toEqual([{ id: 'u2_1', isRead: false }]);
  });

  // Each row pairs an operation with a test of the remaining documents: marking must leave them
  // read, deleting must leave none.
  it.each([
    ['marks', 'markAllAsRead', (rest: { isRead: unknown }[]) => rest.every((n) => n.isRead === true)],
    ['deletes', 'deleteAll', (rest: unknown[]) => rest.length === 0],
  ] as const)(
    '%s a thousand notifications in batches the database accepts',
    async (_name, operation, done) => {
      const many = Array.from({ length: 1000 }, (_, i) =>
        notification(`u1_${String(i).padStart(4, '0')}`, 'u1'),
      );
      const { platform, provider, all } = await setup('u1', many);
      // Installed after the seeding and before the operation, so the sizes cover that operation's
      // batches alone.
      const sizes = batchSizes(platform);
      await provider[operation]('u1');
      // The sizes must add up to the 1000 seeded notifications, which fixes the batch size at 400:
      // 400 + 400 + 200. Changing the constant means changing the last number here.
      expect(sizes).toEqual([NOTIFICATION_BATCH_SIZE, NOTIFICATION_BATCH_SIZE, 200]);
      expect(done(await all())).toBe(true);
    },
  );
});

describe('unreadNotifiactionCountProvider', () => {
  it('is 0 while nobody is signed in and reads nothing', async () => {
    const { platform, store } = await setup(null, [notification('u1_1', 'u1')]);
    const watched = watchAtom(store, unreadNotifiactionCountProvider);
    await settle();
    expect(watched.current()).toBe(0);
    // Zero reads shows that the count does not come from querying and filtering: without a user
    // the documents are not consulted, even though one is stored.
    expect(platform.documents.reads).toBe(0);
  });

  it('follows new, read and deleted notifications live, and the signed-in account', async () => {
    const { platform, store, provider } = await setup('u1', [
      notification('u1_1', 'u1'),
      notification('u2_1', 'u2'),
    ]);
    const watched = watchAtom(store, unreadNotifiactionCountProvider);
    await settle();
    expect(watched.current()).toBe(1);

    // Written straight to the store and not through the provider, so the count has to follow the
    // documents themselves.
    await platform.store.set('notifications/u1_2', notification('u1_2', 'u1').toMap());
    await settle();
    expect(watched.current()).toBe(2);
    await provider.markAsRead('u1_1');
    await settle();
    expect(watched.current()).toBe(1);
    // The count started at 1, rose to 2 with u1_2 and fell to 1 when u1_1 was read. Deleting u1_2
    // removes the last unread one, although u1_1 is still stored.
    await provider.delete('u1_2');
    await settle();
    expect(watched.current()).toBe(0);

    // Switching accounts must drop u1's result and count u2's single unread notification; signing
    // out then brings the count back to 0 while that notification stays stored.
    platform.auth.signInAs('u2');
    await settle();
    expect(watched.current()).toBe(1);
    platform.auth.signOutNow();
    await settle();
    expect(watched.current()).toBe(0);
  });
});
