import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';

import { MapReader } from '../../models/recordReader';
import { collectionQuery, where } from '../../platform/documents/queryBuilder';
import type { DocumentStore } from '../../platform/documents/types';
import { platformAtom } from '../platformAtom';

/** A user's rating in one role with the number of reviews behind it. */
export interface UserModelReviewCount {
  totalReviews: number;
  rating: number;
}

/**
 * Reads the user's review total and rating in one role from the stored document itself. A user without reviews in
 * that role counts 0 reviews and rating 0, whatever rating is stored.
 */
async function readReviewCount(
  documents: DocumentStore,
  userId: string,
  totalKey: 'totalReviewsAsBuyer' | 'totalReviewsAsTraveler',
  ratingKey: 'ratingAsBuyer' | 'ratingAsTraveler',
): Promise<UserModelReviewCount> {
  const docs = await documents.query(
    collectionQuery('users', where(totalKey, '>', 0), where('userId', '==', userId)),
  );
  if (docs.length === 0) return { totalReviews: 0, rating: 0 };
  const reader = new MapReader('UserModelReviewCount', docs[0].data);
  // Ratings are stored by whatever wrote them last: a whole number or a text must read as well.
  return { totalReviews: reader.intOr(totalKey, 0), rating: reader.amount(ratingKey) };
}

/** Read once per user and kept for the rest of the run. */
export const ratingAndTotalReviewsAsBuyerProvider = atomFamily((userId: string) =>
  atom((get) => readReviewCount(get(platformAtom).documents, userId, 'totalReviewsAsBuyer', 'ratingAsBuyer')),
);

/** Read once per user and kept for the rest of the run. */
export const ratingAndTotalReviewsAsTravelerProvider = atomFamily((userId: string) =>
  atom((get) =>
    readReviewCount(get(platformAtom).documents, userId, 'totalReviewsAsTraveler', 'ratingAsTraveler'),
  ),
);
