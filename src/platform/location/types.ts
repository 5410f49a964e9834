// Where the device is: its location service, the app's permission to use it and the current position.

/** "deniedForever": the system will not ask the user again. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever' | 'prompt';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export interface DeviceLocation {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system's permission question and gives the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position with the service's default settings; fails when there is none. */
  currentPosition(): Promise<DevicePosition>;
}

/** A public IP-echo web service: its answer as it came. */
export interface PublicIpEcho {
  fetch(): Promise<{ status: number; body: string }>;
}
