/*
 * Tests the notifier that keeps one invitation in a key-value box under INVITED_BY_KEY. Each case
 * builds a fresh in-memory box, drives the notifier through its public methods, then checks the
 * answers, the stored text or the number of change notices. The cases share no state, so they can
 * run in any order.
 */
import { describe, expect, it, vi } from 'vitest';

import { createMemoryKeyValueBox } from '../../platform/box/memory';
import type { BoxValue } from '../../platform/box/types';
import { settle } from '../user/testing/watchAtom';
import { INVITED_BY_KEY, InvitedByUserNotifier } from './invitedByUserNotifier';

/**
 * The listener is subscribed before the test acts, so `changed` counts every notice from the first
 * write on.
 */
function setup(initial: Record<string, BoxValue> = {}) {
  const box = createMemoryKeyValueBox(initial);
  const notifier = new InvitedByUserNotifier(box);
  const changed = vi.fn();
  notifier.subscribe(changed);
  return { box, notifier, changed };
}

describe('InvitedByUserNotifier', () => {
  it('keeps the first inviter when two invitation links are opened', async () => {
    const { notifier, changed } = setup();
    expect(await notifier.keepInvitationFrom('inviter-1')).toBe(true);
    expect(await notifier.keepInvitationFrom('inviter-2')).toBe(false);
    expect(notifier.invitedByUserModel()?.userId).toBe('inviter-1');
    // The refused second link returns before anything is written, so it sends no notice and the
    // count stays at 1.
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('reads an invitation from a link back with the default terms and no reward, completion or expiry', async () => {
    const { box, notifier } = setup();
    await notifier.keepInvitationFrom('inviter-1');
    // Parses the raw text in the box rather than the model, so this pins the stored format:
    // reward, isCompleted and expiredAt, which a link does not give, are written as explicit
    // nulls.
    expect(JSON.parse(box.getString(INVITED_BY_KEY)!)).toEqual({
      userId: 'inviter-1',
      fullname: '',
      email: '',
      totalTrips: 3,
      totalOrders: 1,
      reward: null,
      isCompleted: null,
      expiredAt: null,
    });
    expect(notifier.invitedByUserModel()?.toMap()).toMatchObject({
      totalTrips: 3,
      totalOrders: 1,
      reward: null,
    });
  });

  it('takes a new invitation once the stored one is cleared', async () => {
    const { notifier, changed } = setup();
    await notifier.keepInvitationFrom('inviter-1');
    await notifier.clearInvitedByUserModel();
    expect(notifier.invitedByUserModel()).toBeUndefined();
    expect(await notifier.keepInvitationFrom('inviter-2')).toBe(true);
    expect(notifier.invitedByUserModel()?.userId).toBe('inviter-2');
    // One notice each for the first keep, the clear and the second keep.
    expect(changed).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['a map without the inviter keys', '{"userId":"inviter-1"}'],
    ['a value of another type', true],
  ])('treats %s as no invitation and removes it, so a new link can be kept', async (_name, stored) => {
    const { box, notifier } = setup({ [INVITED_BY_KEY]: stored });
    expect(notifier.invitedByUserModel()).toBeUndefined();
    // The read starts the removal without awaiting it, so pending work must finish before the box
    // is inspected.
    await settle();
    expect(box.stored.has(INVITED_BY_KEY)).toBe(false);
    expect(await notifier.keepInvitationFrom('inviter-2')).toBe(true);
  });
});
