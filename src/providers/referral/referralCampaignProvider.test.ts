/*
 * Tests how a referrer's campaign is chosen and how the list of invited friends follows the user
 * documents. The campaign cases write documents to an in-memory platform and ask a provider built
 * on its document store; the friends cases put the platform into a jotai store and watch the atom.
 * Stored writes and live updates arrive asynchronously, so the friends cases settle before they
 * look at the current value.
 */
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';

import type { DocMap } from '../../models/recordReader';
import { platformAtom } from '../platformAtom';
import { createTestPlatform } from '../user/testing/testPlatform';
import { userDoc } from '../user/testing/userFixtures';
import { settle, watchAtom } from '../user/testing/watchAtom';
import { invitedFriendsProvider, ReferralCampaignProvider } from './referralCampaignProvider';
import { campaignDoc, listing } from './referralFixtures';

/**
 * Files each campaign under its own `id`, so the document id and the `id` field agree and the
 * expected ids below can stand for either. The debug log is a mock passed to the constructor,
 * which keeps skipped campaigns off the console and lets a test inspect the message.
 */
async function campaignsOf(docs: DocMap[]) {
  const platform = createTestPlatform('u1');
  for (const doc of docs) await platform.store.set(`referral_campaigns/${String(doc.id)}`, doc);
  const debugLog = vi.fn();
  return { provider: new ReferralCampaignProvider(platform.documents, debugLog), debugLog };
}

describe('ReferralCampaignProvider.getReferralCampaign', () => {
  it.each([
    [
      'a targeted campaign that lists the referrer wins over public ones',
      [campaignDoc('a-public'), campaignDoc('b-targeted', { isPublic: false, users: listing('r1') })],
      'b-targeted',
    ],
    [
      'of two targeted campaigns the smaller document id wins',
      [
        campaignDoc('d', { isPublic: false, users: listing('r1') }),
        campaignDoc('c', { isPublic: false, users: listing('x', 'r1') }),
      ],
      'c',
    ],
    [
      'listed only in an inactive campaign, the referrer gets the first active public one',
      [
        campaignDoc('a', { isPublic: false, isActive: false, users: listing('r1') }),
        campaignDoc('c-public'),
        campaignDoc('b-public'),
      ],
      'b-public',
    ],
    [
      'a targeted campaign for someone else does not apply',
      [campaignDoc('a', { isPublic: false, users: listing('r2') })],
      undefined,
    ],
    ['an inactive public campaign does not apply', [campaignDoc('a', { isActive: false })], undefined],
    ['no campaign at all', [], undefined],
  ])('%s', async (_name, docs, expected) => {
    const { provider } = await campaignsOf(docs);
    // Comparing ids lets `undefined` stand for no campaign. In the third case the query's isActive
    // filter drops `a` although it lists r1, and of the public ones left `b-public` wins although
    // it was written after `c-public`: the order is by id, not by insertion.
    expect((await provider.getReferralCampaign('r1'))?.id).toBe(expected);
  });

  it('reads missing optional terms as 1 order, 30 days and no description', async () => {
    const doc = campaignDoc('a');
    // The keys are deleted, not set to null, so the model meets documents that truly lack them.
    delete doc.totalOrders;
    delete doc.usageLimitInDays;
    delete doc.description;
    const { provider } = await campaignsOf([doc]);
    expect(await provider.getReferralCampaign('r1')).toMatchObject({
      totalOrders: 1,
      usageLimitInDays: 30,
      description: '',
    });
  });

  it.each([
    ['without isPublic', { isPublic: undefined }],
    [
      'with a listed referrer lacking a name',
      { isPublic: false, users: [{ userId: 'r1', email: 'r1@x.co' }] },
    ],
  ])('skips a campaign %s with a debug line and takes the next that applies', async (_name, changes) => {
    const broken = campaignDoc('a', changes);
    // The table marks a missing field with `undefined`; removing such keys turns that into a
    // document without the field.
    for (const [key, value] of Object.entries(broken)) if (value === undefined) delete broken[key];
    const { provider, debugLog } = await campaignsOf([broken, campaignDoc('b')]);
    expect((await provider.getReferralCampaign('r1'))?.id).toBe('b');
    // `campaign a:` is the end of the logged message, so this also proves that the id of the
    // skipped document is named. The broken campaign has the smaller id, so it would have come
    // first had it been readable.
    expect(debugLog).toHaveBeenCalledWith(expect.stringContaining('campaign a:'), expect.anything());
  });
});

describe('invitedFriendsProvider', () => {
  // f1 is invited by u1, f2 by u9, and f3 is given no inviter, so a filter that is too wide shows
  // up as extra ids.
  async function setup(signedIn: string | null) {
    const platform = createTestPlatform(signedIn);
    const invitedBy = (userId: string) => ({ userId, fullname: 'Mona', email: `${userId}@example.com` });
    await platform.store.set('users/f1', userDoc('f1', { invitedBy: invitedBy('u1') }));
    await platform.store.set('users/f2', userDoc('f2', { invitedBy: invitedBy('u9') }));
    await platform.store.set('users/f3', userDoc('f3'));
    const store = createStore();
    store.set(platformAtom, platform);
    const friends = watchAtom(store, invitedFriendsProvider);
    await settle();
    return { platform, friends };
  }

  it('lists the users the signed-in user invited, live', async () => {
    const { platform, friends } = await setup('u1');
    expect((friends.current() as { userId: string }[]).map((u) => u.userId)).toEqual(['f1']);
    // This write comes after the atom is already being watched, so f4 can appear only through a
    // live update, not through the first read.
    await platform.store.set(
      'users/f4',
      userDoc('f4', { invitedBy: { userId: 'u1', fullname: 'Mona', email: 'u1@example.com' } }),
    );
    await settle();
    expect((friends.current() as { userId: string }[]).map((u) => u.userId)).toEqual(['f1', 'f4']);
  });

  it('is empty while signed out and reads nothing', async () => {
    const { platform, friends } = await setup(null);
    expect(friends.current()).toEqual([]);
    // With no user id the atom returns a fixed empty list before any query is built, hence a read
    // count of zero.
    expect(platform.documents.reads).toBe(0);
  });
});
