/*
 * Drives the native push service with a fake plugin and a fake relay, so registration answers,
 * incoming messages and taps happen exactly when a test fires them. The setup fixes the clock at
 * 5000 and shortens the launch wait to 20 ms, and it collects received messages, opened messages
 * and refreshed tokens from the start. Order matters throughout: flushing lets pending promise
 * steps run, while awaiting the initial message lets the launch window close.
 */
import type { PermissionState } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';

import { memoryStorage } from '../auth/storage';
import { createNativePushService, type PushPlugin } from './native';
import type { PushMessage, PushService } from './types';

/**
 * The never parameter lets listeners for differently typed events share one map; fire casts it
 * back to call them.
 */
type Listener = (event: never) => void;

/**
 * Keeps the latest listener for each event name, which suffices because the service adds one per
 * event. The same object is returned both as the typed plugin and as calls, where the mock
 * functions stay open to assertions.
 */
function fakePlugin(permission: { state: PermissionState; answer: PermissionState }) {
  const listeners = new Map<string, Listener>();
  const plugin = {
    checkPermissions: vi.fn(async () => ({ receive: permission.state })),
    requestPermissions: vi.fn(async () => {
      // The answer becomes the current state, so a later permission check sees what the user
      // chose, as the permission tests expect.
      permission.state = permission.answer;
      return { receive: permission.state };
    }),
    register: vi.fn(async () => {}),
    addListener: vi.fn(async (event: string, listener: Listener) => {
      listeners.set(event, listener);
      return { remove: async () => void listeners.delete(event) };
    }),
  };
  const fire = (event: string, payload: unknown) => (listeners.get(event) as (p: unknown) => void)(payload);
  return { plugin: plugin as unknown as PushPlugin, calls: plugin, fire };
}

/**
 * Its permission and token answers differ from the plugin's, so a service that took them from the
 * relay would fail the tests. Only onMessage keeps its listeners, which relayMessage then calls.
 */
