import { z } from 'zod';

import { collectionQuery, where } from '../src/platform/documents/queryBuilder';
import type { DocumentStore, QuerySpec } from '../src/platform/documents/types';
import { FunctionsError } from '../src/platform/functions/types';
import { defineFunction } from './define';

export const requestIdInput = z
  .string()
  .min(1)
  .max(200)
  .regex(/^[^/]+$/);

/** Whether the request has been turned into an order: its offers and chats now belong to that order. */
export async function requestHasOrder(store: DocumentStore, requestId: string): Promise<boolean> {
  const orders = await store.query(collectionQuery('orders', where('requestId', '==', requestId)));
  return orders.length > 0;
}

async function deleteAll(store: DocumentStore, query: QuerySpec): Promise<number> {
  const docs = await store.query(query);
  for (const doc of docs) await store.delete(doc.path);
  return docs.length;
}

/**
 * Deletes the caller's request with everything that hangs on it: its views, its notified personal shoppers, its
 * offers and their chats (headers and messages), as the delete dialog promises. A request already turned into an
 * order is refused, since the order and its chat live on from it.
 */
export const deleteRequest = defineFunction({
  name: 'deleteRequest',
  input: z.object({ requestId: requestIdInput }).strict(),
  async run({ caller, store }, { requestId }) {
    const path = `requests/${requestId}`;
    const doc = await store.get(path);
    if (!doc) return { deleted: false };
    if (doc.data.customerId !== caller.uid) {
      throw new FunctionsError('permission-denied', 'only the buyer deletes a request');
    }
    if (await requestHasOrder(store, requestId)) {
      throw new FunctionsError('failed-precondition', 'the request has become an order');
    }
    await deleteAll(store, collectionQuery(`${path}/request_views`));
    await deleteAll(store, collectionQuery(`${path}/notified_travelers`));
    const offers = await deleteAll(store, collectionQuery('offers', where('requestId', '==', requestId)));
    const chats = await deleteAll(
      store,
      collectionQuery('requests_chat', where('requestId', '==', requestId)),
    );
    // With no order, every message of the request is an offer chat's.
    await deleteAll(store, collectionQuery('order_chats', where('requestId', '==', requestId)));
    await store.delete(path);
    return { deleted: true, offers, chats };
  },
});
