/*
 * Runs the notifier against an in-memory device and geocoder, and checks both the resolved address
 * and the ways of getting none. Failures are expected as undefined rather than as a rejected
 * promise, and the count of permission requests shows how far the steps got.
 */
import { describe, expect, it } from 'vitest';

import { createMemoryGeocoder, geocodingResult } from '../../../platform/geocoder/memory';
import { createMemoryDeviceLocation } from '../../../platform/location/memory';
import type { MemoryDeviceLocationOptions } from '../../../platform/location/memory';
import { CurrentLocationNotifier } from './currentLocationProvider';

/**
 * The test's options are spread over the default position, so an explicit `position: undefined`
 * removes it, while leaving the key out keeps 25.2, 55.3.
 */
function setup(device: MemoryDeviceLocationOptions, answer = geocodingResult('Dubai, United Arab Emirates')) {
  const location = createMemoryDeviceLocation({ position: { latitude: 25.2, longitude: 55.3 }, ...device });
  const geocoder = createMemoryGeocoder(() => answer);
  return { location, geocoder, notifier: new CurrentLocationNotifier({ location, geocoder }) };
}

describe('CurrentLocationNotifier.getCurrentLocation', () => {
  it('resolves the device position and tells its listeners', async () => {
    const { notifier } = setup({});
    let told = 0;
    notifier.addListener(() => (told += 1));
    expect(await notifier.getCurrentLocation()).toMatchObject({
      latitude: 25.2,
      longitude: 55.3,
      formattedAddress: 'Dubai, United Arab Emirates',
    });
    expect(told).toBe(1);
  });

  // The last column counts permission requests. With the service off the undecided permission is
  // never reached, and a permanent refusal is not asked about again; only an undecided one leads
  // to a request.
  it.each<[string, MemoryDeviceLocationOptions, number]>([
    ['the location service is off', { serviceEnabled: false, permission: 'prompt' }, 0],
    ['the undecided permission is refused', { permission: 'prompt', answer: 'denied' }, 1],
    ['the permission is refused for good', { permission: 'deniedForever' }, 0],
    ['there is no position', { position: undefined }, 0],
  ])('gives nothing when %s, asking for the permission %s times', async (_case, device, asks) => {
    const { notifier, location } = setup(device);
    expect(await notifier.getCurrentLocation()).toBeUndefined();
    expect(location.permissionRequests).toBe(asks);
  });

  it('gives "Unknown" where the geocoding service knows no address', async () => {
    // An empty result list is a valid answer, so the position is still returned, unlike the
    // unreadable body in the next test.
    const { notifier } = setup({}, { status: 200, body: { results: [] } });
    expect((await notifier.getCurrentLocation())?.formattedAddress).toBe('Unknown');
  });

  it('gives nothing when the address lookup fails', async () => {
    const { notifier } = setup({}, { status: 200, body: 'not json of the service' });
    expect(await notifier.getCurrentLocation()).toBeUndefined();
  });
});
