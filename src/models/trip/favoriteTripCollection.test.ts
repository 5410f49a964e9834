/*
 * Checks the favourites list as it is kept on the device: its JSON text, its order, the entries it
 * refuses to read, and its equality. Trips are built from a small map with just the keys needed
 * here, leaving the optional ones out.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../recordReader';
import { FavoriteTripCollection } from './favoriteTripCollection';
import { TripModel } from './tripModel';

const airport = { code: 'CDG', name: 'Charles de Gaulle', location: 'Paris, France', photo: 'p.jpg' };
const tripMap = (id: string) => ({
  id,
  userId: 'u1',
  travelerName: 'Sara Ali',
  from: airport,
  to: airport,
  departureDate: 1707127200000,
  returnDate: 1707778500000,
  isActive: true,
  createdAt: 1700000000000,
});

describe('FavoriteTripCollection', () => {
  it('keeps the trips in the order of adding through its box text', () => {
    // The ids are deliberately out of alphabetical order, so sorting anywhere on the way would
    // show.
    const text = JSON.stringify({ trips: [tripMap('b'), tripMap('a')] });
    const favourites = FavoriteTripCollection.fromJson(text);
    expect(favourites.trips.map((t) => t.id)).toEqual(['b', 'a']);
    const again = FavoriteTripCollection.fromJson(favourites.toJson());
    // Compared as maps because each read creates new trip objects.
    expect(again.trips.map((t) => t.toMap())).toEqual(favourites.trips.map((t) => t.toMap()));
  });

  it('reads an empty trip list as an empty collection', () => {
    expect(FavoriteTripCollection.fromJson('{"trips":[]}').trips).toEqual([]);
  });

  it.each([
    ['not JSON', '{trips'],
    ['JSON of a list', '[]'],
    ['JSON of a text', '"trips"'],
    ['a map without trips', '{}'],
    ['trips that are not a list', '{"trips":{}}'],
    ['an unreadable trip', JSON.stringify({ trips: [{ ...tripMap('a'), isActive: undefined }] })],
  ])('cannot read a box entry holding %s', (_, text) => {
    expect(() => FavoriteTripCollection.fromJson(text)).toThrow(RecordReadError);
  });

  it('is equal only when both hold the same trip objects in the same order', () => {
    const a = TripModel.fromMap(tripMap('a'));
    const b = TripModel.fromMap(tripMap('b'));
    const sameA = TripModel.fromMap(tripMap('a'));
    const of = (...trips: TripModel[]) => new FavoriteTripCollection({ trips });
    expect(of().equals(of())).toBe(true);
    expect(of(a, b).equals(of(a, b))).toBe(true);
    // The hash is the number of trips, 2 on both sides. The reversed pair below has the same hash
    // and is still unequal.
    expect(of(a, b).hashCode()).toBe(of(a, b).hashCode());
    expect(of(a, b).equals(of(b, a))).toBe(false);
    // Same content, but read into another object: trips are compared by identity.
    expect(of(a).equals(of(sameA))).toBe(false);
    // Needs the length check in `equals`, because comparing only the trips of the shorter list
    // would find no difference.
    expect(of(a).equals(of(a, b))).toBe(false);
  });

  it('prints its trips in the text form', () => {
    const a = TripModel.fromMap(tripMap('a'));
    // The same trip given twice is listed twice; the collection does not remove duplicates.
    expect(String(new FavoriteTripCollection({ trips: [a, a] }))).toBe(
      "FavoriteTripCollection(trips: [Instance of 'TripModel', Instance of 'TripModel'])",
    );
  });
});
