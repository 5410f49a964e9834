/*
 * Watches the live request queries through a jotai store while documents and the signed-in user
 * change underneath. Tests put requests into the memory store, start watching an atom, and call
 * settle after each change so that the new result has arrived before current is read. A watched
 * value is LOADING, the query's result, or an object holding the error.
 */
import { createStore } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { RequestModel } from '../../models/request/requestModel';
import { platformAtom } from '../platformAtom';
import { createTestPlatform } from '../user/testing/testPlatform';
import { LOADING, settle, watchAtom } from '../user/testing/watchAtom';
import { myRequestsProvider, singleRequestProvider, travelerRequestsProvider } from './requestQueries';
import { requestDoc, tripDoc } from './requestProviderFixtures';

beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));

function setup(uid: string | null = null) {
  const platform = createTestPlatform(uid);
  const store = createStore();
  // The queries take their documents and user from platformAtom, so it has to be set before an
  // atom is watched.
  store.set(platformAtom, platform);
  // The path is taken from the document's own id field, which keeps the two equal;
  // singleRequestProvider searches by that field, not by path.
  const put = (doc: Record<string, unknown>) => platform.store.set(`requests/${doc.id as string}`, doc);
  return { platform, store, put };
}

const idsOf = (value: unknown) => (value as RequestModel[]).map((request) => request.id);

describe('myRequestsProvider', () => {
  it('follows the signed-in buyer: newest first with archived and rejected ones, and nothing while signed out', async () => {
    const { platform, store, put } = setup();
    // Stored in the order 1, 3, 2, so the expected 3, 2, 1 can come only from sorting on
    // createdAt.
    await put(requestDoc({ id: 'b1_1', createdAt: 1 }, 'b1'));
    await put(requestDoc({ id: 'b1_3', createdAt: 3, isArchived: true }, 'b1'));
    await put(requestDoc({ id: 'b1_2', createdAt: 2, status: 'rejected' }, 'b1'));
    await put(requestDoc({ id: 'b2_1', createdAt: 1 }, 'b2'));
    const watched = watchAtom(store, myRequestsProvider);
    await settle();
    // Signed out means pending, not an empty list, so a screen cannot mistake it for a buyer
    // without requests.
    expect(watched.current()).toBe(LOADING);

    platform.auth.signInAs('b1');
    await settle();
    expect(idsOf(watched.current())).toEqual(['b1_3', 'b1_2', 'b1_1']);

    platform.auth.signInAs('b2');
    await settle();
    expect(idsOf(watched.current())).toEqual(['b2_1']);

    platform.auth.signOutNow();
    await settle();
    // Signing out must also drop the list of b2 instead of leaving the last result in place.
    expect(watched.current()).toBe(LOADING);
  });
});

describe('singleRequestProvider', () => {
  it('turns into the missing-request error when the request is deleted', async () => {
    const { platform, store, put } = setup('b1');
    await put(requestDoc({ id: 'b1_1' }, 'b1'));
    const watched = watchAtom(store, singleRequestProvider('b1_1'));
    await settle();
    expect((watched.current() as RequestModel).id).toBe('b1_1');

    await platform.store.delete('requests/b1_1');
    await settle();
    // The query now gives no documents, its mapping throws, and the watcher shows that as an error
    // value in place of the earlier request.
    expect(watched.current()).toEqual({ error: new Error('Request has been deleted\nor does not exist.') });
  });
});

describe('travelerRequestsProvider', () => {
  // Each row breaks one of the three conditions of the query and leaves the other two true, so a
  // missing condition fails its own row.
  it.each([
    ['archived', { isArchived: true }],
    ['no longer published', { status: 'rejected' }],
    ["without the traveller's trip", { selectedTrips: [], selectedTravelerIds: [] }],
  ])('drops a request once it is %s', async (_name, change) => {
    const { platform, store, put } = setup('t1');
    const trip = tripDoc('t1_1_0', 't1');
    const aimed = requestDoc({ id: 'b1_1', selectedTrips: [trip], selectedTravelerIds: ['t1'] }, 'b1');
    await put(aimed);
    // Published and open but aimed at no traveller, so it must stay out of the list from the
    // start.
    await put(requestDoc({ id: 'b1_2' }, 'b1'));
    const watched = watchAtom(store, travelerRequestsProvider('t1'));
    await settle();
    expect(idsOf(watched.current())).toEqual(['b1_1']);

    await platform.store.update('requests/b1_1', change);
    await settle();
    expect(idsOf(watched.current())).toEqual([]);
  });
});
