/*
 * Checks when the device-token code writes a token document, records the saving time and changes
 * the announcements subscription, with in-memory storage and a fixed clock. A call to setup builds
 * one simulated device whose ports can be told to fail, and returns the provider, a start-up
 * function and probes into the stored state. The provider and the start-up path share one box and
 * one document store, so either sees what the other saved. The work runs in the background, so
 * tests let it settle before they assert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createMemoryKeyValueBox } from '../../platform/box/memory';
import { createMemoryDocumentStore } from '../../platform/documents/memory';
import type { DocumentStore } from '../../platform/documents/types';
import {
  DID_SUBSCRIBE_TO_ANNOUNCEMENTS_KEY,
  DeviceTokenProvider,
  FCM_TOKEN_SAVING_TIME_KEY,
  initFirebaseMessaging,
} from './deviceTokenProvider';
import type { DeviceTokenPorts } from './deviceTokenProvider';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
/**
 * A fixed current time makes the computed token ages exact, so the boundary cases cannot drift
 * with the real clock.
 */
const NOW = new Date('2025-03-10T12:00:00Z');

interface SetupOptions {
  /**
   * Left out means signed in as u1; null means nobody is signed in.
   */
  signedIn?: string | null;
  /**
   * Left out means no saving time is stored; a negative value puts the stored time in the future.
   */
  lastSavedAgoMs?: number;
  subscribed?: boolean;
  token?: string | Error;
  failTokenWrite?: boolean;
  failTopic?: boolean;
}

function setup(options: SetupOptions = {}) {
  // Keys without an option are omitted, so the box reports them as absent. That keeps "never
  // saved" distinct from a stored time, and "never subscribed" distinct from a stored false.
  const box = createMemoryKeyValueBox({
    ...(options.lastSavedAgoMs === undefined
      ? {}
      : { [FCM_TOKEN_SAVING_TIME_KEY]: NOW.getTime() - options.lastSavedAgoMs }),
    ...(options.subscribed === undefined ? {} : { [DID_SUBSCRIBE_TO_ANNOUNCEMENTS_KEY]: options.subscribed }),
  });
  const store = createMemoryDocumentStore();
  const documents: DeviceTokenPorts['documents'] = {
    set: (path, data) =>
      options.failTokenWrite ? Promise.reject(new Error('write refused')) : store.set(path, data),
    delete: (path) => store.delete(path),
  };
  // Compares with undefined instead of using a nullish default, because null must survive as
  // "nobody signed in".
  let user = options.signedIn === undefined ? 'u1' : options.signedIn;
  const topics: string[] = [];
  const refreshListeners: ((token: string) => void)[] = [];
  // Throws before recording, so the list holds just the topic calls that succeeded, in order.
  const topicCall = (action: string) => async (topic: string) => {
    if (options.failTopic) throw new Error('topic refused');
    topics.push(`${action} ${topic}`);
  };
  const ports: DeviceTokenPorts = {
    documents,
    box,
    auth: { ready: async () => {}, currentUser: () => (user ? { uid: user } : null) as never },
    push: {
      getToken: async () => {
        if (options.token instanceof Error) throw options.token;
        return options.token ?? 'tok-1';
      },
      onTokenRefresh: (listener) => {
        refreshListeners.push(listener);
        return () => refreshListeners.splice(refreshListeners.indexOf(listener), 1);
      },
      subscribeToTopic: topicCall('subscribe'),
      unsubscribeFromTopic: topicCall('unsubscribe'),
    },
  };
  const errors: unknown[] = [];
  const deps = { now: () => NOW, onBackgroundError: (error: unknown) => void errors.push(error) };
  return {
    box,
    store: store as DocumentStore,
    topics,
    errors,
    provider: new DeviceTokenProvider(ports, deps),
    // Start-up constructs a provider of its own; it has the box, store and topic list in common
    // with the one above, not the object.
    start: () => initFirebaseMessaging(ports, deps),
    // The start-up listener ignores the token passed here and asks getToken again, so a test that
    // expects a document for the refreshed token must also set the `token` option.
    refresh: (token: string) => refreshListeners.forEach((listener) => listener(token)),
    signIn: (uid: string | null) => void (user = uid),
    savingTime: () => box.getNumber(FCM_TOKEN_SAVING_TIME_KEY),
    flag: () => box.getBool(DID_SUBSCRIBE_TO_ANNOUNCEMENTS_KEY),
    tokenDoc: async (token = 'tok-1') => (await store.get(`device_tokens/${token}`))?.data,
  };
}

