import { buildSetting } from '../../helpers/settings';
import { createHttpGeocoder } from '../geocoder/google';
import { createMemoryGeocoder } from '../geocoder/memory';
import type { Geocoder } from '../geocoder/types';
import { createCapacitorDeviceLocation } from '../location/capacitor';
import { createMemoryDeviceLocation } from '../location/memory';
import type { DeviceLocation } from '../location/types';
import { createHttpPlaces } from './google';
import { createGoogleMapViews } from './map/google';
import { createStandInMapViews } from './map/standIn';
import type { MapViews } from './map/types';
import { createMemoryPlaces } from './memory';
import type { Places } from './types';

export interface MapsServices {
  places: Places;
  geocoder: Geocoder;
  maps: MapViews;
  location: DeviceLocation;
}

export const MapsServiceKinds = ['local', 'google'] as const;
export type MapsServiceKind = (typeof MapsServiceKinds)[number];

/** `VITE_MAPS_SERVICE`: "google" for the maps platform, "local" (the default) for the local platform's stand-ins. */
export function mapsServiceKind(): MapsServiceKind {
  const chosen = buildSetting('VITE_MAPS_SERVICE', 'local');
  if (!(MapsServiceKinds as readonly string[]).includes(chosen))
    throw new Error(`VITE_MAPS_SERVICE must be one of ${MapsServiceKinds.join(', ')}, not "${chosen}"`);
  return chosen as MapsServiceKind;
}

/**
 * The maps services of the build. Both speak the maps platform's web services; the local platform answers them
 * from its gazetteer. The key is the maps platform's browser key (`VITE_MAPS_API_KEY`), restricted there to this
 * app and to the places, geocoding and map APIs; a build for the local platform needs none.
 */
export function createMapsServices(platformBaseUrl: string, parts: Partial<MapsServices> = {}): MapsServices {
  const google = mapsServiceKind() === 'google';
  const apiKey = buildSetting('VITE_MAPS_API_KEY', '');
  const serviceBase = google ? 'https://maps.googleapis.com' : platformBaseUrl;
  return {
    places:
      parts.places ?? createHttpPlaces({ baseUrl: buildSetting('VITE_PLACES_URL', serviceBase), apiKey }),
    geocoder:
      parts.geocoder ??
      createHttpGeocoder({ baseUrl: buildSetting('VITE_GEOCODING_URL', serviceBase), apiKey }),
    maps: parts.maps ?? (google ? createGoogleMapViews({ apiKey }) : createStandInMapViews()),
    location: parts.location ?? createCapacitorDeviceLocation(),
  };
}

/** In-process stand-ins: no places, no addresses, a device that cannot be located; tests pass their own. */
export function createMemoryMapsServices(parts: Partial<MapsServices> = {}): MapsServices {
  return {
    places: parts.places ?? createMemoryPlaces([]),
    geocoder:
      parts.geocoder ??
      createMemoryGeocoder(() => ({ status: 200, body: { status: 'ZERO_RESULTS', results: [] } })),
    maps: parts.maps ?? createStandInMapViews(),
    location: parts.location ?? createMemoryDeviceLocation({ serviceEnabled: false }),
  };
}
