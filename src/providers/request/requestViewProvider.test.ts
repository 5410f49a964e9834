/*
 * Checks that RequestViewProvider stores one view per user and request, using a memory store with
 * one known user and a clock the test moves by hand.
 */
import { describe, expect, it } from 'vitest';

import { collectionQuery } from '../../platform/documents/queryBuilder';
import { createTestPlatform } from '../user/testing/testPlatform';
import { userDoc } from '../user/testing/userFixtures';
import { RequestViewProvider } from './requestViewProvider';

const DAY_MS = 24 * 60 * 60 * 1000;
const REQUEST_ID = 'buyer1_1714000000000';
const FIRST = Date.UTC(2024, 5, 7, 9, 0);

async function setup() {
  const platform = createTestPlatform('t1');
  await platform.store.set('users/t1', userDoc('t1', { firstName: 'Sara', lastName: 'Ali' }));
  let now = FIRST;
  // The clock reads the variable on each call, so later shifts the time the provider sees next
  // without building a new one.
  const views = new RequestViewProvider(platform, () => new Date(now));
  const stored = async () =>
    (await platform.store.query(collectionQuery(`requests/${REQUEST_ID}/request_views`))).map(
      (doc) => doc.data,
    );
  return { views, stored, later: (ms: number) => void (now += ms) };
}

describe('RequestViewProvider.createRequestView', () => {
  it('records one view per user, dated at the first opening', async () => {
    const { views, stored, later } = await setup();
    // Opens the request at FIRST, one day later and two days later. The second and third calls
    // find the stored view and return before writing.
    for (let day = 0; day < 3; day++) {
      await views.createRequestView(REQUEST_ID, 't1');
      later(DAY_MS);
    }
    // Both the id and viewedAt carry FIRST, which shows the later openings neither added a view
    // nor moved the date.
    expect(await stored()).toEqual([
      {
        id: `${REQUEST_ID}_t1_${FIRST}`,
        requestId: REQUEST_ID,
        userId: 't1',
        userName: 'Sara Ali',
        viewedAt: FIRST,
      },
    ]);
  });

  // The two rows stop at different points: an undefined id returns before the user lookup, while
  // t9 is looked up and has no stored profile.
  it.each([
    ['a signed-out viewer', undefined],
    ['a viewer without a profile', 't9'],
  ])('records nothing for %s', async (_name, userId) => {
    const { views, stored } = await setup();
    await views.createRequestView(REQUEST_ID, userId);
    expect(await stored()).toEqual([]);
  });
});
