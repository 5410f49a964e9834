/*
 * Runs deleteRequest against a store that the fixtures fill, then reads the store back to see what
 * is left. Each test calls setup for itself, so deletions made by one do not decide the outcome of
 * another. The refusal tests look at the kept documents as well as the error code.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { collectionQuery } from '../src/platform/documents/queryBuilder';
import { REQUEST_ID, setupRequestWithOffers as setup } from './requestOfferFixtures';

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
    // The counts in the answer do not cover order_chats, so its emptiness has to be read from the
    // store.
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
    // The buyer matches here, so the refusal can only come from the order lookup by requestId,
    // which runs before the first delete.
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
    // The request document is already gone, so the run returns before the ownership check and
    // gives no counts.
    expect(await call('buyer1', 'deleteRequest', { requestId: REQUEST_ID })).toEqual({ deleted: false });
  });
});
