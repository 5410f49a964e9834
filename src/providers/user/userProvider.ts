import { atom } from 'jotai';

import { UserModel } from '../../models/user/userModel';
import type { UserReviewModel } from '../../models/user/userReviewModel';
import type { Platform } from '../../platform/platform';
import { platformAtom } from '../platformAtom';

/** Whose guidelines a user accepted: the buyer's or the personal shopper's. */
export type GuidelinesRole = 'buyer' | 'traveler';

const userPath = (userId: string) => `users/${userId}`;
const reviewPath = (id: string) => `user_reviews/${id}`;

/**
 * Reads and writes of user documents and reviews. Every operation completes with its database operation and
 * hands that operation's error to the caller unchanged; updates fail on a missing document.
 */
export class UserProvider {
  constructor(private readonly platform: Pick<Platform, 'documents' | 'functions'>) {}

  /** Nothing when the user has no document. */
  async getUserModel(userId: string): Promise<UserModel | undefined> {
    const doc = await this.platform.documents.get(userPath(userId));
    return doc ? UserModel.fromMap(doc.data) : undefined;
  }

  /** Writes the whole profile, then gives the user a wallet unless one already exists. */
  async createUserModel(user: UserModel): Promise<void> {
    await this.platform.documents.set(userPath(user.userId), user.toMap());
    // A wallet may already hold money (a profile created again): only the server may decide to create it.
    await this.platform.functions.call('createWallet', {});
  }

  /** Rewrites every key of the record's map; keys of the document outside it stay. */
  async updateUserModel(user: UserModel): Promise<void> {
    await this.platform.documents.update(userPath(user.userId), user.toMap());
  }

  /** Only the photo: a stale copy of the user must not write back older values of other fields. */
  async updateProfilePictureUrl(userId: string, profilePictureUrl: string): Promise<void> {
    await this.platform.documents.update(userPath(userId), { profilePictureUrl });
  }

  /** Only the one guidelines flag, for the same reason as the photo. */
  async acceptGuidelines(userId: string, role: GuidelinesRole): Promise<void> {
    const flag = role === 'buyer' ? 'hasAcceptedBuyerGuidelines' : 'hasAcceptedTravelerGuidelines';
    await this.platform.documents.update(userPath(userId), { [flag]: true });
  }

  async updatePhoneNumber(userId: string, phoneNumber: string): Promise<void> {
    await this.platform.documents.update(userPath(userId), { phoneNumber, isPhoneNumberVerified: true });
  }

  /** Soft delete: the document stays, marked with the time of deletion. */
  async deleteAccount(userId: string): Promise<void> {
    await this.platform.documents.update(userPath(userId), { isDeleted: true, deletedAt: Date.now() });
  }

  async restoreAccount(userId: string): Promise<void> {
    await this.platform.documents.update(userPath(userId), { isDeleted: false, deletedAt: null });
  }

  /** Marks the invitation completed and leaves the rest of the inviter record as it is. */
  async updateInviteByIsCompleted(userId: string): Promise<void> {
    await this.platform.documents.update(userPath(userId), { 'invitedBy.isCompleted': true });
  }

  async addUserReview(review: UserReviewModel): Promise<void> {
    await this.platform.documents.set(reviewPath(review.id), review.toMap());
  }

  /** Rewrites the whole review (a reply added); fails when the review does not exist. */
  async updateUserReview(review: UserReviewModel): Promise<void> {
    await this.platform.documents.update(reviewPath(review.id), review.toMap());
  }
}

export const userProvider = atom((get) => new UserProvider(get(platformAtom)));
