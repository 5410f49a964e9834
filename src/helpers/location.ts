import type { Geocoder } from '../platform/geocoder/types';
import { createHttpPublicIpEcho } from '../platform/location/publicIp';
import type { PublicIpEcho } from '../platform/location/types';

export interface CurrentLocationModelProps {
  latitude: number;
  longitude: number;
  formattedAddress: string;
  longName?: string;
  shortName?: string;
}

/** A resolved position: the point, its one-line address and its country. Never stored. */
export class CurrentLocationModel {
  readonly latitude: number;
  readonly longitude: number;
  /** "Unknown" when the lookup found no address. */
  readonly formattedAddress: string;
  /** The country's full name. */
  readonly longName: string | undefined;
  /** The country's two-letter code. */
  readonly shortName: string | undefined;

  constructor(props: CurrentLocationModelProps) {
    this.latitude = props.latitude;
    this.longitude = props.longitude;
    this.formattedAddress = props.formattedAddress;
    this.longName = props.longName;
    this.shortName = props.shortName;
  }
}

export const UNKNOWN_ADDRESS = 'Unknown';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function unreadable(what: string): Error {
  return new Error(`the geocoding answer could not be read: ${what}`);
}

/**
 * The address of a position from the reverse-geocoding service, carrying the asked-for coordinates whatever the
 * answer says. Another status than 200, or no result, reads as "Unknown" without a country; fails when the service
 * cannot be reached or a 200 answer has not the service's shape.
 */
export async function getAddressFromLatLng(
  latitude: number,
  longitude: number,
  geocoder: Geocoder,
): Promise<CurrentLocationModel> {
  const unknown = new CurrentLocationModel({ latitude, longitude, formattedAddress: UNKNOWN_ADDRESS });
  const answer = await geocoder.reverseGeocode(latitude, longitude);
  if (answer.status !== 200) return unknown;
  if (!isRecord(answer.body) || !Array.isArray(answer.body.results)) throw unreadable('no list of results');
  const [first] = answer.body.results as unknown[];
  if (first === undefined) return unknown;
  if (!isRecord(first) || typeof first.formatted_address !== 'string')
    throw unreadable('no formatted address');
  const components = first.address_components ?? [];
  if (!Array.isArray(components)) throw unreadable('address components are not a list');
  const country = components.find(
    (component): component is Record<string, unknown> =>
      isRecord(component) && Array.isArray(component.types) && component.types.includes('country'),
  );
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return new CurrentLocationModel({
    latitude,
    longitude,
    formattedAddress: first.formatted_address,
    longName: text(country?.long_name),
    shortName: text(country?.short_name),
  });
}

/** The device's public IP address as the IP-echo service sees it; nothing on any failure. */
export async function getIPAddress(
  echo: PublicIpEcho = createHttpPublicIpEcho(),
): Promise<string | undefined> {
  try {
    const answer = await echo.fetch();
    return answer.status === 200 ? answer.body : undefined;
  } catch {
    return undefined;
  }
}
