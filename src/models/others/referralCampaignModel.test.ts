/*
 * Checks how ReferralCampaignModel reads and writes a stored campaign map, and how
 * chooseReferralCampaign picks one campaign for an inviter. The tests build campaigns through one
 * helper that lays a small change over a complete stored map, so a case shows just the field it is
 * about. Bad input must surface as a RecordReadError whose message quotes the key at fault.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../recordReader';
import { chooseReferralCampaign, ReferralCampaignModel } from './referralCampaignModel';

const inviter = (userId: string) => ({ userId, fullname: `Name ${userId}`, email: `${userId}@example.com` });
const stored = {
  id: 'c1',
  title: 'Spring',
  isActive: true,
  reward: 25,
  totalTrips: 2,
  totalOrders: 3,
  description: 'Invite a friend',
  usageLimitInDays: 14,
  isPublic: false,
  users: [inviter('u1')],
};
/**
 * The change is spread last, so a key given as undefined replaces the stored value and reads as
 * absent.
 */
const campaign = (change: Record<string, unknown> = {}) =>
  ReferralCampaignModel.fromMap({ ...stored, ...change });

describe('ReferralCampaignModel', () => {
  it('reads a campaign without totalOrders, description or usageLimitInDays with 1, the empty text and 30', () => {
    expect(
      campaign({ totalOrders: undefined, description: null, usageLimitInDays: undefined }),
    ).toMatchObject({
      totalOrders: 1,
      description: '',
      usageLimitInDays: 30,
    });
  });

  it.each([
    ['the text 50', '50', 50],
    ['a text that is no number', 'fifty', 0],
    ['nothing', undefined, 0],
  ])('reads a reward stored as %s', (_case, reward, read) => {
    // A reward never blocks reading: numeric text is parsed, and unreadable or absent values
    // become 0, unlike totalTrips below, which throws.
    expect(campaign({ reward }).reward).toBe(read);
  });

  it.each([
    ['no totalTrips', { totalTrips: undefined }, 'totalTrips'],
    ['totalTrips with a fraction', { totalTrips: 2.5 }, 'totalTrips'],
    ['no isPublic', { isPublic: null }, 'isPublic'],
    ['no users', { users: undefined }, 'users'],
    ['an inviter without fullname', { users: [{ userId: 'u1', email: 'a@b.c' }] }, 'users[0]'],
    ['an inviter that is not a map', { users: ['u1'] }, 'users[0]'],
    ['no id', { id: undefined }, 'id'],
    ['no title', { title: undefined }, 'title'],
    ['no isActive', { isActive: undefined }, 'isActive'],
    ['usageLimitInDays as text', { usageLimitInDays: '30' }, 'usageLimitInDays'],
  ])('cannot be read with %s', (_case, change, key) => {
    expect(() => campaign(change)).toThrow(RecordReadError);
    // The closing quote is left out on purpose, so the check accepts a key path that continues
    // after users[0].
    expect(() => campaign(change)).toThrow(`"${key}`);
  });

  it('writes the keys in order with the inviters as maps', () => {
    const map = campaign().toMap();
    expect(Object.keys(map)).toEqual(Object.keys(stored));
    // Each inviter gains five keys it was not stored with, since InvitedByUserModel fills in its
    // defaults; strict equality also tells null from undefined.
    expect(map).toStrictEqual({
      ...stored,
      users: [
        { ...inviter('u1'), totalTrips: 3, totalOrders: 1, reward: null, isCompleted: null, expiredAt: null },
      ],
    });
    expect(JSON.parse(campaign().toJson())).toStrictEqual(map);
  });
});

describe('chooseReferralCampaign', () => {
  const open = campaign({ id: 'public', isPublic: true, users: [] });
  const named = campaign({ id: 'named', isPublic: false, users: [inviter('u1'), inviter('u2')] });
  const otherPublic = campaign({ id: 'public2', isPublic: true, users: [] });

  it.each([
    ['the campaign that names the inviter, before a public one', [open, named], 'u2', 'named'],
    ['the first public campaign for any other inviter', [named, open, otherPublic], 'u9', 'public'],
    ['no campaign when none names the inviter and none is public', [named], 'u9', undefined],
    ['no campaign from an empty list', [], 'u1', undefined],
  ])('gives %s', (_case, campaigns, inviterId, chosen) => {
    expect(chooseReferralCampaign(campaigns, inviterId)?.id).toBe(chosen);
  });

  // The public campaign stands first and lists u1, so a choice by users alone would return it. The
  // first pass skips public campaigns, which leaves the private one.
  it('does not take a public campaign for naming the inviter in its users', () => {
    const publicNaming = campaign({ id: 'publicNaming', isPublic: true, users: [inviter('u1')] });
    const privateNaming = campaign({ id: 'private', isPublic: false, users: [inviter('u1')] });
    expect(chooseReferralCampaign([publicNaming, privateNaming], 'u1')?.id).toBe('private');
  });
});
