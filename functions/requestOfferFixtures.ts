/*
 * Fills a fresh test world with one request and the records that hang on it, for tests that change
 * or remove a request with offers. The returned world also carries two readers, ids and request,
 * which query the store at each call and so show its state after the operation under test.
 */
import { vi } from 'vitest';

import type { DocMap } from '../src/models/recordReader';
import { collectionQuery } from '../src/platform/documents/queryBuilder';
import { CREATED_AT, requestDoc, tripDoc } from '../src/providers/request/requestProviderFixtures';
import { setupFunctions } from './vendors/messaging/testing';

export const REQUEST_ID = `buyer1_${CREATED_AT}`;
export const tripA = tripDoc('a_trip', 'a');
export const tripB = tripDoc('b_trip', 'b');

/** A request aimed at the trips of a and b, each with an offer, an offer chat and a greeting. */
export async function setupRequestWithOffers(changes: DocMap = {}) {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const world = setupFunctions();
  const { store } = world;
  // The changes are spread last, so a test can replace any default member, the selected trips
  // included.
  await store.set(
    `requests/${REQUEST_ID}`,
    requestDoc({ selectedTrips: [tripA, tripB], selectedTravelerIds: ['a', 'b'], ...changes }),
  );
  // Offer and offer chat share one id, traveler then request: for a it is a_ followed by
  // REQUEST_ID. The greeting adds m1 to that id.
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
