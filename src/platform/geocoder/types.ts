// Reverse geocoding as the maps platform's geocoding web service offers it. The answer is handed over as the
// service gave it, so the app's one reader decides what a status or a body means.

export interface GeocodingAnswer {
  /** The HTTP status of the answer. */
  status: number;
  /** The body read as JSON; undefined when the status is not 200. */
  body: unknown;
}

export interface Geocoder {
  /**
   * Asks for the addresses at a position, in English. Fails when the service cannot be reached or a 200 answer
   * is not JSON.
   */
  reverseGeocode(latitude: number, longitude: number): Promise<GeocodingAnswer>;
}
