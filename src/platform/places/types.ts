// Place search as the maps platform's places web service offers it: suggestions while typing, then the
// coordinates of the chosen one.

export interface PlaceSuggestion {
  placeId: string;
  /** The one-line text the service shows for the place; absent when it gives none. */
  description?: string;
}

export interface PlaceSearchRequest {
  input: string;
  /** Answer language, "en". */
  language: string;
  /** Prefer places near this position; no preference when absent. */
  bias?: { latitude: number; longitude: number; radiusMeters: number };
}

/** A chosen place's coordinates as the service writes them: texts, either of which may be missing. */
export interface PlaceCoordinates {
  lat?: string;
  lng?: string;
}

export interface Places {
  /** Suggestions for what was typed, best first; none for an empty input. */
  autocomplete(request: PlaceSearchRequest): Promise<PlaceSuggestion[]>;
  coordinates(placeId: string): Promise<PlaceCoordinates>;
}
