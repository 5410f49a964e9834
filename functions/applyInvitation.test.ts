/*
 * Runs applyInvitation against an in-memory document store and checks what ends up in the caller's
 * profile. Each test seeds campaigns and profiles through `setup`, calls the function as user "me"
 * with "r1" as the usual inviter, then reads the stored invitation back. The cases cover both
 * kinds of terms, the fallback terms without a campaign, and the inputs or states in which nothing
 * may be written.
 */
import { describe, expect, it } from 'vitest';

import type { DocMap } from '../src/models/recordReader';
import { UserModel } from '../src/models/user/userModel';
import { createMemoryDocumentStore } from '../src/platform/documents/memory';
import { createMemoryCloudFunctions } from '../src/platform/functions/memory';
import { campaignDoc, listing } from '../src/providers/referral/referralFixtures';
import { userDoc } from '../src/providers/user/testing/userFixtures';
import { applyInvitation } from './applyInvitation';

/**
 * Handed to the functions as their clock, so an expiry can be compared to the exact millisecond.
 */
const NOW = new Date('2025-03-01T10:00:00Z');
const DAY = 24 * 60 * 60 * 1000;

/**
 * A default parameter replaces only undefined, so passing null really leaves "users/me" out of the
 * store.
 */
async function setup(campaigns: DocMap[] = [], profile: DocMap | null = userDoc('me')) {
  const store = createMemoryDocumentStore();
  if (profile) await store.set('users/me', profile);
  await store.set(
    'users/r1',
    userDoc('r1', { firstName: 'Sara', lastName: 'Khan', email: 'sara@example.com' }),
  );
  for (const doc of campaigns) await store.set(`referral_campaigns/${String(doc.id)}`, doc);
  const functions = createMemoryCloudFunctions({
    store,
    callerUid: () => 'me',
    now: () => NOW,
    registry: new Map([[applyInvitation.name, applyInvitation as never]]),
  });
  // Reads the profile anew on each call and needs "users/me" to exist; the test without a profile
  // must look in the store directly.
  const invitedBy = async () => UserModel.fromMap((await store.get('users/me'))!.data).invitedBy?.toMap();
  return { store, functions, invitedBy };
}

describe('applyInvitation', () => {
  it("fills the inviter from the inviter's profile and the terms from the campaign on the profile form", async () => {
    // The reward is stored as text with three decimals and must come back as the number 40.46.
    // With a 10-day limit the expiry is 10 × 86,400,000 = 864,000,000 ms after `NOW`.
    const { functions, invitedBy } = await setup([
      campaignDoc('a', { reward: '40.456', totalTrips: 4, totalOrders: 2, usageLimitInDays: 10 }),
    ]);
    await functions.call('applyInvitation', { inviterId: 'r1', terms: 'profileForm' });
    expect(await invitedBy()).toEqual({
      userId: 'r1',
      fullname: 'Sara Khan',
      email: 'sara@example.com',
      totalTrips: 4,
      totalOrders: 2,
      reward: 40.46,
      isCompleted: null,
      expiredAt: NOW.getTime() + 10 * DAY,
    });
  });

  it('takes only the reward and the trip count for a profile made at sign-in', async () => {
    // This campaign is not public and applies because it lists r1. Its 3 orders must not reach the
    // profile: sign-in terms keep 1 order and no expiry.
    const { functions, invitedBy } = await setup([
      campaignDoc('a', { isPublic: false, users: listing('r1'), reward: 15, totalTrips: 5, totalOrders: 3 }),
    ]);
    await functions.call('applyInvitation', { inviterId: 'r1', terms: 'signIn' });
    expect(await invitedBy()).toMatchObject({ reward: 15, totalTrips: 5, totalOrders: 1, expiredAt: null });
  });

  it('keeps the terms of a link, without reward or expiry, when no campaign applies', async () => {
    // The function queries active campaigns only, so this one is never considered and the counts
    // fall back to 3 trips and 1 order.
    const { functions, invitedBy } = await setup([campaignDoc('a', { isActive: false })]);
    await functions.call('applyInvitation', { inviterId: 'r1', terms: 'profileForm' });
    expect(await invitedBy()).toMatchObject({ totalTrips: 3, totalOrders: 1, reward: null, expiredAt: null });
  });

  it('skips an unreadable campaign instead of failing', async () => {
    // Reading campaign "a" throws on its trip count. The reward of 25 proves that "b" was still
    // used, since the fallback terms carry no reward.
    const { functions, invitedBy } = await setup([campaignDoc('a', { totalTrips: 'two' }), campaignDoc('b')]);
    await functions.call('applyInvitation', { inviterId: 'r1', terms: 'signIn' });
    expect(await invitedBy()).toMatchObject({ reward: 25, totalTrips: 2 });
  });

  // Each row ends at a different early return: the inviter is the caller, the inviter has no
  // document, or the caller has none.
  it.each([
    ['a self-invitation', 'me', userDoc('me')],
    ['an unknown inviter', 'nobody', userDoc('me')],
    ['a caller without a profile', 'r1', null],
  ])('stores nothing for %s', async (_name, inviterId, profile) => {
    const { functions, store } = await setup([campaignDoc('a')], profile);
    expect(await functions.call('applyInvitation', { inviterId, terms: 'profileForm' })).toEqual({
      applied: false,
    });
    // A missing document, a missing field and a stored null all count as "no invitation" here.
    expect((await store.get('users/me'))?.data.invitedBy ?? null).toBeNull();
  });

  it('never replaces an invitation the profile already has', async () => {
    const earlier = { userId: 'r0', fullname: 'Omar', email: 'omar@example.com', reward: 5 };
    const { functions, invitedBy } = await setup([campaignDoc('a')], userDoc('me', { invitedBy: earlier }));
    expect(await functions.call('applyInvitation', { inviterId: 'r1', terms: 'profileForm' })).toEqual({
      applied: false,
    });
    expect(await invitedBy()).toMatchObject({ userId: 'r0', reward: 5 });
  });

  // The slash breaks the id pattern, and the extra `reward` key is refused because the input
  // schema is strict, so a caller cannot set their own reward.
  it.each([
    ['an inviter id that is a path', { inviterId: 'r1/wallet', terms: 'signIn' }],
    ['terms chosen by the app', { inviterId: 'r1', terms: 'signIn', reward: 1000 }],
  ])('refuses %s', async (_name, input) => {
    const { functions } = await setup([campaignDoc('a')]);
    await expect(functions.call('applyInvitation', input)).rejects.toMatchObject({
      code: 'invalid-argument',
    });
  });
});
