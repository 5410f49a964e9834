/*
 * Runs the local push service against a real test server over real WebSockets, so registration,
 * targeting and delivery are checked end to end. One server serves the whole suite. A helper
 * builds a simulated device, signed in by default, with its own socket, a storage that can be
 * passed in, and switchable foreground and permission state. Tests push through the server and
 * then poll, since delivery crosses the socket asynchronously. The sockets opened by a test are
 * closed after it.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';

import { startTestServer, type TestServer } from '../../../server/auth/testServer';
import { deliverPush } from '../../../server/push/deliver';
import { memoryStorage } from '../auth/storage';
import { createRealtimeSocket, socketUrlFor, type RealtimeSocket, type SocketLike } from '../realtime/socket';
import { createTokenSource } from '../tokenSource';
import { createLocalPushService, type SystemNotifications } from './local';
import type { PushMessage } from './types';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const sockets: RealtimeSocket[] = [];
afterEach(() => {
  // Taking the sockets out with splice also empties the shared list, so the next test does not
  // close them a second time.
  for (const socket of sockets.splice(0)) socket.close();
});

/**
 * Polls every 10 ms for at most 200 rounds, about two seconds. The final expect turns a timeout
 * into a failure here instead of letting the test go on with a condition that never held.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(check()).toBe(true);
};

let counter = 0;
async function device(options: { signedIn?: boolean; storage?: ReturnType<typeof memoryStorage> } = {}) {
  let uid: string | null = null;
  let token: string | null = null;
  if (options.signedIn !== false) {
    // Accounts pile up on the shared server, so the counter keeps each address distinct within the
    // run, even for two devices created in the same millisecond.
    const signed = await server.ctx.auth.signUp(`push${++counter}.${Date.now()}@example.com`, 'secret1');
    uid = signed.user.uid;
    token = signed.token;
  }
  // A signed-out connection has no uid to look for, so the connections already open are noted
  // first and the new one is recognised by not being among them.
  const before = new Set(server.ctx.realtime.all());
  const socket = createRealtimeSocket({
    url: socketUrlFor(server.url),
    tokens: createTokenSource(token),
    connect: (url) => new WebSocket(url) as unknown as SocketLike,
  });
  sockets.push(socket);
  // The service reads this object through callbacks at delivery time, so a test can change either
  // value after the device exists.
  const state = { foreground: true, permission: 'granted' as NotificationPermission };
  const shown: { title: string; click: () => void }[] = [];
  const notifications: SystemNotifications = {
    permission: () => state.permission,
    requestPermission: async () => state.permission,
    show: (title, _options, click) => void shown.push({ title, click }),
  };
  const storage = options.storage ?? memoryStorage();
  const push = createLocalPushService({
    baseUrl: server.url,
    socket,
    storage,
    notifications,
    isForeground: () => state.foreground,
  });
  const received: PushMessage[] = [];
  const opened: PushMessage[] = [];
  push.onMessage((message) => received.push(message));
  push.onMessageOpenedApp((message) => opened.push(message));
  // A message sent before the server holds the connection would miss the device. A signed-in
  // device must also wait until its connection carries the uid, because sending to a user depends
  // on it.
  await until(() => [...server.ctx.realtime.all()].some((c) => !before.has(c)));
  if (uid) await until(() => [...server.ctx.realtime.all()].some((c) => c.uid === uid));
  return { uid, push, state, shown, received, opened, storage };
}

const send = (target: { uid: string } | { topic: string }, type = 'order_chat') =>
  deliverPush(server.ctx, target, {
    data: { type, orderId: 'O1' },
    notification: { title: 'New message', body: 'Hello' },
  });

describe('device tokens', () => {
  it('keeps one token per device across restarts and announces only a new one', async () => {
    const storage = memoryStorage();
    const first = await device({ storage, signedIn: false });
    const refreshed: string[] = [];
    first.push.onTokenRefresh((token) => refreshed.push(token));
    const token = await first.push.getToken();
    expect(await first.push.getToken()).toBe(token);
    expect(refreshed).toEqual([token]);

    // A second device on the same storage stands for a restart: the stored token is sent to the
    // server, comes back unchanged, and so no refresh is announced.
    const again = await device({ storage, signedIn: false });
    const later: string[] = [];
    again.push.onTokenRefresh((t) => later.push(t));
    expect(await again.push.getToken()).toBe(token);
    expect(later).toEqual([]);
  });

  it('replaces a token the platform no longer knows', async () => {
    const storage = memoryStorage({ varlon_push_token: 'forgotten' });
    const { push } = await device({ storage, signedIn: false });
    const refreshed: string[] = [];
    push.onTokenRefresh((token) => refreshed.push(token));
    const token = await push.getToken();
    expect(token).not.toBe('forgotten');
    expect(refreshed).toEqual([token]);
  });
});

describe('delivery', () => {
  it('hands a message for the signed-in user to the app in front and records it in the outbox', async () => {
    const me = await device();
    const someoneElse = await device();
    const { delivered } = send({ uid: me.uid! });
    expect(delivered).toBe(1);
    await until(() => me.received.length === 1);
    expect(me.received[0]).toMatchObject({
      data: { type: 'order_chat', orderId: 'O1' },
      notification: { title: 'New message', body: 'Hello' },
    });
    expect(someoneElse.received).toEqual([]);
    expect(server.ctx.outbox.list({ to: me.uid!, channel: 'push' })[0]).toMatchObject({
      subject: 'New message',
      body: 'Hello',
    });
  });

  it('shows a system notification for an app in the background, and its tap opens the message', async () => {
    const me = await device();
    me.state.foreground = false;
    send({ uid: me.uid! });
    await until(() => me.shown.length === 1);
    expect(me.shown[0].title).toBe('New message');
    expect(me.received).toEqual([]);
    me.shown[0].click();
    expect(me.opened[0].data.type).toBe('order_chat');
  });

  it('keeps a message for an app in the background when notifications are not allowed', async () => {
    const me = await device();
    me.state.foreground = false;
    // With permission denied the message cannot be shown, so it goes to the message listeners
    // although the app is in the background.
    me.state.permission = 'denied';
    send({ uid: me.uid! });
    await until(() => me.received.length === 1);
    expect(me.shown).toEqual([]);
  });

  it('reaches exactly the subscribed devices of a topic, signed in or not', async () => {
    const signedOut = await device({ signedIn: false });
    const subscribed = await device();
    const other = await device();
    await signedOut.push.subscribeToTopic('announcements');
    await subscribed.push.subscribeToTopic('announcements');
    // This device registers a token but subscribes to nothing, so its silence later shows that the
    // subscription decides, not a missing token.
    await other.push.getToken();

    send({ topic: 'announcements' }, 'announcement');
    await until(() => signedOut.received.length === 1 && subscribed.received.length === 1);
    expect(signedOut.received[0].data.type).toBe('announcement');

    await subscribed.push.unsubscribeFromTopic('announcements');
    send({ topic: 'announcements' }, 'announcement');
    await until(() => signedOut.received.length === 2);
    // An absence cannot be polled for. Once the other subscriber has the second message, a further
    // 50 ms gives a stray copy time to arrive before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(subscribed.received).toHaveLength(1);
    expect(other.received).toEqual([]);
    // The outbox holds an entry for each send, not for each device: two sends give two entries,
    // though the first reached two devices.
    expect(server.ctx.outbox.list({ to: 'topic:announcements' })).toHaveLength(2);
  });

  it('refuses a topic name the messaging service would refuse', async () => {
    const { push } = await device({ signedIn: false });
    await expect(push.subscribeToTopic('not a topic!')).rejects.toThrow();
  });
});
