import { z } from 'zod';

import { RequestModel } from '../src/models/request/requestModel';
import { collectionQuery, where } from '../src/platform/documents/queryBuilder';
import { FunctionsError } from '../src/platform/functions/types';
import { defineFunction } from './define';
import { requestIdInput } from './deleteRequest';

/**
 * A personal shopper turns down a request whose buyer chose one of their trips: that trip leaves the request's
 * chosen trips, and the shopper's offer on it and their offer chat with the buyer are removed. Only the caller's
 * own trip and own offer are touched; the rest of the buyer's request stays as the buyer wrote it.
 */
export const declineDirectRequest = defineFunction({
  name: 'declineDirectRequest',
  input: z.object({ requestId: requestIdInput, tripId: z.string().min(1).max(300) }).strict(),
  async run({ caller, store }, { requestId, tripId }) {
    const path = `requests/${requestId}`;
    const doc = await store.get(path);
    if (!doc) throw new FunctionsError('not-found', 'no such request');
    const request = RequestModel.fromMap(doc.data);
    const named = request.selectedTrips.find((trip) => trip.id === tripId);
    if (named && named.userId !== caller.uid) {
      throw new FunctionsError('permission-denied', "only a trip's personal shopper declines with it");
    }
    const remaining = request.selectedTrips.filter(
      (trip) => !(trip.id === tripId && trip.userId === caller.uid),
    );
    await store.update(path, {
      selectedTrips: remaining.map((trip) => trip.toMap()),
      selectedTravelerIds: remaining.map((trip) => trip.userId),
      directTrip: null,
      directOfferId: null,
    });
    // The offer and its chat carry the caller's id: another shopper's are never reached from here.
    const offerId = `${caller.uid}_${requestId}`;
    const messages = await store.query(collectionQuery('order_chats', where('offerId', '==', offerId)));
    for (const message of messages) await store.delete(message.path);
    await store.delete(`requests_chat/${offerId}`);
    await store.delete(`offers/${offerId}`);
    return { remainingTrips: remaining.length };
  },
});
