/*
 * Checks what declining a direct request changes and what it must leave alone. The fixture's
 * request has chosen trips of two shoppers, a and b, each with an offer and a chat, so every
 * removal for a can be compared with what remains of b.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { DocMap } from '../src/models/recordReader';
import { REQUEST_ID, setupRequestWithOffers as setup, tripA } from './requestOfferFixtures';

afterEach(() => vi.restoreAllMocks());

describe('declineDirectRequest', () => {
  it("takes the caller's trip out of the chosen trips and removes only the caller's offer and chat", async () => {
    // The direct trip and offer are seeded so that their reset to null can be seen.
    const { call, ids, request } = await setup({ directTrip: tripA, directOfferId: `a_${REQUEST_ID}` });
    expect(await call('a', 'declineDirectRequest', { requestId: REQUEST_ID, tripId: 'a_trip' })).toEqual({
      remainingTrips: 1,
    });
    const stored = await request();
    expect((stored!.selectedTrips as DocMap[]).map((trip) => trip.id)).toEqual(['b_trip']);
    // The traveller ids are rebuilt from the remaining trips, which keeps both lists in step.
    expect(stored!.selectedTravelerIds).toEqual(['b']);
    expect([stored!.directTrip, stored!.directOfferId]).toEqual([null, null]);
    // An untouched field shows that the update merges into the request instead of replacing it.
    expect(stored!.customerName).toBe('Mona Saeed');
    expect(await ids('offers')).toEqual([`b_${REQUEST_ID}`]);
    expect(await ids('requests_chat')).toEqual([`b_${REQUEST_ID}`]);
    expect(await ids('order_chats')).toEqual([`b_${REQUEST_ID}m1`]);
  });

  it("refuses to decline with another personal shopper's trip and changes nothing", async () => {
    // Trip ownership is checked before the first write, so the refusal must leave request and
    // offers as they were.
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
    // No chosen trip has this id, so there is no owner to refuse and nothing to filter out; the
    // offer is still found by caller and request id.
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
