/*
 * Checks the places endpoints end to end against one server shared by the suite. Most cases go
 * through the HTTP places client; the two error cases also read the raw answer with fetch, where
 * the status in the JSON body is what counts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { createHttpPlaces } from '../../src/platform/places/google';
import { startTestServer } from '../testing/testServer';
import type { TestServer } from '../testing/testServer';

describe('the places service of the local platform', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // Built at call time, because server is assigned in beforeAll, after the suite body has run.
  const places = () => createHttpPlaces({ baseUrl: server.url, apiKey: '' });

  it('suggests cities for what was typed and gives the chosen one its coordinates', async () => {
    const [first] = await places().autocomplete({ input: 'Dubai', language: 'en' });
    expect(first.description).toBe('Dubai, United Arab Emirates');
    const { lat, lng } = await places().coordinates(first.placeId);
    // Precision 0 accepts a difference below 0.5, so a latitude from about 24.7 to 25.7 passes.
    expect(Number(lat)).toBeCloseTo(25.2, 0);
    expect(Number(lng)).toBeCloseTo(55.3, 0);
  });

  it('prefers cities near the bias', async () => {
    const bias = { latitude: 44, longitude: -98, radiusMeters: 10000 };
    const [first] = await places().autocomplete({ input: 'Aberdeen', language: 'en', bias });
    expect(first.description).toBe('Aberdeen, United States');
  });

  it('answers an unknown place id as the service does, which the binding reports as a failure', async () => {
    const answer = await fetch(`${server.url}/maps/api/place/details/json?placeid=nowhere&key=`);
    expect(await answer.json()).toEqual({ status: 'NOT_FOUND' });
    await expect(places().coordinates('nowhere')).rejects.toThrow('NOT_FOUND');
  });

  it('refuses a malformed position with the services own status', async () => {
    const answer = await fetch(`${server.url}/maps/api/geocode/json?latlng=north`);
    // "north" fails the number-comma-number pattern, so the handler answers before it looks up a
    // nearest place.
    expect(await answer.json()).toEqual({ status: 'INVALID_REQUEST', results: [] });
  });
});
