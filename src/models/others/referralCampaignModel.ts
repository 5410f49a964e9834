import { InvitedByUserModel } from '../user/userModel';
import { MapReader } from '../recordReader';
import type { DocMap } from '../recordReader';

export interface ReferralCampaignModelProps {
  id: string;
  title: string;
  isActive: boolean;
  reward: number;
  totalTrips: number;
  totalOrders: number;
  description: string;
  usageLimitInDays: number;
  isPublic: boolean;
  users: InvitedByUserModel[];
}

/** A referral campaign written by the back office: the inviter's reward and what the invited user must do. */
export class ReferralCampaignModel {
  readonly id: string;
  /** The campaign's name; not shown by the app. */
  readonly title: string;
  readonly isActive: boolean;
  /** AED for each invited user who meets the conditions. */
  readonly reward: number;
  readonly totalTrips: number;
  /** Orders the invited user must have delivered as personal shopper. */
  readonly totalOrders: number;
  readonly description: string;
  /** Days from the invited user's profile creation within which the conditions must be met. */
  readonly usageLimitInDays: number;
  /** Applies to every inviter not named by another running campaign. */
  readonly isPublic: boolean;
  /** The inviters a campaign that is not public applies to. */
  readonly users: InvitedByUserModel[];

  constructor(props: ReferralCampaignModelProps) {
    this.id = props.id;
    this.title = props.title;
    this.isActive = props.isActive;
    this.reward = props.reward;
    this.totalTrips = props.totalTrips;
    this.totalOrders = props.totalOrders;
    this.description = props.description;
    this.usageLimitInDays = props.usageLimitInDays;
    this.isPublic = props.isPublic;
    this.users = props.users;
  }

  static fromMap(map: unknown): ReferralCampaignModel {
    const r = new MapReader('ReferralCampaignModel', map);
    return new ReferralCampaignModel({
      id: r.string('id'),
      title: r.string('title'),
      isActive: r.bool('isActive'),
      reward: r.amount('reward'),
      totalTrips: r.int('totalTrips'),
      totalOrders: r.intOr('totalOrders', 1),
      description: r.stringOr('description', ''),
      usageLimitInDays: r.intOr('usageLimitInDays', 30),
      isPublic: r.bool('isPublic'),
      users: r.records('users', InvitedByUserModel.fromMap),
    });
  }

  toMap(): DocMap {
    return {
      id: this.id,
      title: this.title,
      isActive: this.isActive,
      reward: this.reward,
      totalTrips: this.totalTrips,
      totalOrders: this.totalOrders,
      description: this.description,
      usageLimitInDays: this.usageLimitInDays,
      isPublic: this.isPublic,
      users: this.users.map((user) => user.toMap()),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  lists(inviterId: string): boolean {
    return this.users.some((user) => user.userId === inviterId);
  }
}

/**
 * The campaign of an inviter among the running campaigns, in the order read: a campaign that names the inviter
 * goes before any public one; `undefined` when none applies.
 */
export function chooseReferralCampaign(
  campaigns: readonly ReferralCampaignModel[],
  inviterId: string,
): ReferralCampaignModel | undefined {
  return (
    campaigns.find((campaign) => !campaign.isPublic && campaign.lists(inviterId)) ??
    campaigns.find((campaign) => campaign.isPublic)
  );
}
