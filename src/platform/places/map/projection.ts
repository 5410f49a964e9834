import { normalizeLatLng } from './types';
import type { CameraPosition, LatLng } from './types';

// The web map projection: the world is a square of 256 * 2^zoom pixels, north up.
const TILE = 256;
const MAX_LATITUDE = 85.05112878;

export function worldSize(zoom: number): number {
  return TILE * 2 ** zoom;
}

export function project(point: LatLng, zoom: number): { x: number; y: number } {
  const size = worldSize(zoom);
  const latitude = Math.min(MAX_LATITUDE, Math.max(-MAX_LATITUDE, point.latitude));
  const sin = Math.sin((latitude * Math.PI) / 180);
  return {
    x: ((point.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

export function unproject(x: number, y: number, zoom: number): LatLng {
  const size = worldSize(zoom);
  const clampedY = Math.min(size, Math.max(0, y));
  const latitude = (Math.atan(Math.sinh(Math.PI * (1 - (2 * clampedY) / size))) * 180) / Math.PI;
  return normalizeLatLng({ latitude, longitude: (x / size) * 360 - 180 });
}

/** The position under a point of a view of the given size, measured from the view's top-left corner. */
export function positionAt(
  camera: CameraPosition,
  view: { width: number; height: number },
  point: { x: number; y: number },
): LatLng {
  const centre = project(camera.target, camera.zoom);
  return unproject(centre.x + point.x - view.width / 2, centre.y + point.y - view.height / 2, camera.zoom);
}

/** Where a position shows in a view, measured from the view's top-left corner (the nearest copy of the world). */
export function pointOf(
  camera: CameraPosition,
  view: { width: number; height: number },
  position: LatLng,
): { x: number; y: number } {
  const size = worldSize(camera.zoom);
  const centre = project(camera.target, camera.zoom);
  const at = project(position, camera.zoom);
  let dx = at.x - centre.x;
  if (dx > size / 2) dx -= size;
  if (dx < -size / 2) dx += size;
  return { x: view.width / 2 + dx, y: view.height / 2 + at.y - centre.y };
}
