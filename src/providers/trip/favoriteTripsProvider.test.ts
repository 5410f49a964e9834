/*
 * Drives the favourites through an in-memory box and checks what is answered, what is stored and
 * how often listeners are told. The notifier keeps no list of its own, so the box's text is the
 * whole state and can be compared directly. Each test starts with a fresh box in which nothing is
 * stored.
 */
import { describe, expect, it } from 'vitest';

import { TripModel } from '../../models/trip/tripModel';
import { createMemoryKeyValueBox } from '../../platform/box/memory';
import { FavoriteTripsNotifier } from './favoriteTripsProvider';

/**
 * Months count from 0, so 5 is June. Return dates are set as offsets from this moment, which the
 * split test also passes in as the present.
 */
const NOW = new Date(2026, 5, 15, 12, 0, 0);
const airport = { code: 'CDG', name: 'Charles de Gaulle', location: 'Paris, France', photo: '' };

function trip(id: string, returnDate: Date): TripModel {
  return TripModel.fromMap({
    id,
    userId: 'u1',
    travelerName: 'Sara Ali',
    from: airport,
    to: airport,
    departureDate: returnDate.getTime() - 86_400_000,
    returnDate: returnDate.getTime(),
    isActive: true,
    createdAt: 1_700_000_000_000,
  });
}

async function setup() {
  const box = createMemoryKeyValueBox();
  await box.open();
  const notifier = new FavoriteTripsNotifier(box);
  let notices = 0;
  notifier.subscribe(() => notices++);
  // `notices` is a function because a plain number would be copied here and stay at 0.
  return { box, notifier, notices: () => notices };
}

describe('FavoriteTripsNotifier', () => {
  it('splits favourites into active and past around the present, a trip returning now in neither', async () => {
    const { notifier } = await setup();
    // One millisecond on either side is enough, as both comparisons are strict; a trip equal to
    // `NOW` fails both.
    const ahead = trip('ahead', new Date(NOW.getTime() + 1));
    const passed = trip('passed', new Date(NOW.getTime() - 1));
    await notifier.addToFavorite(ahead);
    await notifier.addToFavorite(passed);
    await notifier.addToFavorite(trip('now', NOW));
    expect(notifier.getActiveFavoriteTrips(NOW).map((t) => t.id)).toEqual(['ahead']);
    expect(notifier.getPastFavoriteTrips(NOW).map((t) => t.id)).toEqual(['passed']);
  });

  it('writes nothing for a trip that is a favourite already, and still tells its listeners', async () => {
    const { box, notifier, notices } = await setup();
    const a = trip('a', NOW);
    await notifier.addToFavorite(a);
    const text = box.getString('favorite_trips_1');
    // Same id but a return 5 ms later: had the new copy replaced the old one, the stored text
    // would differ.
    await notifier.addToFavorite(trip('a', new Date(NOW.getTime() + 5)));
    expect(box.getString('favorite_trips_1')).toBe(text);
    expect(notices()).toBe(2);
  });

  it('removes every copy of a trip, and does nothing at all while nothing is stored', async () => {
    const { box, notifier, notices } = await setup();
    await notifier.removeFromFavorite(trip('a', NOW));
    expect(notices()).toBe(0);
    // Removing from an empty box must not leave an empty collection behind.
    expect(box.getString('favorite_trips_1')).toBeUndefined();
    await notifier.addToFavorite(trip('a', NOW));
    await notifier.removeFromFavorite(trip('a', NOW));
    expect(notifier.isFavorite('a')).toBe(false);
    // One notice for the add and one for the second removal; the first removal returned early.
    expect(notices()).toBe(2);
  });

  it('answers empty lists when nothing is stored', async () => {
    const { notifier } = await setup();
    expect(notifier.getActiveFavoriteTrips()).toEqual([]);
    expect(notifier.getPastFavoriteTrips()).toEqual([]);
    expect(notifier.isFavorite('a')).toBe(false);
  });
});
