/*
 * Exercises DeviceTokenProvider against a started test server, to see which token writes and
 * deletions the server accepts and who ends up owning a token. Each simulated device joins a
 * signed-in client, a local push service and its own key-value box, while the assertions read the
 * server's documents directly. One server serves the whole run, so documents and topic
 * subscriptions outlive the test that made them. The provider returns before its work is finished,
 * so tests that use it poll for the outcome.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { startTestServer } from '../../../server/testing/testServer';
import type { TestServer } from '../../../server/testing/testServer';
import { memoryStorage } from '../../platform/auth/storage';
import { createMemoryKeyValueBox } from '../../platform/box/memory';
import { createLocalPushService } from '../../platform/push/local';
import { DeviceTokenProvider } from './deviceTokenProvider';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));

/** An app on one device, signed in as `uid`, against the real local platform. */
function device(uid: string) {
  const client = server.client(server.signIn(uid));
  const push = createLocalPushService({
    baseUrl: server.url,
    socket: client.socket,
    storage: memoryStorage(),
    notifications: null,
  });
  // Collecting the failures here replaces the default handler, which would raise them as unhandled
  // rejections outside the test that caused them.
  const errors: unknown[] = [];
  const provider = new DeviceTokenProvider(
    {
      documents: client.store,
      push,
      box: createMemoryKeyValueBox(),
      auth: { ready: async () => {}, currentUser: () => ({ uid }) as never },
    },
    { onBackgroundError: (error) => void errors.push(error) },
  );
  return { client, push, provider, errors };
}

/**
 * Polls up to 200 times with 10 ms pauses, about two seconds in all, and then asserts the check
 * once more so that a timeout fails the test instead of passing silently.
 */
const until = async (check: () => boolean | Promise<boolean>) => {
  for (let i = 0; i < 200 && !(await check()); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(await check()).toBe(true);
};

const stored = async (token: string) => (await server.ctx.documents.get(`device_tokens/${token}`))?.data;

describe('device tokens on the local platform', () => {
  it("saves the signed-in user's token and subscribes the device to announcements", async () => {
    const phone = device('u1');
    phone.provider.saveDeviceToken();
    const token = await phone.push.getToken();
    await until(async () => (await stored(token)) !== undefined);
    expect(await stored(token)).toEqual({ userId: 'u1', deviceToken: token });
    // The subscription runs as separate background work from the document write, so the stored
    // document does not prove it has finished.
    await until(() => server.ctx.push.topicDevices('announcements').includes(token));
    expect(phone.errors).toEqual([]);
  });

  it('refuses a token saved under another user id', async () => {
    const phone = device('u1');
    const token = await phone.push.getToken();
    await expect(
      phone.client.store.set(`device_tokens/${token}`, { userId: 'u2', deviceToken: token }),
    ).rejects.toMatchObject({ code: 'permission-denied' });

    // An explicit uid takes precedence over the signed-in user, so the record names u2 while the
    // client's session belongs to u1. The refusal surfaces through the background error handler,
    // as the call itself returns nothing to await.
    phone.provider.saveDeviceToken({ uid: 'u2' });
    await until(() => phone.errors.length > 0);
    expect(phone.errors[0]).toMatchObject({ code: 'permission-denied' });
    expect(await stored(token)).toBeUndefined();
  });

  it("refuses the deletion of another user's token", async () => {
    const owner = device('u1');
    const token = await owner.push.getToken();
    await owner.client.store.set(`device_tokens/${token}`, { userId: 'u1', deviceToken: token });
    const other = device('u2');
    await expect(other.client.store.delete(`device_tokens/${token}`)).rejects.toMatchObject({
      code: 'permission-denied',
    });
    expect(await stored(token)).toEqual({ userId: 'u1', deviceToken: token });
  });

  it('passes the token to the next user who signs in on the device, and deletes it on sign-out', async () => {
    const first = device('u1');
    const token = await first.push.getToken();
    await first.client.store.set(`device_tokens/${token}`, { userId: 'u1', deviceToken: token });
    // The second client reuses the first one's token to stand for the same phone. The path is
    // keyed by token, so its write replaces the owner instead of adding a second document.
    const second = device('u2');
    await second.client.store.set(`device_tokens/${token}`, { userId: 'u2', deviceToken: token });
    expect(await stored(token)).toEqual({ userId: 'u2', deviceToken: token });
    await second.client.store.delete(`device_tokens/${token}`);
    expect(await stored(token)).toBeUndefined();
  });
});