function fakeRelay() {
  const message = new Set<(m: PushMessage) => void>();
  const relay: PushService = {
    permission: async () => 'denied',
    requestPermission: async () => 'denied',
    getToken: async () => 'relay-token',
    onTokenRefresh: () => () => {},
    subscribeToTopic: vi.fn(async () => {}),
    unsubscribeFromTopic: vi.fn(async () => {}),
    onMessage: (listener) => {
      message.add(listener);
      return () => message.delete(listener);
    },
    onMessageOpenedApp: () => () => {},
    getInitialMessage: async () => null,
  };
  return { relay, relayMessage: (m: PushMessage) => message.forEach((listener) => listener(m)) };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so chains that wait on nothing
 * but resolved promises finish first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A stored token is put under the native binding's own key and stands for one kept from an earlier
 * run.
 */
function setup(options: { state?: PermissionState; answer?: PermissionState; stored?: string } = {}) {
  const permission = { state: options.state ?? 'prompt', answer: options.answer ?? 'granted' };
  const { plugin, calls, fire } = fakePlugin(permission);
  const { relay, relayMessage } = fakeRelay();
  const storage = memoryStorage(options.stored ? { varlon_fcm_token: options.stored } : {});
  const push = createNativePushService({ plugin, relay, storage, now: () => 5000, launchTapWaitMs: 20 });
  const received: PushMessage[] = [];
  const opened: PushMessage[] = [];
  const refreshed: string[] = [];
  push.onMessage((m) => received.push(m));
  push.onMessageOpenedApp((m) => opened.push(m));
  push.onTokenRefresh((t) => refreshed.push(t));
  return { push, calls, fire, relay, relayMessage, storage, received, opened, refreshed };
}

const tap = (data: Record<string, unknown>, id = 'm-1') => ({ actionId: 'tap', notification: { id, data } });

describe('permission', () => {
  // Each row gives the state before, the user's answer, the expected result and the number of
  // prompts. A state of 'denied' stays denied with no prompt even though the answer would be
  // 'granted', because the service asks only while the state maps to 'prompt'.
  it.each([
    ['prompt', 'granted', 'granted', 1],
    ['prompt-with-rationale', 'denied', 'denied', 1],
    ['denied', 'granted', 'denied', 0],
    ['granted', 'denied', 'granted', 0],
  ] as const)('from %s, answered %s: %s after %i prompts', async (state, answer, result, prompts) => {
    const { push, calls } = setup({ state, answer });
    await expect(push.requestPermission()).resolves.toBe(result);
    expect(calls.requestPermissions).toHaveBeenCalledTimes(prompts);
    await expect(push.permission()).resolves.toBe(result);
  });
});

describe('device token', () => {
  it('registers once for callers that ask together and hands every caller the token', async () => {
    const { push, calls, fire, refreshed, storage } = setup();
    const both = Promise.all([push.getToken(), push.getToken()]);
    // getToken waits for the plugin's listeners before it queues its caller and registers. The
    // flush lets both callers join the same registration before the answer arrives.
    await flush();
    fire('registration', { value: 'fcm-1' });
    await expect(both).resolves.toEqual(['fcm-1', 'fcm-1']);
    expect(calls.register).toHaveBeenCalledTimes(1);
    // Callers get the token before it is compared with storage, so the refresh event and the
    // stored value need another turn to appear.
    await flush();
    expect(refreshed).toEqual(['fcm-1']);
    await expect(storage.get('varlon_fcm_token')).resolves.toBe('fcm-1');
    await expect(push.getToken()).resolves.toBe('fcm-1');
  });

  it('announces only a token that differs from the one kept from an earlier run', async () => {
    const { push, fire, refreshed } = setup({ stored: 'fcm-1' });
    const token = push.getToken();
    await flush();
    fire('registration', { value: 'fcm-1' });
    await expect(token).resolves.toBe('fcm-1');
    // A registration event that nobody asked for stands for a token changed while the app runs. It
    // differs from the stored 'fcm-1', so it is announced, and later callers get it without
    // registering again.
    fire('registration', { value: 'fcm-2' });
    await flush();
    expect(refreshed).toEqual(['fcm-2']);
    await expect(push.getToken()).resolves.toBe('fcm-2');
  });

  it('fails the waiting callers on a registration error and registers again on the next ask', async () => {
    const { push, calls, fire } = setup();
    const failing = push.getToken();
    await flush();
    // The error event rejects the queued callers and ends the registration in progress, which is
    // why the next getToken calls register a second time.
    fire('registrationError', { error: 'SERVICE_NOT_AVAILABLE' });
    await expect(failing).rejects.toThrow('SERVICE_NOT_AVAILABLE');
    const retry = push.getToken();
    await flush();
    expect(calls.register).toHaveBeenCalledTimes(2);
    fire('registration', { value: 'fcm-3' });
    await expect(retry).resolves.toBe('fcm-3');
  });

  it('fails the callers when the plugin cannot register', async () => {
    const { push, calls } = setup();
    // Here register itself rejects and no event follows, so the rejection has to reach the waiting
    // caller directly.
    calls.register.mockRejectedValueOnce(new Error('no play services'));
    await expect(push.getToken()).rejects.toThrow('no play services');
  });
});

describe('messages', () => {
  it('maps a foreground message with its notification part and keeps only the text data', async () => {
    const { fire, received } = setup();
    await flush();
    // The number under count is dropped because only texts are kept. The data has no sent time of
    // its own, so sentTime falls back to the fixed clock, 5000.
    fire('pushNotificationReceived', {
      id: 'm-7',
      title: 'New message',
      body: 'Hello',
      data: { type: 'order_chat', orderId: 'O1', count: 3 },
    });
    expect(received).toEqual([
      {
        messageId: 'm-7',
        data: { type: 'order_chat', orderId: 'O1' },
        notification: { title: 'New message', body: 'Hello' },
        sentTime: 5000,
      },
    ]);
  });

  it('maps a tap on a system notification, leaving out the service keys of its extras', async () => {
    const { push, fire, opened } = setup();
    // Waiting for the launch answer closes the 20 ms window; a tap fired before that would be kept
    // as the launch message and never reach opened.
    await push.getInitialMessage();
    // The sent time is read from the extras before they are filtered, so it becomes sentTime
    // though its key is absent from data. The keys from and collapse_key hold texts and are
    // removed by name. Without a title or body, the message has no notification part.
    fire(
      'pushNotificationActionPerformed',
      tap({
        type: 'offer_chat',
        offerId: 'F1',
        'google.sent_time': 1700000000000,
        'google.ttl': 2419200,
        'gcm.n.analytics_data': 'x',
        from: '1234',
        collapse_key: 'app',
      }),
    );
    expect(opened).toEqual([
      { messageId: 'm-1', data: { type: 'offer_chat', offerId: 'F1' }, sentTime: 1700000000000 },
    ]);
  });

  it('merges the messages the local platform relays and sends topics through its route', async () => {
    const { push, relay, relayMessage, received } = setup();
    const relayed = { messageId: 'r-1', data: { type: 'announcement' }, sentTime: 1 };
    // Relayed messages already have the app's form and pass through unchanged, so sentTime stays 1
    // instead of becoming the clock's 5000.
    relayMessage(relayed);
    expect(received).toEqual([relayed]);
    await push.subscribeToTopic('announcements');
    await push.unsubscribeFromTopic('announcements');
    expect(relay.subscribeToTopic).toHaveBeenCalledWith('announcements');
    expect(relay.unsubscribeFromTopic).toHaveBeenCalledWith('announcements');
  });
});

describe('launch message', () => {
  it('takes the tap that arrives at start-up for the launch message, once, and not for an opened one', async () => {
    const { push, fire, opened } = setup();
    await flush();
    // This tap falls inside the launch window while no launch message is held, so it is kept for
    // getInitialMessage and not sent to the opened listeners.
    fire('pushNotificationActionPerformed', tap({ type: 'nycMailbox', content: 'Parcel' }, 'm-launch'));
    await expect(push.getInitialMessage()).resolves.toMatchObject({
      messageId: 'm-launch',
      data: { type: 'nycMailbox', content: 'Parcel' },
    });
    // The first call hands the message over and clears it, so a caller that asks again does not
    // handle the same launch twice.
    await expect(push.getInitialMessage()).resolves.toBeNull();
    expect(opened).toEqual([]);
  });

  it('answers null when nothing was tapped, and later taps open the app', async () => {
    const { push, fire, opened } = setup();
    // The answer comes only after the window has closed, so the next tap goes straight to the
    // opened listeners.
    await expect(push.getInitialMessage()).resolves.toBeNull();
    fire('pushNotificationActionPerformed', tap({ type: 'order_chat', orderId: 'O2' }));
    expect(opened.map((m) => m.data)).toEqual([{ type: 'order_chat', orderId: 'O2' }]);
  });

  it('keeps a second tap at start-up as an opened message', async () => {
    const { push, fire, opened } = setup();
    await flush();
    fire('pushNotificationActionPerformed', tap({ type: 'order_chat', orderId: 'O3' }, 'a'));
    // The window is still open, but the first tap already holds the single launch place, so this
    // one is emitted at once and 'a' remains the launch message.
    fire('pushNotificationActionPerformed', tap({ type: 'order_chat', orderId: 'O4' }, 'b'));
    expect(opened.map((m) => m.messageId)).toEqual(['b']);
    await expect(push.getInitialMessage()).resolves.toMatchObject({ messageId: 'a' });
  });
});
