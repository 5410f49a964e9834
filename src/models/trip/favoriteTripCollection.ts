import type { DocMap } from '../recordReader';
import { decodeJsonMap, MapReader } from '../recordReader';
import { TripModel } from './tripModel';

/** Box key of the buyer's favourite trips in `varlon_box`. */
export const favoriteTripsBoxKey = 'favorite_trips_1';

/** The buyer's favourite trips, kept on the device as they were when added, in the order of adding. */
export class FavoriteTripCollection {
  readonly trips: TripModel[];

  constructor(props: { trips: TripModel[] }) {
    this.trips = props.trips;
  }

  static fromMap(map: unknown): FavoriteTripCollection {
    const r = new MapReader('FavoriteTripCollection', map);
    return new FavoriteTripCollection({ trips: r.records('trips', TripModel.fromMap) });
  }

  /** Reads the box text; text that is not JSON of a map fails like a bad map. */
  static fromJson(text: string): FavoriteTripCollection {
    return FavoriteTripCollection.fromMap(decodeJsonMap('FavoriteTripCollection', text));
  }

  toMap(): DocMap {
    return { trips: this.trips.map((trip) => trip.toMap()) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Element by element; trips compare by identity, having no value equality of their own. */
  equals(other: unknown): boolean {
    return (
      other instanceof FavoriteTripCollection &&
      other.trips.length === this.trips.length &&
      this.trips.every((trip, i) => trip === other.trips[i])
    );
  }

  /** Consistent with `equals`: equal collections hold the same number of trips. */
  hashCode(): number {
    return this.trips.length;
  }

  toString(): string {
    return `FavoriteTripCollection(trips: [${this.trips.map(() => "Instance of 'TripModel'").join(', ')}])`;
  }
}
