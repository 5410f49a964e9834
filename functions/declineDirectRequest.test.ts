import { afterEach, describe, expect, it, vi } from 'vitest';

import type { DocMap } from '../src/models/recordReader';
import { collectionQuery } from '../src/platform/documents/queryBuilder';
import { CREATED_AT, requestDoc, tripDoc } from '../src/providers/request/requestProviderFixtures';
import { setupFunctions } from './vendors/messaging/testing';

const REQUEST_ID = `buyer1_${CREATED_AT}`;
const tripA = tripDoc('a_trip', 'a');
const tripB = tripDoc('b_trip', 'b');

/** A request aimed at the trips of a and b, each with an offer, an offer chat and a greeting. */
async function setup(changes: DocMap = {}) {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const world = setupFunctions();
  const { store } = world;
  await store.set(
    `requests/${REQUEST_ID}`,
    requestDoc({ selectedTrips: [tripA, tripB], selectedTravelerIds: ['a', 'b'], ...changes }),
  );
  for (const traveler of ['a', 'b']) {
    const offerId = `${traveler}_${REQUEST_ID}`;
    await store.set(`offers/${offerId}`, { id: offerId, requestId: REQUEST_ID, travelerId: traveler });
    await store.set(`requests_chat/${offerId}`, { offerId, requestId: REQUEST_ID, travelerId: traveler });
    await store.set(`order_chats/${offerId}m1`, { id: `${offerId}m1`, offerId, requestId: REQUEST_ID });
  }
  await store.set(`requests/${REQUEST_ID}/request_views/v1`, { userId: 'a' });
  await store.set(`requests/${REQUEST_ID}/notified_travelers/a`, { travelerId: 'a' });
  const ids = async (collection: string) =>
    (await store.query(collectionQuery(collection))).map((doc) => doc.id);
  const request = async () => (await store.get(`requests/${REQUEST_ID}`))?.data;
  return { ...world, ids, request };
}

afterEach(() => vi.restoreAllMocks());

describe('declineDirectRequest', () => {
  it("takes the caller's trip out of the chosen trips and removes only the caller's offer and chat", async () => {
    const { call, ids, request } = await setup({ directTrip: tripA, directOfferId: `a_${REQUEST_ID}` });
    expect(await call('a', 'declineDirectRequest', { requestId: REQUEST_ID, tripId: 'a_trip' })).toEqual({
      remainingTrips: 1,
    });
    const stored = await request();
    expect((stored!.selectedTrips as DocMap[]).map((trip) => trip.id)).toEqual(['b_trip']);
    expect(stored!.selectedTravelerIds).toEqual(['b']);
    expect([stored!.directTrip, stored!.directOfferId]).toEqual([null, null]);
    expect(stored!.customerName).toBe('Mona Saeed');
    expect(await ids('offers')).toEqual([`b_${REQUEST_ID}`]);
    expect(await ids('requests_chat')).toEqual([`b_${REQUEST_ID}`]);
    expect(await ids('order_chats')).toEqual([`b_${REQUEST_ID}m1`]);
  });

  it("refuses to decline with another personal shopper's trip and changes nothing", async () => {
    const { call, ids, request } = await setup();
    const before = await request();
    await expect(
      call('a', 'declineDirectRequest', { requestId: REQUEST_ID, tripId: 'b_trip' }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    expect(await request()).toEqual(before);
    expect(await ids('offers')).toHaveLength(2);
  });

  it("still removes the caller's offer and chat when the trip is no longer chosen", async () => {
    const { call, ids, request } = await setup();
    await call('a', 'declineDirectRequest', { requestId: REQUEST_ID, tripId: 'gone' });
    expect((await request())!.selectedTravelerIds).toEqual(['a', 'b']);
    expect(await ids('offers')).toEqual([`b_${REQUEST_ID}`]);
  });

  it.each([
    ['a path in the request id', { requestId: 'requests/x', tripId: 'a_trip' }],
    ['a missing trip id', { requestId: REQUEST_ID }],
  ])('refuses %s', async (_, input) => {
    const { call } = await setup();
    await expect(call('a', 'declineDirectRequest', input)).rejects.toMatchObject({
      code: 'invalid-argument',
    });
  });
});
