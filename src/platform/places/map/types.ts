// An interactive map drawn into an element the screen owns. Screens say what to show; the binding draws it.

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
}

export interface MapMarker {
  id: string;
  position: LatLng;
  /** Colour as a hue in degrees: 0 red, 210 azure. */
  hue: number;
  /** The marker's info-window title. */
  title: string;
}

export interface MapOptions {
  camera: CameraPosition;
  markers: readonly MapMarker[];
  zoomControls: boolean;
  compass: boolean;
  toolbar: boolean;
  onTap?: (point: LatLng) => void;
  /** Every camera movement, with where the camera ended. */
  onCameraMove?: (camera: CameraPosition) => void;
}

export interface MapController {
  setMarkers(markers: readonly MapMarker[]): void;
  /** Resolves when the animated move has finished. */
  animateCamera(camera: CameraPosition): Promise<void>;
  /** Releases the map; the element is left empty. */
  dispose(): void;
}

export interface MapViews {
  create(host: HTMLElement, options: MapOptions): MapController;
}

/**
 * A position as the maps platform keeps it: latitude clamped to [-90, 90], longitude wrapped into [-180, 180).
 */
export function normalizeLatLng(point: LatLng): LatLng {
  const latitude = Math.min(90, Math.max(-90, point.latitude));
  const longitude = ((((point.longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude, longitude };
}
