/*
 * Locates the device, turns the position into an address and tells listeners when that has
 * succeeded. `getCurrentLocation` runs the steps in order, and an error thrown in one of them ends
 * the run with undefined. The atom builds the notifier from the current platform, so its users
 * share one instance and its listeners until the platform changes.
 */
import { atom } from 'jotai';

import { getAddressFromLatLng } from '../../../helpers/location';
import type { CurrentLocationModel } from '../../../helpers/location';
import type { Geocoder } from '../../../platform/geocoder/types';
import type { DeviceLocation, DevicePosition } from '../../../platform/location/types';
import { platformAtom } from '../../../providers/platformAtom';

/**
 * Finds the device and resolves its address. Stands in for the buyer-requests current-location service until it
 * lands, with its names and its one operation.
 */
export class CurrentLocationNotifier {
  /**
   * Being a set, it tells a listener that was added twice only once.
   */
  private readonly listeners = new Set<() => void>();

  constructor(private readonly platform: { location: DeviceLocation; geocoder: Geocoder }) {}

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** The device's resolved position; nothing when any step fails (the caller tells the user). */
  async getCurrentLocation(): Promise<CurrentLocationModel | undefined> {
    try {
      const position = await this._determinePosition();
      const location = await getAddressFromLatLng(
        position.latitude,
        position.longitude,
        this.platform.geocoder,
      );
      // Iterates over a copy, so a listener may remove itself or add another while being told.
      // Listeners get no argument and run before the caller receives the location.
      for (const listener of [...this.listeners]) listener();
      return location;
    } catch {
      return undefined;
    }
  }

  /**
   * Checks the service before the permission, so the user is not asked for access that could not
   * be used. `denied` and `prompt` lead to one request, and either of them as its answer counts as
   * a refusal.
   */
  async _determinePosition(): Promise<DevicePosition> {
    const { location } = this.platform;
    if (!(await location.isServiceEnabled())) throw new Error('Location services are disabled.');
    let permission = await location.checkPermission();
    if (permission === 'denied' || permission === 'prompt') {
      permission = await location.requestPermission();
      if (permission === 'denied' || permission === 'prompt')
        throw new Error('Location permissions are denied');
    }
    // Outside the block above because this state can come from the first check as well as from the
    // request.
    if (permission === 'deniedForever')
      throw new Error('Location permissions are permanently denied, we cannot request permissions.');
    return location.currentPosition();
  }
}

export const currentLocationProvider = atom((get) => new CurrentLocationNotifier(get(platformAtom)));
