import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { placeText, shippedGazetteer } from './gazetteer';
import type { Gazetteer, GazetteerPlace } from './gazetteer';

const latLngText = z
  .string()
  .regex(/^\s*-?\d+(\.\d+)?\s*,\s*-?\d+(\.\d+)?\s*$/)
  .transform((text) => {
    const [latitude, longitude] = text.split(',').map(Number);
    return { latitude, longitude };
  })
  .refine((p) => Math.abs(p.latitude) <= 90 && Math.abs(p.longitude) <= 180);

const autocompleteQuery = z.object({
  input: z.string().max(200),
  location: latLngText.optional(),
});
const detailsQuery = z.object({ placeid: z.string().max(200) });
const geocodeQuery = z.object({ latlng: latLngText });

function components(place: GazetteerPlace) {
  return [
    { long_name: place.name, short_name: place.name, types: ['locality', 'political'] },
    { long_name: place.country, short_name: place.countryCode, types: ['country', 'political'] },
  ];
}

const geometry = (place: GazetteerPlace) => ({ location: { lat: place.latitude, lng: place.longitude } });

/**
 * The maps platform's places and geocoding web services, answered from the gazetteer in their own JSON shapes
 * and at their own paths, and the public-IP echo. Open to every caller, as the services are to any holder of the
 * app's browser key; a request that is not well formed gets the services' "INVALID_REQUEST".
 */
export function registerPlaces(app: FastifyInstance, gazetteer: () => Gazetteer = shippedGazetteer): void {
  app.get('/maps/api/place/autocomplete/json', async (request) => {
    const query = autocompleteQuery.safeParse(request.query);
    if (!query.success) return { status: 'INVALID_REQUEST', predictions: [] };
    const found = gazetteer().search(query.data.input, query.data.location);
    return {
      status: found.length === 0 ? 'ZERO_RESULTS' : 'OK',
      predictions: found.map((place) => ({
        description: placeText(place),
        place_id: place.id,
        structured_formatting: { main_text: place.name, secondary_text: place.country },
        types: ['locality', 'political', 'geocode'],
      })),
    };
  });

  app.get('/maps/api/place/details/json', async (request) => {
    const query = detailsQuery.safeParse(request.query);
    if (!query.success) return { status: 'INVALID_REQUEST' };
    const place = gazetteer().get(query.data.placeid);
    if (!place) return { status: 'NOT_FOUND' };
    return {
      status: 'OK',
      result: {
        place_id: place.id,
        formatted_address: placeText(place),
        geometry: geometry(place),
        address_components: components(place),
      },
    };
  });

  app.get('/maps/api/geocode/json', async (request) => {
    const query = geocodeQuery.safeParse(request.query);
    if (!query.success) return { status: 'INVALID_REQUEST', results: [] };
    const place = gazetteer().nearest(query.data.latlng);
    if (!place) return { status: 'ZERO_RESULTS', results: [] };
    return {
      status: 'OK',
      results: [
        {
          place_id: place.id,
          formatted_address: placeText(place),
          address_components: components(place),
          geometry: geometry(place),
          types: ['locality', 'political'],
        },
      ],
    };
  });

  // The caller's address as the server sees it; on loopback that is the loopback address.
  app.get('/api/public-ip', async (request, reply) =>
    reply.type('text/plain; charset=utf-8').send(request.ip),
  );
}
