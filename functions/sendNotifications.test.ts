/*
 * Checks the two notice operations through the messaging test world, which records vendor requests
 * in sent and work put off until after the call in background. A test that looks at sent must
 * first await settleBackground, because the requests go out after the call has answered. Tests of
 * refusals and of empty receiver lists check background or the error code instead.
 */
import { describe, expect, it, vi } from 'vitest';

import { userDoc } from '../src/providers/user/testing/userFixtures';
import { setupFunctions } from './vendors/messaging/testing';

async function setup(users: Record<string, Record<string, unknown>> = {}) {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The low limit lets the rate test reach it with four calls.
  const world = setupFunctions({ limits: { vendorNoticesPerMinute: 3 } });
  for (const [id, changes] of Object.entries(users))
    await world.store.set(`users/${id}`, userDoc(id, changes));
  return world;
}

describe('sendNotifications', () => {
  it('looks the receivers up on the server and sends what their preferences allow', async () => {
    const { call, sent, settleBackground } = await setup({
      u1: { phoneNumber: '+971 50 111 1111' },
      u2: { phoneNumber: '+971 50 222 2222', notificationPrefs: { whatsApp: false } },
      u3: { phoneNumber: null, notificationPrefs: { email: false } },
    });
    await call('u9', 'sendNotifications', {
      body: 'Personal Shopper: hi',
      type: 'chat',
      userIds: ['u1', 'u2', 'u3', 'u1', 'nobody'],
    });
    await settleBackground();
    // WhatsApp receivers share one request, with numbers reduced to digits, while e-mails go out
    // one per user. u1 is named twice but served once, u2 has WhatsApp off, u3 has neither a
    // number nor e-mail allowed, and nobody has no document.
    expect(sent.map((request) => [request.channel, request.receivers])).toEqual([
      ['whatsapp', ['971501111111']],
      ['email', ['u1@example.com']],
      ['email', ['u2@example.com']],
    ]);
  });

  it('sends nothing when no receiver has a user document', async () => {
    const { call, background } = await setup();
    await call('u9', 'sendNotifications', { body: 'x', type: 'chat', userIds: ['nobody'] });
    expect(background).toHaveLength(0);
  });

  // Each input breaks one rule of the schema: 31 ids against a maximum of 30, an empty type, and a
  // member the strict object does not know.
  it.each([
    [
      'more than 30 receivers',
      { body: 'x', type: 'chat', userIds: Array.from({ length: 31 }, (_, i) => `u${i}`) },
    ],
    ['no type', { body: 'x', type: '', userIds: ['u1'] }],
    ['addresses from the app', { body: 'x', type: 'chat', userIds: ['u1'], emails: ['a@example.com'] }],
  ])('refuses %s', async (_name, input) => {
    const { call } = await setup({ u1: {} });
    await expect(call('u9', 'sendNotifications', input)).rejects.toMatchObject({ code: 'invalid-argument' });
  });

  it('starts the notices once when the call runs again after a conflicting write', async () => {
    const { call, store, background } = await setup({ u1: {} });
    const realGet = store.get.bind(store);
    let rivalWrote = false;
    // Writes to the limit document right after its first read, so the running call meets a
    // conflict and has to start over. The flag is set before the write and lets later attempts
    // pass undisturbed.
    store.get = async (path) => {
      const doc = await realGet(path);
      if (path.startsWith('_call_limits/') && !rivalWrote) {
        rivalWrote = true;
        await store.set(path, { windowStart: 0, count: 0 });
      }
      return doc;
    };
    await call('u9', 'sendNotifications', { body: 'x', type: 'chat', userIds: ['u1'] });
    expect(rivalWrote).toBe(true);
    // Both attempts reach the point where the sending is scheduled, but only the one that commits
    // may start it.
    expect(background).toHaveLength(1);
  });

  it('limits the notices one caller starts per minute', async () => {
    const { call } = await setup({ u1: {} });
    const input = { body: 'x', type: 'chat', userIds: ['u1'] };
    for (let i = 0; i < 3; i++) await call('u9', 'sendNotifications', input);
    await expect(call('u9', 'sendNotifications', input)).rejects.toMatchObject({
      code: 'resource-exhausted',
    });
  });
});

describe('sendEmailMessage', () => {
  it("sends the New York mailbox e-mail to the caller's own address", async () => {
    const { call, sent, settleBackground } = await setup({ u1: {} });
    await call('u1', 'sendEmailMessage', { email: 'u1@example.com', name: 'Mona Saeed' });
    await settleBackground();
    expect(sent).toHaveLength(1);
    // A body of another kind gives an empty object, so the checks below fail plainly instead of
    // reading a wrong shape.
    const fields = sent[0].body.kind === 'form' ? Object.fromEntries(sent[0].body.fields) : {};
    expect(fields.subject).toBe('New Notification');
    // The curly apostrophe is not among the escaped characters, so the text appears in the HTML as
    // written; a straight one would arrive as an entity.
    expect(fields.html).toContain('We noticed you’re heading to NYC!');
  });

  it('refuses any other address', async () => {
    const { call, background } = await setup({ u1: {} });
    await expect(
      call('u1', 'sendEmailMessage', { email: 'someone@example.com', name: 'Mona' }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    // The address is compared before anything is scheduled, so a refused call leaves no work
    // behind.
    expect(background).toHaveLength(0);
  });
});
