import type { Geocoder } from './types';

export interface HttpGeocoderOptions {
  /** Where the geocoding service answers: the maps platform's own, or the local platform's stand-in. */
  baseUrl: string;
  /** The maps platform's browser key; the local stand-in takes any. */
  apiKey: string;
  fetchFn?: typeof fetch;
}

/** A coordinate in its shortest decimal text; a whole number keeps its point and one zero (55 is "55.0"). */
export function coordinateText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/i.test(text) ? `${text}.0` : text;
}

/** The geocoding request's address: `key`, `language` and `latlng`, in that order. */
export function reverseGeocodingUrl(
  baseUrl: string,
  apiKey: string,
  latitude: number,
  longitude: number,
): string {
  const query = new URLSearchParams();
  query.set('key', apiKey);
  query.set('language', 'en');
  query.set('latlng', `${coordinateText(latitude)},${coordinateText(longitude)}`);
  // URLSearchParams writes the comma as %2C; the service reads both, the text form stays as the request shows it.
  return `${baseUrl.replace(/\/+$/, '')}/maps/api/geocode/json?${query.toString().replace(/%2C/g, ',')}`;
}

/** The geocoding JSON web service over HTTP, as the maps platform and the local platform both serve it. */
export function createHttpGeocoder(options: HttpGeocoderOptions): Geocoder {
  const fetchFn = options.fetchFn ?? ((input, init) => fetch(input, init));
  return {
    async reverseGeocode(latitude, longitude) {
      const response = await fetchFn(
        reverseGeocodingUrl(options.baseUrl, options.apiKey, latitude, longitude),
      );
      if (response.status !== 200) return { status: response.status, body: undefined };
      return { status: 200, body: await response.json() };
    },
  };
}
