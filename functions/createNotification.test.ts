/*
 * Checks createNotification from the call to the vendor requests it causes. `setup` seeds the
 * receiver u2 and returns a `create` helper that calls as u1; the stored record is visible at
 * once, while vendor notices wait until `settleBackground` is awaited. The remaining cases cover
 * which titles lead to a notice, which records are refused, the limit per caller and a vendor
 * failure.
 */
import { describe, expect, it, vi } from 'vitest';

import { NotificationModel } from '../src/models/others/notificationModel';
import { userDoc } from '../src/providers/user/testing/userFixtures';
import { setupFunctions } from './vendors/messaging/testing';

/**
 * Goes through the model so the map has the stored format; `changes` come last and win. The id
 * must start with the receiver's id and "_", so a test that changes `userId` has to change `id`
 * with it. The default id holds the same instant as `createdAt`, times 1000.
 */
const notice = (title: string, changes: Partial<ConstructorParameters<typeof NotificationModel>[0]> = {}) =>
  new NotificationModel({
    id: 'u2_1717761600000000',
    userId: 'u2',
    email: 'u2@example.com',
    title,
    body: 'Ali sent you an offer',
    isRead: false,
    data: { type: 'offer', offerId: 'f1' },
    createdAt: new Date(1_717_761_600_000),
    ...changes,
  }).toMap();

/**
 * The receiver needs a user document, or every call would end in "not-found". The phone number is
 * what the WhatsApp notice is addressed to.
 */
async function setup(limits?: { notificationsPerMinute: number }) {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const world = setupFunctions({ limits });
  await world.store.set('users/u2', userDoc('u2', { phoneNumber: '+971501234567' }));
  const create = (notification: Record<string, unknown>, uid = 'u1') =>
    world.call(uid, 'createNotification', { notification });
  return { ...world, create };
}

describe('createNotification', () => {
  it('stores the record under its id and sends the vendor notice only after answering', async () => {
    const { store, sent, create, settleBackground } = await setup();
    await create(notice('You have a new offer'));
    expect((await store.get('notifications/u2_1717761600000000'))?.data).toEqual(
      notice('You have a new offer'),
    );
    // Checked before the background work settles: a request sent within the call itself would
    // already show up here.
    expect(sent).toEqual([]);
    await settleBackground();
    // The vendor receives the stored number without its leading plus sign.
    expect(sent.map((request) => [request.channel, request.receivers])).toEqual([
      ['whatsapp', ['971501234567']],
      ['email', ['u2@example.com']],
    ]);
    // The `kind` check narrows the body type; for any other kind the expression is false and the
    // assertion fails.
    expect(sent[0].body.kind === 'json' && sent[0].body.text).toContain('"templateName":"varlon_new_offer"');
  });

  it.each([
    ['New Trip Booking Request', 'varlon_new_request'],
    ['New Order', 'varlon_new_order_template'],
    ['Order Update: Order has been paid', 'varlon_order_update'],
  ])('sends the template of "%s"', async (title, template) => {
    const { sent, create, settleBackground } = await setup();
    await create(notice(title));
    await settleBackground();
    expect(sent[0].body.kind === 'json' && sent[0].body.text).toContain(`"templateName":"${template}"`);
  });

  // Near misses: the match is case-sensitive, and "New Order" followed by more text does not count
  // as "New Order".
  it.each(['Order Refund', 'order update: paid', 'New Order from Sara'])(
    'sends no vendor notice for "%s"',
    async (title) => {
      const { store, sent, create, background } = await setup();
      await create(notice(title));
      // An empty `sent` alone would prove little before settling; no queued work means no notice
      // can follow later.
      expect(background).toHaveLength(0);
      expect(sent).toEqual([]);
      expect(await store.get('notifications/u2_1717761600000000')).toBeDefined();
    },
  );

  it('refuses a receiver without a user document and stores nothing', async () => {
    // The id fits the receiver u9, so the call passes the id check and fails only at the user
    // lookup.
    const { store, create, background } = await setup();
    await expect(create(notice('New Order', { id: 'u9_1', userId: 'u9' }))).rejects.toMatchObject({
      code: 'not-found',
    });
    expect(await store.get('notifications/u9_1')).toBeUndefined();
    expect(background).toHaveLength(0);
  });

  // The third id does start with "u2_", so only the slash check stops it; the second has no slash
  // and fails on the prefix.
  it.each([
    ['a record that cannot be read', { ...notice('x'), createdAt: 'yesterday' }],
    ['an id filed under another receiver', notice('x', { id: 'u3_1' })],
    ['an id that reaches into a sub-collection', notice('x', { id: 'u2_1/secret/x' })],
    ['a notification created as read', notice('x', { isRead: true })],
  ])('refuses %s', async (_name, notification) => {
    const { store, create } = await setup();
    await expect(create(notification)).rejects.toMatchObject({ code: 'invalid-argument' });
    // Looks at the whole collection because the refused ids differ from row to row.
    expect(await store.query({ collection: 'notifications', where: [], orderBy: [] })).toEqual([]);
  });

  it('limits the notifications one caller creates per minute', async () => {
    const { create, advance } = await setup({ notificationsPerMinute: 2 });
    await create(notice('x', { id: 'u2_1' }));
    await create(notice('x', { id: 'u2_2' }));
    await expect(create(notice('x', { id: 'u2_3' }))).rejects.toMatchObject({ code: 'resource-exhausted' });
    // Another caller has a budget of its own.
    await create(notice('x', { id: 'u2_4' }), 'u3');
    // A full minute reaches a new budget wherever in the minute the clock stood.
    advance(60_000);
    await create(notice('x', { id: 'u2_5' }));
  });

  it('answers the caller even when the vendor notice fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Built without `setup`, which passes on limits only. Naming the e-mail address makes that one
    // channel fail, so the receiver is seeded here again.
    const world = setupFunctions({ failFor: 'u2@example.com' });
    await world.store.set('users/u2', userDoc('u2', { phoneNumber: '+971501234567' }));
    await world.call('u1', 'createNotification', { notification: notice('New Order') });
    await world.settleBackground();
    // The WhatsApp request still went out beside the failed e-mail.
    expect(world.sent.map((request) => request.channel)).toEqual(['whatsapp']);
    expect(console.error).toHaveBeenCalledWith('email notice failed', expect.any(Error));
  });
});
