import { z } from 'zod';

import type { PlaceCoordinates, Places, PlaceSuggestion } from './types';

export interface HttpPlacesOptions {
  /** Where the places service answers: the maps platform's own, or the local platform's stand-in. */
  baseUrl: string;
  /** The maps platform's browser key; the local stand-in takes any. */
  apiKey: string;
  fetchFn?: typeof fetch;
}

const autocompleteAnswer = z.object({
  status: z.string(),
  predictions: z.array(z.object({ place_id: z.string(), description: z.string().optional() })).default([]),
});

const coordinate = z.union([z.number(), z.string()]).optional();
const detailsAnswer = z.object({
  status: z.string(),
  result: z
    .object({ geometry: z.object({ location: z.object({ lat: coordinate, lng: coordinate }) }).optional() })
    .optional(),
});

// Statuses that carry an answer; anything else (a refused key, an exceeded quota) is a failure.
const ANSWERED = new Set(['OK', 'ZERO_RESULTS']);

/** The places web service over HTTP, as the maps platform and the local platform both serve it. */
export function createHttpPlaces(options: HttpPlacesOptions): Places {
  const fetchFn = options.fetchFn ?? ((input, init) => fetch(input, init));
  const base = options.baseUrl.replace(/\/+$/, '');

  const getJson = async (path: string, query: URLSearchParams): Promise<unknown> => {
    query.set('key', options.apiKey);
    const response = await fetchFn(`${base}${path}?${query.toString()}`);
    if (!response.ok) throw new Error(`the places service answered HTTP ${response.status}`);
    return response.json();
  };

  return {
    async autocomplete(request): Promise<PlaceSuggestion[]> {
      if (request.input.trim() === '') return [];
      const query = new URLSearchParams({ input: request.input, language: request.language });
      if (request.bias) {
        query.set('location', `${request.bias.latitude},${request.bias.longitude}`);
        query.set('radius', String(request.bias.radiusMeters));
      }
      const answer = autocompleteAnswer.parse(await getJson('/maps/api/place/autocomplete/json', query));
      if (!ANSWERED.has(answer.status)) throw new Error(`the places service answered ${answer.status}`);
      return answer.predictions.map((p) => ({ placeId: p.place_id, description: p.description }));
    },

    async coordinates(placeId): Promise<PlaceCoordinates> {
      const query = new URLSearchParams({ placeid: placeId, fields: 'geometry' });
      const answer = detailsAnswer.parse(await getJson('/maps/api/place/details/json', query));
      if (!ANSWERED.has(answer.status)) throw new Error(`the places service answered ${answer.status}`);
      const location = answer.result?.geometry?.location;
      const text = (value: number | string | undefined) => (value === undefined ? undefined : String(value));
      return { lat: text(location?.lat), lng: text(location?.lng) };
    },
  };
}