/** Lets the background work of the provider run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Besides silencing the log, the spy lets the missing-token test assert what was logged.
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('the device-token rule at start-up', () => {
  // Ages are cut down to whole days and must exceed 3. 3 days 23 hours becomes 3, so nothing is
  // written; 4 days becomes 4 and is written. A saving time 5 days ahead gives -5, which also
  // counts as recent.
  it.each([
    ['never saved from this device', true, undefined],
    ['saved 3 days and 23 hours ago', false, 3 * DAY + 23 * HOUR],
    ['saved exactly 3 days ago', false, 3 * DAY],
    ['saved 4 days ago', true, 4 * DAY],
    ['saved in the future, after the clock moved back', false, -5 * DAY],
  ])('when the token was %s, writes it again: %s', async (_case, writes, agoMs) => {
    const world = setup({ lastSavedAgoMs: agoMs });
    world.start();
    await settle();
    expect(await world.tokenDoc()).toEqual(writes ? { userId: 'u1', deviceToken: 'tok-1' } : undefined);
    // Without a write the stored time must stay exactly as it was, since moving it would postpone
    // the next refresh.
    if (writes) expect(world.savingTime()).toBe(NOW.getTime());
    else expect(world.savingTime()).toBe(agoMs === undefined ? undefined : NOW.getTime() - agoMs);
  });

  // With no saving time the write is due, but the save stops as soon as it finds no user, before
  // it touches the token, the saving time or the topic.
  it('writes nothing while nobody is signed in, so the next start tries again', async () => {
    const world = setup({ signedIn: null });
    world.start();
    await settle();
    expect(await world.tokenDoc()).toBeUndefined();
    expect(world.savingTime()).toBeUndefined();
    expect(world.topics).toEqual([]);
  });

  // At 5 days the write is due. The saving time is stored after the document write, so the
  // rejection leaves the old time in place and the next start is due again.
  it('keeps the old saving time when the token write fails', async () => {
    const world = setup({ lastSavedAgoMs: 5 * DAY, failTokenWrite: true });
    world.start();
    await settle();
    expect(world.errors).toEqual([new Error('write refused')]);
    expect(world.savingTime()).toBe(NOW.getTime() - 5 * DAY);
  });

  // A one-day-old token makes start-up itself write nothing. The refresh listener subscribes
  // directly, without looking at the signed-in user, while its save ends early for lack of one.
  it('on a refreshed token while nobody is signed in, subscribes to announcements without a document', async () => {
    const world = setup({ signedIn: null, lastSavedAgoMs: DAY });
    world.start();
    world.refresh('tok-2');
    await settle();
    expect(await world.tokenDoc('tok-2')).toBeUndefined();
    expect(world.topics).toEqual(['subscribe announcements']);
    expect(world.flag()).toBe(true);
  });

  // The saving time is one day old, so start-up does not write and the document can come from the
  // refresh alone.
  it('on a refreshed token writes its document for the signed-in user', async () => {
    const world = setup({ lastSavedAgoMs: DAY, subscribed: true, token: 'tok-2' });
    world.start();
    world.refresh('tok-2');
    await settle();
    expect(await world.tokenDoc('tok-2')).toEqual({ userId: 'u1', deviceToken: 'tok-2' });
  });
});

describe('DeviceTokenProvider', () => {
  // The first save must settle before the second begins: the flag is set after the subscription
  // resolves, and two saves in quick succession would both find it unset.
  it('subscribes to announcements once over several saves', async () => {
    const world = setup();
    world.provider.saveDeviceToken();
    await settle();
    world.provider.saveDeviceToken({ uid: 'u1' });
    await settle();
    expect(world.topics).toEqual(['subscribe announcements']);
    expect(world.flag()).toBe(true);
  });

  // Signing out stores false in the flag rather than removing it, and the next save treats that as
  // not subscribed.
  it('subscribes again after a sign-out and the next sign-in', async () => {
    const world = setup();
    world.provider.saveDeviceToken({ uid: 'u1' });
    await settle();
    world.provider.deleteDeviceToken();
    await settle();
    expect(await world.tokenDoc()).toBeUndefined();
    expect(world.flag()).toBe(false);

    world.provider.saveDeviceToken({ uid: 'u1' });
    await settle();
    expect(world.topics).toEqual([
      'subscribe announcements',
      'unsubscribe announcements',
      'subscribe announcements',
    ]);
    expect(world.flag()).toBe(true);
  });

  // Both users get the same token and the document path is built from it, so the second save
  // overwrites the first.
  it('names the last of two users signing in on one device', async () => {
    const world = setup({ signedIn: null });
    world.provider.saveDeviceToken({ uid: 'u1' });
    await settle();
    world.provider.saveDeviceToken({ uid: 'u2' });
    await settle();
    expect(await world.tokenDoc()).toEqual({ userId: 'u2', deviceToken: 'tok-1' });
  });

  // The document write and the subscription are independent background tasks, so a refused topic
  // does not stop the token from being stored.
  it('leaves the flag unset when the subscription fails, so the next save tries again', async () => {
    const world = setup({ failTopic: true });
    world.provider.saveDeviceToken();
    await settle();
    expect(world.flag()).toBeUndefined();
    expect(world.errors).toEqual([new Error('topic refused')]);
    expect(await world.tokenDoc()).toEqual({ userId: 'u1', deviceToken: 'tok-1' });
  });

  // A failing getToken is caught and logged, so it does not reach the background error handler.
  // Starting as subscribed keeps topic calls out of the save.
  it('only logs a token that cannot be had, and writes nothing', async () => {
    const world = setup({ token: new Error('no token'), subscribed: true });
    world.provider.saveDeviceToken();
    await settle();
    expect(await world.tokenDoc()).toBeUndefined();
    expect(world.savingTime()).toBeUndefined();
    expect(world.errors).toEqual([]);
    expect(console.debug).toHaveBeenCalledWith(
      'device token: no push token',
      new Error('no token'),
      expect.any(String),
    );
  });

  // Both the save and the deletion skip their document work when the token is empty; the unset
  // saving time shows that the save's work never ran.
  it('writes nothing for an empty token', async () => {
    const world = setup({ token: '', subscribed: true });
    world.provider.saveDeviceToken();
    world.provider.deleteDeviceToken();
    await settle();
    expect(world.savingTime()).toBeUndefined();
    expect(world.errors).toEqual([]);
  });
});
