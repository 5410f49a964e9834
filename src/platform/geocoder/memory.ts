import type { Geocoder, GeocodingAnswer } from './types';

export interface MemoryGeocoder extends Geocoder {
  /** The positions asked for, oldest first. */
  readonly asked: readonly { latitude: number; longitude: number }[];
}

/** Answers each question with what the test's function gives (or throws), for unit tests. */
export function createMemoryGeocoder(
  answer: (latitude: number, longitude: number) => GeocodingAnswer | Promise<GeocodingAnswer>,
): MemoryGeocoder {
  const asked: { latitude: number; longitude: number }[] = [];
  return {
    asked,
    async reverseGeocode(latitude, longitude) {
      asked.push({ latitude, longitude });
      return answer(latitude, longitude);
    },
  };
}

/** A geocoding answer with one result: its text and, when given, its country component. */
export function geocodingResult(
  formattedAddress: string,
  country?: { longName: string; shortName: string },
): GeocodingAnswer {
  const components = country
    ? [{ long_name: country.longName, short_name: country.shortName, types: ['country', 'political'] }]
    : [];
  return {
    status: 200,
    body: {
      status: 'OK',
      results: [{ formatted_address: formattedAddress, address_components: components }],
    },
  };
}
