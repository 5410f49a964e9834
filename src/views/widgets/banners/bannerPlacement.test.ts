/*
 * Checks that `bannersFor` picks one placement out of a mixed list, sorts it and leaves its input
 * untouched.
 */
import { describe, expect, it } from 'vitest';

import { testBanner } from './bannerFixtures';
import { bannersFor } from './bannerPlacement';

describe('bannersFor', () => {
  // Orders 1, 2 and 10 tell a numeric sort from a text sort, which would put 10 before 2;
  // `b1again` repeats order 1 to show that ties keep their place.
  const all = [
    testBanner('b2', { order: 2 }),
    testBanner('t1', { location: 'traveler', order: 0 }),
    testBanner('b1', { order: 1 }),
    testBanner('m1', { location: 'marketplace' }),
    testBanner('b10', { order: 10 }),
    testBanner('b1again', { order: 1 }),
  ];

  it.each([
    ['buyer', ['b1', 'b1again', 'b2', 'b10']],
    ['traveler', ['t1']],
    ['marketplace', ['m1']],
  ] as const)('keeps the %s banners only, by order as numbers, ties in database order', (location, ids) => {
    expect(bannersFor(all, location).map((banner) => banner.id)).toEqual(ids);
  });

  it('leaves the shared list as it was', () => {
    const before = all.map((banner) => banner.id);
    bannersFor(all, 'buyer');
    expect(all.map((banner) => banner.id)).toEqual(before);
  });
});
