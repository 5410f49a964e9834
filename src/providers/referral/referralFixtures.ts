import type { DocMap } from '../../models/recordReader';

/** A readable `referral_campaigns` document; `users` lists the referrers of a targeted campaign. */
export function campaignDoc(id: string, changes: DocMap = {}): DocMap {
  return {
    id,
    title: `Campaign ${id}`,
    isActive: true,
    reward: 25,
    totalTrips: 2,
    totalOrders: 1,
    description: 'Invite a friend',
    usageLimitInDays: 30,
    isPublic: true,
    users: [],
    ...changes,
  };
}

export const listing = (...userIds: string[]) =>
  userIds.map((userId) => ({ userId, fullname: 'Referrer', email: `${userId}@example.com` }));
