import type { DeviceLocation, DevicePosition, LocationPermission } from './types';

export interface MemoryDeviceLocationOptions {
  serviceEnabled?: boolean;
  permission?: LocationPermission;
  /** What the user answers to the permission question. */
  answer?: LocationPermission;
  /** No position: reading it fails. */
  position?: DevicePosition;
}

export interface MemoryDeviceLocation extends DeviceLocation {
  readonly permissionRequests: number;
}

/** A device whose location the test sets, for unit tests. */
export function createMemoryDeviceLocation(options: MemoryDeviceLocationOptions = {}): MemoryDeviceLocation {
  let permission = options.permission ?? 'granted';
  let permissionRequests = 0;
  return {
    get permissionRequests() {
      return permissionRequests;
    },
    isServiceEnabled: async () => options.serviceEnabled ?? true,
    checkPermission: async () => permission,
    async requestPermission() {
      permissionRequests += 1;
      permission = options.answer ?? permission;
      return permission;
    },
    async currentPosition() {
      if (!options.position) throw new Error('no position');
      return options.position;
    },
  };
}
