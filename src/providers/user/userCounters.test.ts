/*
 * Runs the same two tests over four live counters, each described by its collection and the field
 * that holds the user's id. Setup stores documents for two users, and the counter is then watched
 * through changes of documents and of account. Expected counts follow from those documents alone.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';

import { platformAtom } from '../platformAtom';
import { createTestPlatform } from './testing/testPlatform';
import { settle, watchAtom } from './testing/watchAtom';
import {
  totalOrdersProvider,
  totalOrdersTravelerProvider,
  totalRequestsProvider,
  totalTripsProvider,
} from './userCounters';

/**
 * `field` differs even within one collection: orders are counted by buyer in one atom and by
 * traveler in another, so a counter filtering on the wrong field would find 0.
 */
const counters = [
  { name: 'totalOrdersProvider', counter: totalOrdersProvider, collection: 'orders', field: 'buyerId' },
  {
    name: 'totalOrdersTravelerProvider',
    counter: totalOrdersTravelerProvider,
    collection: 'orders',
    field: 'travelerId',
  },
  {
    name: 'totalRequestsProvider',
    counter: totalRequestsProvider,
    collection: 'requests',
    field: 'customerId',
  },
  { name: 'totalTripsProvider', counter: totalTripsProvider, collection: 'schedule_trips', field: 'userId' },
];

async function setup(signedIn: string | null, collection: string, field: string) {
  const platform = createTestPlatform(signedIn);
  // Two documents belong to `u1` and one to `u2`, so the two accounts give different counts and a
  // missing filter would show as 3.
  await platform.store.set(`${collection}/a`, { [field]: 'u1' });
  await platform.store.set(`${collection}/b`, { [field]: 'u1' });
  await platform.store.set(`${collection}/c`, { [field]: 'u2' });
  const store = createStore();
  store.set(platformAtom, platform);
  return { platform, store };
}

describe.each(counters)('$name', ({ counter, collection, field }) => {
  it('counts 0 when signed out, without reading the database', async () => {
    const { platform, store } = await setup(null, collection, field);
    const watched = watchAtom(store, counter);
    await settle();
    expect(watched.current()).toBe(0);
    expect(platform.documents.reads).toBe(0);
  });

  it("counts the signed-in user's documents live and follows a change of account", async () => {
    const { platform, store } = await setup('u1', collection, field);
    const watched = watchAtom(store, counter);
    await settle();
    expect(watched.current()).toBe(2);
    // The fourth document takes `u1` from 2 to 3 without a reload. Switching to `u2` then gives 1,
    // and signing out gives 0.
    await platform.store.set(`${collection}/d`, { [field]: 'u1' });
    expect(watched.current()).toBe(3);
    platform.auth.signInAs('u2');
    await settle();
    expect(watched.current()).toBe(1);
    platform.auth.signOutNow();
    await settle();
    expect(watched.current()).toBe(0);
  });
});
