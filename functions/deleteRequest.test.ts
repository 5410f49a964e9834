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

describe('deleteRequest', () => {
  it('deletes the request with its views, notified shoppers, offers and offer chats', async () => {
    const { call, ids, request, store } = await setup();
    expect(await call('buyer1', 'deleteRequest', { requestId: REQUEST_ID })).toEqual({
      deleted: true,
      offers: 2,
      chats: 2,
    });
    expect(await request()).toBeUndefined();
    for (const collection of ['offers', 'requests_chat', 'order_chats'])
      expect(await ids(collection)).toEqual([]);
    for (const sub of ['request_views', 'notified_travelers'])
      expect(await store.query(collectionQuery(`requests/${REQUEST_ID}/${sub}`))).toEqual([]);
  });

  it("refuses another user's request", async () => {
    const { call, request } = await setup();
    await expect(call('a', 'deleteRequest', { requestId: REQUEST_ID })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    expect(await request()).toBeDefined();
  });

  it('refuses a request that has become an order and keeps its chats', async () => {
    const { call, ids, request, store } = await setup();
    await store.set('orders/o1', { id: 'o1', requestId: REQUEST_ID, buyerId: 'buyer1' });
    await expect(call('buyer1', 'deleteRequest', { requestId: REQUEST_ID })).rejects.toMatchObject({
      code: 'failed-precondition',
    });
    expect(await request()).toBeDefined();
    expect(await ids('order_chats')).toHaveLength(2);
  });

  it('answers a second deletion without failing', async () => {
    const { call } = await setup();
    await call('buyer1', 'deleteRequest', { requestId: REQUEST_ID });
    expect(await call('buyer1', 'deleteRequest', { requestId: REQUEST_ID })).toEqual({ deleted: false });
  });
});
