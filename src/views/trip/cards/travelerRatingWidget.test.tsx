// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { userDoc } from '../../../providers/user/testing/userFixtures';
import { settle } from '../../../providers/user/testing/watchAtom';
import { screenWorld } from '../../request/testing/requestViewFixtures';
import { TravelerRatingWidget } from './TravelerRatingWidget';

afterEach(cleanup);

describe('the personal shopper’s rating badge', () => {
  // The rows cover a whole number padded to one decimal, rounding (4.56 to "4.6") and a rating of
  // 0, which leaves the badge out.
  it.each([
    ['a rating of 4', { ratingAsTraveler: 4, totalReviewsAsTraveler: 3 }, '4.0'],
    ['a rating of 4.56', { ratingAsTraveler: 4.56, totalReviewsAsTraveler: 9 }, '4.6'],
    ['no reviews', { ratingAsTraveler: 0, totalReviewsAsTraveler: 0 }, ''],
  ])('with %s shows "%s"', async (_name, rating, shown) => {
    const world = screenWorld();
    // The user document is stored before rendering, so the first load already finds it.
    await world.platform.store.set('users/shopper1', userDoc('shopper1', rating));
    const { container } = render(world.wrap(<TravelerRatingWidget userId="shopper1" />));
    // Checked before anything settles: the badge must be empty while the rating is loading.
    expect(container.textContent).toBe('');
    // Running settle inside act lets React apply the updates from the finished load before the
    // final check.
    await act(settle);
    expect(container.textContent).toBe(shown);
  });
});
