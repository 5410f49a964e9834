/*
 * Checks how a position becomes an address with a country, and how the public IP address is read.
 * Most cases feed canned answers through an in-memory geocoder or a small echo object, so each
 * branch of the parsing can be reached without a network. One block starts a local test server and
 * sends real HTTP requests through the same helpers. The two lookups treat failure differently:
 * the address lookup passes errors on, the IP lookup turns them into undefined.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startTestServer } from '../../server/testing/testServer';
import type { TestServer } from '../../server/testing/testServer';
import { createHttpGeocoder, reverseGeocodingUrl } from '../platform/geocoder/google';
import { createMemoryGeocoder, geocodingResult } from '../platform/geocoder/memory';
import type { GeocodingAnswer } from '../platform/geocoder/types';
import { createHttpPublicIpEcho } from '../platform/location/publicIp';
import { getAddressFromLatLng, getIPAddress } from './location';

/**
 * Gives the same answer for every point, so what varies between cases is the answer, not the
 * position.
 */
const answering = (answer: GeocodingAnswer) => createMemoryGeocoder(() => answer);

describe('getAddressFromLatLng', () => {
  it('takes the first result and its first country component, with the asked-for point', async () => {
    const geocoder = answering({
      status: 200,
      body: {
        results: [
          {
            formatted_address: 'Marina Walk, Dubai, United Arab Emirates',
            // The point in the answer is not the one asked for: the asked-for point stays.
            geometry: { location: { lat: 1, lng: 2 } },
            address_components: [
              { long_name: 'Dubai', short_name: 'Dubai', types: ['locality'] },
              { long_name: 'United Arab Emirates', short_name: 'AE', types: ['country', 'political'] },
              { long_name: 'Other', short_name: 'OT', types: ['country'] },
            ],
          },
          { formatted_address: 'Second', address_components: [] },
        ],
      },
    });
    // `toEqual` ignores the class, so a plain object can stand for the `CurrentLocationModel`. The
    // "Other" country and the second result must leave no trace.
    expect(await getAddressFromLatLng(25.08, 55.14, geocoder)).toEqual({
      latitude: 25.08,
      longitude: 55.14,
      formattedAddress: 'Marina Walk, Dubai, United Arab Emirates',
      longName: 'United Arab Emirates',
      shortName: 'AE',
    });
  });

  it.each<[string, GeocodingAnswer]>([
    ['another status than 200', { status: 403, body: undefined }],
    ['no results', { status: 200, body: { status: 'ZERO_RESULTS', results: [] } }],
  ])('reads "Unknown" without a country for %s', async (_case, answer) => {
    const location = await getAddressFromLatLng(10, 20, answering(answer));
    // `toMatchObject` ignores fields it is not given, hence the separate checks that both country
    // names are undefined.
    expect(location).toMatchObject({ latitude: 10, longitude: 20, formattedAddress: 'Unknown' });
    expect(location.longName).toBeUndefined();
    expect(location.shortName).toBeUndefined();
  });

  it('gives no country when the first result has no country component', async () => {
    const location = await getAddressFromLatLng(1, 2, answering(geocodingResult('Somewhere')));
    expect(location.formattedAddress).toBe('Somewhere');
    expect(location.longName).toBeUndefined();
  });

  it.each([
    ['a body that is not an object', 'oops'],
    ['results that are not a list', { results: 'none' }],
    ['a result without its text', { results: [{ address_components: [] }] }],
  ])('fails on %s', async (_case, body) => {
    // The three bodies fail at different checks, but all errors share this phrase, so the pattern
    // does not depend on which check threw.
    await expect(getAddressFromLatLng(1, 2, answering({ status: 200, body }))).rejects.toThrow(
      /could not be read/,
    );
  });

  it('fails when the service cannot be reached', async () => {
    // A rejected request is not caught on the way, so callers can tell an unreachable service from
    // an "Unknown" address.
    const geocoder = createMemoryGeocoder(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(getAddressFromLatLng(1, 2, geocoder)).rejects.toThrow('Failed to fetch');
  });
});

describe('the geocoding request', () => {
  it.each([
    [25, 55, '25.0,55.0'],
    [25.2048, 55.2708, '25.2048,55.2708'],
    [-33.5, -0.25, '-33.5,-0.25'],
  ])('writes %s, %s as latlng=%s after the key and the language', (latitude, longitude, latlng) => {
    // A whole coordinate keeps one decimal (25 becomes "25.0"), and the closing slash of the base
    // address must not be doubled.
    expect(reverseGeocodingUrl('https://maps.example.com/', 'k', latitude, longitude)).toBe(
      `https://maps.example.com/maps/api/geocode/json?key=k&language=en&latlng=${latlng}`,
    );
  });
});

describe('against the local platform', () => {
  let server: TestServer;
  // One server serves the whole block; the cases read `server.url` only after this hook has
  // finished.
  beforeAll(async () => {
    server = await startTestServer();
  });
  // The result of `close()` is returned so that the runner waits for it if it is a promise.
  afterAll(() => server.close());

  it('reverse-geocodes to the nearest known city with its country', async () => {
    const geocoder = createHttpGeocoder({ baseUrl: server.url, apiKey: '' });
    // The coordinates are those passed in, not the city's own.
    expect(await getAddressFromLatLng(25.2, 55.3, geocoder)).toEqual({
      latitude: 25.2,
      longitude: 55.3,
      formattedAddress: 'Dubai, United Arab Emirates',
      longName: 'United Arab Emirates',
      shortName: 'AE',
    });
  });

  it('knows no address far out at sea', async () => {
    const geocoder = createHttpGeocoder({ baseUrl: server.url, apiKey: '' });
    expect((await getAddressFromLatLng(0, -140, geocoder)).formattedAddress).toBe('Unknown');
  });

  it('echoes the caller address as plain text', async () => {
    // The request comes from the same machine, so the server sees the loopback address.
    expect(await getIPAddress(createHttpPublicIpEcho(`${server.url}/api/public-ip`))).toBe('127.0.0.1');
  });
});

describe('getIPAddress', () => {
  it.each([
    ['status 500', async () => ({ status: 500, body: 'oops' })],
    ['a failed request', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('yields nothing on %s', async (_case, fetch) => {
    // Two paths end in undefined: a status other than 200 drops its body, and a rejected fetch is
    // caught.
    expect(await getIPAddress({ fetch })).toBeUndefined();
  });

  it('yields the body of a 200 answer unchanged', async () => {
    expect(await getIPAddress({ fetch: async () => ({ status: 200, body: '203.0.113.7' }) })).toBe(
      '203.0.113.7',
    );
  });
});
