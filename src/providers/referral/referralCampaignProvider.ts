import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';

import { chooseReferralCampaign, ReferralCampaignModel } from '../../models/others/referralCampaignModel';
import { UserModel } from '../../models/user/userModel';
import { collectionQuery, where } from '../../platform/documents/queryBuilder';
import type { DocumentStore } from '../../platform/documents/types';
import { currentUserIdProvider } from '../auth/authStateProvider';
import { platformAtom } from '../platformAtom';
import { liveAtom, querySource, valueSource } from '../user/liveAtom';

export const REFERRAL_CAMPAIGNS = 'referral_campaigns';

/** The referral campaigns the back office writes; the app only reads them. */
export class ReferralCampaignProvider {
  constructor(
    private readonly documents: Pick<DocumentStore, 'query'>,
    private readonly debugLog: (...message: unknown[]) => void = console.debug,
  ) {}

  /**
   * The running campaign that applies to a referrer: one that lists the referrer, else the first public one,
   * each by document id; undefined when none applies. A campaign that cannot be read is skipped, so one bad
   * document never blocks every invitation.
   */
  async getReferralCampaign(referrerId: string): Promise<ReferralCampaignModel | undefined> {
    const docs = await this.documents.query(
      collectionQuery(REFERRAL_CAMPAIGNS, where('isActive', '==', true)),
    );
    const campaigns: ReferralCampaignModel[] = [];
    for (const doc of docs) {
      try {
        campaigns.push(ReferralCampaignModel.fromMap(doc.data));
      } catch (error) {
        this.debugLog(`Skipping the unreadable referral campaign ${doc.id}:`, error);
      }
    }
    return chooseReferralCampaign(campaigns, referrerId);
  }
}

export const referralCampaignProvider = atom(
  (get) => new ReferralCampaignProvider(get(platformAtom).documents),
);

/** The campaign that applies to a referrer, looked up once per id and kept for the rest of the run. */
export const myReferralCampaignProvider = atomFamily((userId: string) =>
  atom((get) => get(referralCampaignProvider).getReferralCampaign(userId)),
);

/** The users the signed-in user has invited, live; empty while signed out. */
export const invitedFriendsProvider = liveAtom<UserModel[]>((get) => {
  const userId = get(currentUserIdProvider);
  if (userId === null) return valueSource([]);
  return querySource(
    get(platformAtom).documents,
    collectionQuery('users', where('invitedBy.userId', '==', userId)),
    (docs) => docs.map((doc) => UserModel.fromMap(doc.data)),
  );
});
