import { CurrentLocationModel } from '../../../helpers/location';
import { CustomCountryModel } from '../../../models/user/customCountryModel';
import { UserAddressModel } from '../../../models/user/userAddressModel';
import type { MapMarker } from '../../../platform/places/map/types';

export const CURRENT_MARKER_ID = 'current';
export const ORIGIN_MARKER_ID = 'origin';

export function currentMarker(latitude: number, longitude: number): MapMarker {
  return { id: CURRENT_MARKER_ID, position: { latitude, longitude }, hue: 210, title: 'Current Location' };
}

export function originMarker(latitude: number, longitude: number): MapMarker {
  return { id: ORIGIN_MARKER_ID, position: { latitude, longitude }, hue: 0, title: 'Selected Location' };
}

/** The marker set with the one of this id put (again) at its new place. */
export function withMarker(markers: readonly MapMarker[], marker: MapMarker): MapMarker[] {
  return [...markers.filter((m) => m.id !== marker.id), marker];
}

/** The selection's country as an address keeps it; none without a country name. */
function countryOf(selection: CurrentLocationModel): CustomCountryModel | undefined {
  if (selection.longName === undefined) return undefined;
  return new CustomCountryModel({ code: selection.shortName ?? '', name: selection.longName });
}

/**
 * The address the map page closes with. "Confirm Location" takes the selection's point; "Skip" does not, so a
 * new address has none and an edited one keeps its own.
 */
export function addressFromSelection(
  selection: CurrentLocationModel,
  userAddress: UserAddressModel | undefined,
  takePoint: boolean,
  now: Date,
): UserAddressModel {
  const country = countryOf(selection);
  if (userAddress) {
    return userAddress.copyWith({
      formattedAddress: selection.formattedAddress,
      country,
      lat: takePoint ? selection.latitude : undefined,
      lng: takePoint ? selection.longitude : undefined,
    });
  }
  return new UserAddressModel({
    id: '',
    userId: '',
    type: '',
    formattedAddress: selection.formattedAddress,
    lat: takePoint ? selection.latitude : undefined,
    lng: takePoint ? selection.longitude : undefined,
    country,
    isDefault: false,
    createdAt: now,
  });
}

/** The selection while an address is edited: its stored point and text, without a country. */
export function editedSelection(
  latitude: number,
  longitude: number,
  initialAddress: string | undefined,
  located: CurrentLocationModel,
): CurrentLocationModel {
  return new CurrentLocationModel({
    latitude,
    longitude,
    formattedAddress: initialAddress ?? located.formattedAddress,
  });
}

/**
 * A coordinate from the text a place service gives; undefined when it is absent or not a number, so an unreadable
 * place never moves the selection to the point 0, 0.
 */
export function coordinateFrom(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}
