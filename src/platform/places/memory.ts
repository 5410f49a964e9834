/*
 * Answers place searches from a fixed list in memory and records each search request so a test can
 * inspect it.
 */
import type { PlaceCoordinates, Places, PlaceSearchRequest } from './types';

export interface MemoryPlace {
  placeId: string;
  description?: string;
  coordinates: PlaceCoordinates;
}

export interface MemoryPlaces extends Places {
  readonly requests: readonly PlaceSearchRequest[];
}

/** Suggests the given places whose text contains what was typed, for unit tests. */
export function createMemoryPlaces(places: readonly MemoryPlace[]): MemoryPlaces {
  const requests: PlaceSearchRequest[] = [];
  return {
    requests,
    async autocomplete(request) {
      // Recorded before the blank check, so a blank search is counted though it suggests nothing.
      requests.push(request);
      const typed = request.input.trim().toLowerCase();
      if (typed === '') return [];
      return places
        .filter((place) => (place.description ?? '').toLowerCase().includes(typed))
        .map(({ placeId, description }) => ({ placeId, description }));
    },
    async coordinates(placeId) {
      const place = places.find((candidate) => candidate.placeId === placeId);
      if (!place) throw new Error(`no place ${placeId}`);
      return place.coordinates;
    },
  };
}
