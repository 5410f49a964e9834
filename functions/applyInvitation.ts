import { z } from 'zod';

import { chooseReferralCampaign, ReferralCampaignModel } from '../src/models/others/referralCampaignModel';
import { InvitedByUserModel } from '../src/models/user/invitedByUserModel';
import { collectionQuery, where } from '../src/platform/documents/queryBuilder';
import type { DocumentStore } from '../src/platform/documents/types';
import { defineFunction } from './define';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Who invited the caller, written into the caller's new profile. The invited user's app names only the inviter;
 * the inviter's name and e-mail come from the inviter's profile, and the referral terms from the campaign that
 * applies to the inviter, since the inviter is paid by them.
 *
 * `terms` says which campaign terms the profile takes: "profileForm" (the profile form) takes the reward, both
 * counts and an expiry of the campaign's usage limit from now; "signIn" (a profile made at sign-in) takes the
 * reward and the trip count, and keeps one order and no expiry.
 */
export const applyInvitation = defineFunction({
  name: 'applyInvitation',
  input: z
    .object({
      inviterId: z
        .string()
        .min(1)
        .max(128)
        .regex(/^[^/]+$/),
      terms: z.enum(['profileForm', 'signIn']),
    })
    .strict(),
  async run({ caller, store, now }, { inviterId, terms }) {
    const mine = await store.get(`users/${caller.uid}`);
    // The first invitation wins, and a profile is invited once: a retry changes nothing.
    if (!mine || (mine.data.invitedBy ?? null) !== null) return { applied: false };
    if (inviterId === caller.uid) return { applied: false };
    const inviter = await store.get(`users/${inviterId}`);
    if (!inviter) return { applied: false };
    const text = (key: string) =>
      typeof inviter.data[key] === 'string' ? (inviter.data[key] as string) : '';
    const campaign = chooseReferralCampaign(await runningCampaigns(store), inviterId);
    const invitedBy = new InvitedByUserModel({
      userId: inviterId,
      fullname: `${text('firstName')} ${text('lastName')}`.trim(),
      email: text('email'),
      totalTrips: campaign?.totalTrips ?? 3,
      totalOrders: terms === 'profileForm' && campaign ? campaign.totalOrders : 1,
      reward: campaign?.reward,
      expiredAt:
        terms === 'profileForm' && campaign
          ? new Date(now.getTime() + campaign.usageLimitInDays * DAY_MS)
          : undefined,
    });
    await store.update(`users/${caller.uid}`, { invitedBy: invitedBy.toMap() });
    return { applied: true, invitedBy: invitedBy.toMap() };
  },
});

/** The active campaigns by document id; one the back office left unreadable is skipped, not fatal. */
async function runningCampaigns(store: DocumentStore): Promise<ReferralCampaignModel[]> {
  const docs = await store.query(collectionQuery('referral_campaigns', where('isActive', '==', true)));
  const campaigns: ReferralCampaignModel[] = [];
  for (const doc of docs) {
    try {
      campaigns.push(ReferralCampaignModel.fromMap(doc.data));
    } catch (error) {
      console.debug(`Skipping the unreadable referral campaign ${doc.id}:`, error);
    }
  }
  return campaigns;
}
