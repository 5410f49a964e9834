import { atom } from 'jotai';

import { NotificationModel } from '../../models/others/notificationModel';
import { UserReviewModel } from '../../models/user/userReviewModel';
import { collectionQuery, limit, orderBy, startAfter, where } from '../../platform/documents/queryBuilder';
import type { StoredDoc } from '../../platform/documents/types';
import type { Platform } from '../../platform/platform';
import { NotificationProvider } from '../others/notificationProvider';
import { platformAtom } from '../platformAtom';
import { UserProvider } from './userProvider';

export const REVIEWS_PAGE_SIZE = 20;

export interface ReviewPage {
  reviews: UserReviewModel[];
  /** Where the next page starts; absent after the last page. */
  next?: StoredDoc;
}

/** A user's reviews in one role, newest first, a page at a time; and the rated user's one reply. */
export class ReviewPagesProvider {
  constructor(private readonly platform: Pick<Platform, 'documents' | 'functions'>) {}

  async page(userId: string, asTraveler: boolean, after?: StoredDoc): Promise<ReviewPage> {
    const docs = await this.platform.documents.query(
      collectionQuery(
        'user_reviews',
        where('userId', '==', userId),
        where('userType', '==', asTraveler ? 'traveler' : 'buyer'),
        orderBy('createdAt', 'desc'),
        ...(after ? [startAfter(after)] : []),
        limit(REVIEWS_PAGE_SIZE),
      ),
    );
    return {
      reviews: docs.map((doc) => UserReviewModel.fromMap(doc.data)),
      next: docs.length === REVIEWS_PAGE_SIZE ? docs[docs.length - 1] : undefined,
    };
  }

  /** Stores the reply and tells the reviewer; the reviewer's e-mail is not at hand, so it stays empty. */
  async reply(review: UserReviewModel, text: string, now: Date): Promise<void> {
    await new UserProvider(this.platform).updateUserReview(
      review.copyWith({ reply: text.trim(), repliedAt: now }),
    );
    await new NotificationProvider(this.platform).create(
      new NotificationModel({
        id: `${review.ratedBy}_${now.getTime() * 1000}`,
        userId: review.ratedBy,
        email: '',
        title: 'New reply to your review',
        body:
          review.userType === 'buyer'
            ? 'The buyer has replied to your review'
            : 'The Personal Shopper has replied to your review',
        isRead: false,
        data: { type: 'order', orderId: review.orderId },
        createdAt: now,
      }),
    );
  }
}

export const reviewPagesProvider = atom((get) => new ReviewPagesProvider(get(platformAtom)));

/** Raised by a pull to refresh: every open list of reviews reloads from its first page. */
export const reviewsPaginateRefresher = atom(0);
