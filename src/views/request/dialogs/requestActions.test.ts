/*
 * Runs the request actions against an in-memory store and in-memory cloud functions, then checks
 * what is left in the store. Each test calls `setup` for a fresh platform, acting as the buyer by
 * default or as the shopper `a`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { TripModel } from '../../../models/trip/tripModel';
import { createMemoryCloudFunctions } from '../../../platform/functions/memory';
import {
  CREATED_AT,
  requestDoc,
  requestRecord,
  tripDoc,
} from '../../../providers/request/requestProviderFixtures';
import { createTestPlatform } from '../../../providers/user/testing/testPlatform';
import { RequestActions, RequestHasOrderError } from './requestActions';

/**
 * The stored documents use this id, so the records made by `requestRecord()` must carry the same
 * one for the actions to reach them.
 */
const REQUEST_ID = `buyer1_${CREATED_AT}`;

// `void` matters here: Vitest treats a function returned from `beforeEach` as a cleanup step, and
// a spy is itself a function.
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));

async function setup(caller = 'buyer1', options: { ordered?: boolean; archived?: boolean } = {}) {
  const base = createTestPlatform(caller);
  // `Object.assign` changes `base` and returns it, so the cloud functions and the assertions work
  // on the same store.
  const platform = Object.assign(base, {
    functions: createMemoryCloudFunctions({ store: base.store, callerUid: () => caller }),
  });
  const trip = tripDoc('a_trip', 'a');
  await base.store.set(
    `requests/${REQUEST_ID}`,
    requestDoc({ isArchived: options.archived ?? false, selectedTrips: [trip], selectedTravelerIds: ['a'] }),
  );
  // The id follows the shopper-then-request pattern, with `a` matching the selected traveler
  // above.
  await base.store.set(`offers/a_${REQUEST_ID}`, {
    id: `a_${REQUEST_ID}`,
    requestId: REQUEST_ID,
    buyerId: 'buyer1',
  });
  if (options.ordered) {
    await base.store.set('orders/o1', {
      id: 'o1',
      requestId: REQUEST_ID,
      buyerId: 'buyer1',
      travelerId: 'a',
    });
  }
  // Reads the store anew at each call and gives undefined once the document is gone, which the
  // deletion test relies on.
  const stored = async () => (await base.store.get(`requests/${REQUEST_ID}`))?.data;
  return { actions: new RequestActions(platform), stored, store: base.store, trip: TripModel.fromMap(trip) };
}

describe('owner actions', () => {
  it('archives and unarchives a request', async () => {
    const { actions, stored } = await setup();
    await actions.archive(requestRecord());
    expect((await stored())!.isArchived).toBe(true);
    await actions.unarchive(requestRecord({ isArchived: true }));
    expect((await stored())!.isArchived).toBe(false);
  });

  // The refusal arrives by two routes: unarchive and edit find the order by a query before
  // writing, while delete translates the server's `failed-precondition` code. Both must end in the
  // same error class.
  it.each([
    ['unarchive', (a: RequestActions) => a.unarchive(requestRecord({ isArchived: true }))],
    ['edit', (a: RequestActions) => a.update(requestRecord(), requestRecord({ removeBox: true }))],
    ['delete', (a: RequestActions) => a.delete(requestRecord())],
  ])('refuses to %s a request that has become an order', async (_, act) => {
    // The stored request starts archived, so an unarchive that slipped through would flip the flag
    // and break the comparison with `before`.
    const { actions, stored } = await setup('buyer1', { ordered: true, archived: true });
    const before = await stored();
    await expect(act(actions)).rejects.toBeInstanceOf(RequestHasOrderError);
    expect(await stored()).toEqual(before);
  });

  it('deletes the request together with its offers', async () => {
    const { actions, stored, store } = await setup();
    await actions.delete(requestRecord());
    expect(await stored()).toBeUndefined();
    expect(await store.get(`offers/a_${REQUEST_ID}`)).toBeUndefined();
  });
});

describe('declining', () => {
  it("takes the personal shopper's chosen trip off the request", async () => {
    // Called as the shopper, not the buyer; the stored `['a']` must shrink to an empty list.
    const { actions, stored, trip } = await setup('a');
    await actions.decline(requestRecord(), trip);
    expect((await stored())!.selectedTravelerIds).toEqual([]);
  });
});
