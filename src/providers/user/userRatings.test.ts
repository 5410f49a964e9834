/*
 * Checks the rating lookup for both roles with one shared set of cases. Each case stores a user
 * document, asks the role's provider for that user through a Jotai store, and compares the pair of
 * review total and rating. The key names come from the role's row, so a provider reading the other
 * role's keys would fail.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';

import type { DocMap } from '../../models/recordReader';
import { platformAtom } from '../platformAtom';
import { createTestPlatform } from './testing/testPlatform';
import { userDoc } from './testing/userFixtures';
import { ratingAndTotalReviewsAsBuyerProvider, ratingAndTotalReviewsAsTravelerProvider } from './userRatings';

let nextUser = 0;

/**
 * Null stores no user document at all, which differs from a document lacking the rating keys.
 */
async function setup(stored: DocMap | null) {
  const platform = createTestPlatform('viewer');
  // Each case its own user id: the providers keep one answer per id for the life of the app.
  const userId = `rated${++nextUser}`;
  if (stored) await platform.store.set(`users/${userId}`, userDoc(userId, stored));
  const store = createStore();
  store.set(platformAtom, platform);
  return { platform, store, userId };
}

describe.each([
  {
    role: 'buyer',
    provider: ratingAndTotalReviewsAsBuyerProvider,
    total: 'totalReviewsAsBuyer',
    rating: 'ratingAsBuyer',
  },
  {
    role: 'traveler',
    provider: ratingAndTotalReviewsAsTravelerProvider,
    total: 'totalReviewsAsTraveler',
    rating: 'ratingAsTraveler',
  },
])('rating and total reviews as $role', ({ provider, total, rating }) => {
  // A total of 0 or a missing total never matches the query's "greater than 0" filter, so the
  // stored 4.5 is ignored and both numbers come out as 0.
  it.each([
    {
      name: 'a decimal rating',
      stored: { [total]: 3, [rating]: 4.5 },
      expected: { totalReviews: 3, rating: 4.5 },
    },
    {
      name: 'a whole-number rating',
      stored: { [total]: 2, [rating]: 4 },
      expected: { totalReviews: 2, rating: 4 },
    },
    {
      name: 'a rating stored as text',
      stored: { [total]: 1, [rating]: '3.75' },
      expected: { totalReviews: 1, rating: 3.75 },
    },
    { name: 'a missing rating', stored: { [total]: 1 }, expected: { totalReviews: 1, rating: 0 } },
    {
      name: 'no reviews but a stored rating',
      stored: { [total]: 0, [rating]: 4.5 },
      expected: { totalReviews: 0, rating: 0 },
    },
    { name: 'no review total', stored: { [rating]: 4.5 }, expected: { totalReviews: 0, rating: 0 } },
    { name: 'no user document', stored: null, expected: { totalReviews: 0, rating: 0 } },
  ])('reads $name', async ({ stored, expected }) => {
    const { store, userId } = await setup(stored);
    expect(await store.get(provider(userId))).toEqual(expected);
  });

  // 2.5 is above 0, so the document passes the query and the failure comes from reading the total
  // as a whole number.
  it('fails on a review total that is not a whole number', async () => {
    const { store, userId } = await setup({ [total]: 2.5, [rating]: 4 });
    await expect(store.get(provider(userId))).rejects.toThrow(new RegExp(total));
  });

  it('reads once and keeps the answer', async () => {
    const { platform, store, userId } = await setup({ [total]: 3, [rating]: 4.5 });
    await store.get(provider(userId));
    // The atom depends on the platform alone, so changing the document doesn't make it run again:
    // 3 and 4.5 stay although 4 and 5 are now stored.
    await platform.store.update(`users/${userId}`, { [total]: 4, [rating]: 5 });
    expect(await store.get(provider(userId))).toEqual({ totalReviews: 3, rating: 4.5 });
  });
});
