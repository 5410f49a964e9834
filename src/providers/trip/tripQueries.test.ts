/*
 * Runs the trip matching against an in-memory document store with a fixed clock. The query itself
 * narrows by destination, active flag and return window, and the delivery country then filters the
 * trips it returned. Results are sorted before comparison, so these tests do not pin the query's
 * order.
 */
import { describe, expect, it } from 'vitest';

import { CustomCountryModel } from '../../models/user/customCountryModel';
import type { DocMap } from '../../models/recordReader';
import { createMemoryDocumentStore } from '../../platform/documents/memory';
import { airport, CDG, DXB, LHR, NOW, tripDoc } from '../request/requestProviderFixtures';
import { TripProvider } from './tripQueries';

/**
 * KW is among the `varlonHQcountries`. `NOWHERE` can match a delivery country only through its
 * term "france".
 */
const KWI = airport('KWI', 'Kuwait City', ['kuwait city', 'kuwait'], 'KW');
const NOWHERE = airport('XXX', 'Nowhere', ['nowhere', 'france']);

async function setup(trips: DocMap[]) {
  const store = createMemoryDocumentStore();
  for (const trip of trips) await store.set(`schedule_trips/${trip.id as string}`, trip);
  let reads = 0;
  // `TripProvider` needs nothing but `query`, so this wrapper is enough to count the reads before
  // passing them on.
  const counted = { query: (spec: Parameters<typeof store.query>[0]) => (reads++, store.query(spec)) };
  const provider = new TripProvider(counted, () => new Date(NOW));
  const ids = async (location: string, country?: { code: string; name: string }) =>
    (await provider.getTripsBySearchTerms(location, country && new CustomCountryModel(country))).map(
      (trip) => trip.id,
    );
  return { ids, reads: () => reads };
}

describe('TripProvider.getTripsBySearchTerms', () => {
  // The last argument of `tripDoc` places the return in days after `NOW`. With limits at 1 and 21
  // days, exactly 1 and 21 drop out, while 1.0001, about nine seconds past the lower limit, stays.
  it('finds active trips to the place that return after tomorrow and before three weeks, both ends strict', async () => {
    const { ids } = await setup([
      tripDoc('in', 'a'),
      tripDoc('tomorrow', 'b', {}, 1),
      tripDoc('just-after-tomorrow', 'c', {}, 1.0001),
      tripDoc('last-moment', 'd', {}, 20.999),
      tripDoc('three-weeks', 'e', {}, 21),
      tripDoc('inactive', 'f', { isActive: false }),
      tripDoc('london', 'g', { to: LHR }),
    ]);
    expect((await ids('Paris')).sort()).toEqual(['in', 'just-after-tomorrow', 'last-moment']);
  });

  it.each(['global', 'Global', 'GLOBAL'])(
    'takes "%s" as every destination within one week',
    async (location) => {
      // Global drops the destination condition and moves the upper limit to 7 days: 6.9 stays, 7
      // does not.
      const { ids } = await setup([
        tripDoc('paris', 'a', {}, 3),
        tripDoc('london', 'b', { to: LHR }, 6.9),
        tripDoc('too-late', 'c', {}, 7),
      ]);
      expect((await ids(location)).sort()).toEqual(['london', 'paris']);
    },
  );

  it('reads nothing for an empty place', async () => {
    const { ids, reads } = await setup([tripDoc('in', 'a')]);
    expect(await ids('')).toEqual([]);
    expect(reads()).toBe(0);
  });

  it.each([
    ['no delivery country: every trip', undefined, ['dubai', 'kuwait', 'no-code', 'nowhere']],
    [
      'a Gulf country in any letter case: trips from the Gulf',
      { code: 'ae', name: 'UAE' },
      ['dubai', 'kuwait'],
    ],
    ['another country: trips from a place named by it', { code: 'FR', name: 'France' }, ['nowhere']],
  ])('keeps for %s', async (_name, country, expected) => {
    // For "ae" the origin's country code decides, so the Dubai trip without a code is left out and
    // Kuwait counts although the delivery is to another country. "FR" is not in that list, so
    // "france" is sought among the origin's search terms instead.
    const { ids } = await setup([
      tripDoc('dubai', 'a', { from: DXB }),
      tripDoc('kuwait', 'b', { from: KWI }),
      tripDoc('no-code', 'c', { from: { ...DXB, countryCode: null } }),
      tripDoc('nowhere', 'd', { from: NOWHERE, to: CDG }),
    ]);
    expect((await ids('paris', country)).sort()).toEqual(expected);
  });
});
