/*
 * Turns queries on the user_reviews collection into live lists of review models. The two role
 * lists depend on the signed-in user and share one builder, while the order list depends only on
 * the order id it is given.
 */
import { atomFamily } from 'jotai-family';

import { UserReviewModel } from '../../models/user/userReviewModel';
import { collectionQuery, limit, orderBy, where } from '../../platform/documents/queryBuilder';
import type { StoredDoc } from '../../platform/documents/types';
import { currentUserIdProvider } from '../auth/authStateProvider';
import { platformAtom } from '../platformAtom';
import { liveAtom, querySource, valueSource } from './liveAtom';

/**
 * If fromMap throws for one document, the whole list fails.
 */
const reviewsOf = (docs: StoredDoc[]) => docs.map((doc) => UserReviewModel.fromMap(doc.data));

// The signed-in user's newest reviews in one role; empty without a read when signed out.
function lastSixReviewsAs(userType: 'buyer' | 'traveler') {
  return liveAtom<UserReviewModel[]>((get) => {
    // Reading the id through get makes the atom run again when the account changes, which swaps
    // the query for the new user's.
    const userId = get(currentUserIdProvider);
    if (userId === null) return valueSource([]);
    const query = collectionQuery(
      'user_reviews',
      where('userId', '==', userId),
      where('userType', '==', userType),
      orderBy('createdAt', 'desc'),
      limit(6),
    );
    return querySource(get(platformAtom).documents, query, reviewsOf);
  });
}

export const lastSixReviewsAsBuyerProvider = lastSixReviewsAs('buyer');
export const lastSixReviewsAsTravelerProvider = lastSixReviewsAs('traveler');

/** Both parties' reviews of one order, live, in the database's order. */
export const reviewsForOrderProvider = atomFamily((orderId: string) =>
  liveAtom<UserReviewModel[]>((get) =>
    querySource(
      get(platformAtom).documents,
      collectionQuery('user_reviews', where('orderId', '==', orderId)),
      reviewsOf,
    ),
  ),
);
