import { TripModel } from '../../models/trip/tripModel';
import type { CustomCountryModel } from '../../models/user/customCountryModel';
import type { QueryConstraint } from '../../platform/documents/queryBuilder';
import { collectionQuery, where } from '../../platform/documents/queryBuilder';
import type { DocumentStore } from '../../platform/documents/types';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Deliveries to any of these countries can be brought by a trip that starts in any of them. */
export const varlonHQcountries: readonly string[] = ['AE', 'KW', 'QA', 'SA'];

/**
 * Reads of traveller trips in `schedule_trips`. It holds no app state and imports nothing of the UI, because the
 * server's request announcement runs the same matching.
 */
export class TripProvider {
  constructor(
    private readonly documents: Pick<DocumentStore, 'query'>,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /**
   * The active trips that could bring a request's products: returning after tomorrow and within three weeks (one
   * week for a global request) to the product location, and, given a delivery country, starting where that
   * country can be reached. In query order; empty without a read for an empty location.
   */
  async getTripsBySearchTerms(
    productLocation: string,
    deliveryCountry?: CustomCountryModel,
  ): Promise<TripModel[]> {
    if (productLocation === '') return [];
    const term = productLocation.toLowerCase();
    const isGlobal = term === 'global';
    const now = this.now().getTime();
    const lower = now + DAY_MS;
    const upper = now + (isGlobal ? 7 : 21) * DAY_MS;
    const constraints: QueryConstraint[] = [
      ...(isGlobal ? [] : [where('to.searchTerms', 'array-contains', term)]),
      where('isActive', '==', true),
      where('returnDate', '>', lower),
      where('returnDate', '<', upper),
    ];
    const docs = await this.documents.query(collectionQuery('schedule_trips', ...constraints));
    const trips = docs.map((doc) => TripModel.fromMap(doc.data));
    if (deliveryCountry === undefined) return trips;

    if (varlonHQcountries.includes(deliveryCountry.code.toUpperCase())) {
      return trips.filter((trip) => {
        const origin = trip.from.countryCode;
        return origin !== undefined && varlonHQcountries.includes(origin.toUpperCase());
      });
    }
    const countryTerm = deliveryCountry.name.toLowerCase();
    return trips.filter((trip) => trip.from.searchTerms.includes(countryTerm));
  }
}
