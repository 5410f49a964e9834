import { Capacitor } from '@capacitor/core';
import type { PermissionState } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';

import type { DeviceLocation, LocationPermission } from './types';

function permissionOf(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') {
    // A browser never asks again once refused; the phone may ask once more.
    return Capacitor.isNativePlatform() ? 'denied' : 'deniedForever';
  }
  return 'prompt';
}

/** The device's location through the native shell's plugin, or the browser's geolocation in a web page. */
export function createCapacitorDeviceLocation(): DeviceLocation {
  const native = Capacitor.isNativePlatform();
  return {
    async isServiceEnabled() {
      if (!native) return typeof navigator !== 'undefined' && 'geolocation' in navigator;
      try {
        await Geolocation.checkPermissions();
        return true;
      } catch {
        // The plugin refuses to answer while the phone's location service is off.
        return false;
      }
    },
    async checkPermission() {
      if (!native && !navigator.permissions) return 'prompt';
      return permissionOf((await Geolocation.checkPermissions()).location);
    },
    async requestPermission() {
      if (native) return permissionOf((await Geolocation.requestPermissions()).location);
      // A web page asks by reading the position: the browser's own question comes with it.
      try {
        await Geolocation.getCurrentPosition();
        return 'granted';
      } catch (error) {
        const denied = (error as { code?: number }).code === 1;
        return denied ? 'deniedForever' : 'granted';
      }
    },
    async currentPosition() {
      const { coords } = await Geolocation.getCurrentPosition();
      return { latitude: coords.latitude, longitude: coords.longitude };
    },
  };
}
