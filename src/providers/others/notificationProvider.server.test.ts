/*
 * Exercises notifications against a started test server: who may read, change or create them, and
 * which outgoing messages a new one leaves in the outbox. The app helper gives a test the view of
 * one signed-in user, while the server's own document store is used to seed data and to check
 * results independently of that user. Server, documents and outbox are shared by the tests, so
 * they use distinct notification ids and search the outbox by recipient.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { startTestServer } from '../../../server/testing/testServer';
import type { TestServer } from '../../../server/testing/testServer';
import { InfobipHelper } from '../../helpers/infobipHelper';
import { NotificationModel } from '../../models/others/notificationModel';
import { collectionQuery, where } from '../../platform/documents/queryBuilder';
import { createLocalCloudFunctions } from '../../platform/functions/local';
import { userDoc } from '../user/testing/userFixtures';
import { NotificationProvider } from './notificationProvider';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  await server.ctx.documents.set('users/u1', userDoc('u1', { phoneNumber: '+971 50 111 1111' }));
  // The angle brackets in this name give the chat test something to escape, and the null phone
  // number leaves this user without one.
  await server.ctx.documents.set('users/u2', userDoc('u2', { firstName: '<Sara>', phoneNumber: null }));
});
afterAll(() => server.close());
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));

/** An app signed in as `uid` against the real local platform. */
function app(uid: string) {
  const client = server.client(server.signIn(uid));
  // The provider and the helper share functions built on this client's tokens, so both act as the
  // same user.
  const functions = createLocalCloudFunctions({ baseUrl: server.url, tokens: client.tokens });
  return {
    store: client.store,
    notifications: new NotificationProvider({ documents: client.store, functions }),
    infobip: new InfobipHelper(functions),
  };
}

/**
 * The body holds an ampersand and an angle bracket so that the e-mail test can see HTML escaping.
 * The fixed creation time keeps the record the same from run to run.
 */
const notice = (id: string, userId: string, title = 'Order Refund') =>
  new NotificationModel({
    id,
    userId,
    email: `${userId}@example.com`,
    title,
    body: 'Tom & Jerry <3',
    isRead: false,
    data: { type: 'order', orderId: 'o1' },
    createdAt: new Date(1_717_761_600_000),
  });

/**
 * Waits up to about two seconds, 200 rounds of 10 ms, and then asserts the check so that a timeout
 * fails visibly.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(check()).toBe(true);
};

describe('notifications on the local platform', () => {
  it('refuses a notification written through the plain document path', async () => {
    const { store } = app('u1');
    // Covers a notification for somebody else and one for the writer: even the owner may not
    // create one directly.
    for (const n of [notice('u2_1', 'u2'), notice('u1_1', 'u1')]) {
      await expect(store.set(`notifications/${n.id}`, n.toMap())).rejects.toMatchObject({
        code: 'permission-denied',
      });
    }
    expect(await server.ctx.documents.get('notifications/u2_1')).toBeUndefined();
  });

  it("keeps every user's notifications from everybody else", async () => {
    // Seeded through the server's store, because a client is refused this write.
    await server.ctx.documents.set('notifications/u1_7', notice('u1_7', 'u1').toMap());
    const other = app('u2');
    await expect(other.store.get('notifications/u1_7')).rejects.toMatchObject({ code: 'permission-denied' });
    // Asking for another user's notifications is refused outright; it does not come back as an
    // empty list.
    await expect(
      other.store.query(collectionQuery('notifications', where('userId', '==', 'u1'))),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(other.notifications.markAsRead('u1_7')).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(other.notifications.delete('u1_7')).rejects.toMatchObject({ code: 'permission-denied' });
    // Confirms on the server that the refused calls left the notification in place and unread.
    expect((await server.ctx.documents.get('notifications/u1_7'))?.data.isRead).toBe(false);
  });

  it('creates a notification through the server, which records the vendor notice in the outbox', async () => {
    const sender = app('u2');
    // Here u2 creates a notification for u1 successfully, which the plain document path above does
    // not allow.
    await sender.notifications.create(notice('u1_2', 'u1', 'You have a new offer'));
    expect((await server.ctx.documents.get('notifications/u1_2'))?.data.title).toBe('You have a new offer');

    // Messages may reach the outbox after the creation has resolved. The e-mail alone is waited
    // for, so the WhatsApp entry has to be there by the time the e-mail appears.
    await until(() => server.ctx.outbox.list({ to: 'u1@example.com', channel: 'email' }).length > 0);
    // The recipient is looked up in digits alone, although the user's stored number has a plus
    // sign and spaces.
    const [whatsApp] = server.ctx.outbox.list({ to: '971501111111', channel: 'whatsapp' });
    expect(whatsApp.data).toMatchObject({
      method: 'POST',
      address: 'https://messaging.local/whatsapp/1/message/template',
      headers: { 'Content-Type': 'application/json' },
    });
    // Searching the whole serialized entry, ignoring case, catches an authorization header
    // wherever it might be recorded.
    expect(JSON.stringify(whatsApp.data)).not.toMatch(/authorization/i);
    const [email] = server.ctx.outbox.list({ to: 'u1@example.com', channel: 'email' });
    expect(email.subject).toBe('New Notification');
    expect(email.body).toContain('Tom &amp; Jerry &lt;3');

    // No user document was stored for u9, so the server has no receiver and rejects the call.
    await expect(sender.notifications.create(notice('u9_1', 'u9'))).rejects.toMatchObject({
      code: 'not-found',
    });
  });

  it('escapes the receiver name in the e-mail of a chat notice', async () => {
    await app('u1').infobip.sendNotifications('Buyer: hi', 'chat', ['u2']);
    await until(() => server.ctx.outbox.list({ to: 'u2@example.com' }).length > 0);
    const [email] = server.ctx.outbox.list({ to: 'u2@example.com' });
    expect(email.subject).toBe('New Message');
    expect(email.body).toContain('Hi &lt;Sara&gt; Saeed,');
  });

  it('marks all and deletes all of the own notifications through the access rules', async () => {
    for (const id of ['u2_10', 'u2_11'])
      await server.ctx.documents.set(`notifications/${id}`, notice(id, 'u2').toMap());
    const owner = app('u2');
    // These calls go through the owner's client, so the owner's reads, updates and deletions must
    // all pass the access rules.
    await owner.notifications.markAllAsRead('u2');
    expect((await server.ctx.documents.get('notifications/u2_10'))?.data.isRead).toBe(true);
    await owner.notifications.deleteAll('u2');
    expect(
      await server.ctx.documents.query(collectionQuery('notifications', where('userId', '==', 'u2'))),
    ).toEqual([]);
  });
});
