import { atom } from 'jotai';

import { FavoriteTripCollection, favoriteTripsBoxKey } from '../../models/trip/favoriteTripCollection';
import type { TripModel } from '../../models/trip/tripModel';
import type { KeyValueBox } from '../../platform/box/types';
import { ChangeNotifier } from '../notifiers';
import { platformAtom } from '../platformAtom';

/**
 * The favourite trips of this device (not of a user), as copies taken when each was added, under
 * `favorite_trips_1`. Every question reads the box again; stored text that cannot be read fails the call.
 */
export class FavoriteTripsNotifier extends ChangeNotifier {
  constructor(private readonly box: KeyValueBox) {
    super();
  }

  private stored(): TripModel[] | undefined {
    const text = this.box.getString(favoriteTripsBoxKey);
    return text === undefined ? undefined : FavoriteTripCollection.fromJson(text).trips;
  }

  isFavorite(tripId: string): boolean {
    return (this.stored() ?? []).some((trip) => trip.id === tripId);
  }

  /** Appends the trip unless a favourite has its id; listeners hear of it either way. */
  async addToFavorite(trip: TripModel): Promise<void> {
    const trips = this.stored() ?? [];
    if (trips.some((stored) => stored.id === trip.id)) {
      this.notifyListeners();
      return;
    }
    await this.store([...trips, trip]);
    this.notifyListeners();
  }

  /** Drops every favourite with the trip's id; nothing at all happens while nothing is stored. */
  async removeFromFavorite(trip: TripModel): Promise<void> {
    const trips = this.stored();
    if (trips === undefined) return;
    await this.store(trips.filter((stored) => stored.id !== trip.id));
    this.notifyListeners();
  }

  /** Favourites whose return is still ahead, in stored order. */
  getActiveFavoriteTrips(now: Date = new Date()): TripModel[] {
    return (this.stored() ?? []).filter((trip) => trip.returnDate.getTime() > now.getTime());
  }

  /** Favourites whose return has passed, in stored order; one returning at this very moment is in neither list. */
  getPastFavoriteTrips(now: Date = new Date()): TripModel[] {
    return (this.stored() ?? []).filter((trip) => trip.returnDate.getTime() < now.getTime());
  }

  private store(trips: TripModel[]): Promise<void> {
    return this.box.set(favoriteTripsBoxKey, new FavoriteTripCollection({ trips }).toJson());
  }
}

export const favoriteTripsProvider = atom((get) => new FavoriteTripsNotifier(get(platformAtom).box));
