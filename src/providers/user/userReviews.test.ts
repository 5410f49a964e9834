/*
 * Watches the live review lists while reviews and the signed-in account change underneath them.
 * Setup fills one store with reviews that differ in role, owner and date, and each test mounts an
 * atom, lets it settle, and then compares review ids. A failed read arrives as a state holding the
 * error, not as a rejected promise.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';

import type { UserReviewModel } from '../../models/user/userReviewModel';
import { platformAtom } from '../platformAtom';
import { createTestPlatform } from './testing/testPlatform';
import { reviewDoc } from './testing/userFixtures';
import { settle, watchAtom } from './testing/watchAtom';
import {
  lastSixReviewsAsBuyerProvider,
  lastSixReviewsAsTravelerProvider,
  reviewsForOrderProvider,
} from './userReviews';

const day = 24 * 60 * 60 * 1000;

async function setup(signedIn: string | null) {
  const platform = createTestPlatform(signedIn);
  // Eight buyer reviews of u1 on days 1..8, one as traveler, one of another user.
  for (let n = 1; n <= 8; n++)
    await platform.store.set(
      `user_reviews/o${n}_u1_buyer`,
      reviewDoc(`o${n}_u1_buyer`, { orderId: `o${n}`, createdAt: n * day }),
    );
  // Days 9 and 10 are newer than all eight buyer reviews of u1. If the role or the user filter
  // were dropped, these two would show up at the head of the buyer list.
  await platform.store.set(
    'user_reviews/o1_u1_traveler',
    reviewDoc('o1_u1_traveler', { userType: 'traveler', createdAt: 9 * day }),
  );
  await platform.store.set(
    'user_reviews/o1_u2_buyer',
    reviewDoc('o1_u2_buyer', { userId: 'u2', createdAt: 10 * day }),
  );
  const store = createStore();
  store.set(platformAtom, platform);
  return { platform, store };
}

const ids = (state: unknown) => (state as UserReviewModel[]).map((review) => review.id);

describe('last six reviews of the signed-in user', () => {
  // Reviews are stored even in this case, so the empty lists come from the missing account and not
  // from an empty database. The read counter shows that no query was sent.
  it('are empty when signed out, without reading the database', async () => {
    const { platform, store } = await setup(null);
    const buyer = watchAtom(store, lastSixReviewsAsBuyerProvider);
    const traveler = watchAtom(store, lastSixReviewsAsTravelerProvider);
    await settle();
    expect([buyer.current(), traveler.current()]).toEqual([[], []]);
    expect(platform.documents.reads).toBe(0);
  });

  it('give the six newest reviews in the role, newest first', async () => {
    const { store } = await setup('u1');
    const buyer = watchAtom(store, lastSixReviewsAsBuyerProvider);
    const traveler = watchAtom(store, lastSixReviewsAsTravelerProvider);
    await settle();
    // Days 8 down to 3 make up the six; days 2 and 1 fall past the limit.
    expect(ids(buyer.current())).toEqual([8, 7, 6, 5, 4, 3].map((n) => `o${n}_u1_buyer`));
    expect(ids(traveler.current())).toEqual(['o1_u1_traveler']);
  });

  it('follow a new review and a change of account', async () => {
    const { platform, store } = await setup('u1');
    const buyer = watchAtom(store, lastSixReviewsAsBuyerProvider);
    await settle();
    await platform.store.set('user_reviews/o9_u1_buyer', reviewDoc('o9_u1_buyer', { createdAt: 20 * day }));
    // There is no settle here: the new review must have reached the watcher by the time the write
    // completes. Its day 20 puts it ahead of day 8.
    expect(ids(buyer.current())[0]).toBe('o9_u1_buyer');
    // The atom reads the user id, so a new account replaces the query, and none of u1's reviews
    // may linger in the list.
    platform.auth.signInAs('u2');
    await settle();
    expect(ids(buyer.current())).toEqual(['o1_u2_buyer']);
  });

  it('fail when a review cannot be read', async () => {
    const { platform, store } = await setup('u1');
    // Day 8 is among the six newest, so the unreadable review is sure to be in the result. It
    // fails the whole list and isn't silently left out.
    await platform.store.update('user_reviews/o8_u1_buyer', { review: null });
    const buyer = watchAtom(store, lastSixReviewsAsBuyerProvider);
    await settle();
    expect(buyer.current()).toMatchObject({ error: expect.objectContaining({ key: 'review' }) });
  });
});

describe('reviewsForOrderProvider', () => {
  it("gives both parties' reviews of the order, live, whoever is signed in", async () => {
    const { platform, store } = await setup(null);
    const order = watchAtom(store, reviewsForOrderProvider('o1'));
    await settle();
    expect(ids(order.current())).toEqual(['o1_u1_buyer', 'o1_u1_traveler', 'o1_u2_buyer']);
    await platform.store.delete('user_reviews/o1_u2_buyer');
    expect(ids(order.current())).toEqual(['o1_u1_buyer', 'o1_u1_traveler']);
  });

  // A new atom per call would start with no state and its own subscription each time a caller asks
  // for the same order.
  it('keeps one provider per order', () => {
    expect(reviewsForOrderProvider('o1')).toBe(reviewsForOrderProvider('o1'));
    expect(reviewsForOrderProvider('o1')).not.toBe(reviewsForOrderProvider('o2'));
  });
});
