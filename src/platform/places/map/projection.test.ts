/*
 * Checks that positions are brought into the map's range and that drawing a position and reading
 * it back from the screen agree.
 */
import { describe, expect, it } from 'vitest';

import { pointOf, positionAt } from './projection';
import { normalizeLatLng } from './types';

describe('positions on the map', () => {
  it.each([
    [
      { latitude: 95, longitude: 10 },
      { latitude: 90, longitude: 10 },
    ],
    [
      { latitude: -91, longitude: 0 },
      { latitude: -90, longitude: 0 },
    ],
    [
      { latitude: 0, longitude: 180 },
      { latitude: 0, longitude: -180 },
    ],
    [
      { latitude: 0, longitude: 190 },
      { latitude: 0, longitude: -170 },
    ],
    [
      { latitude: 0, longitude: -540 },
      { latitude: 0, longitude: -180 },
    ],
  ])('normalises %o to %o', (point, expected) => {
    expect(normalizeLatLng(point)).toEqual(expected);
  });

  // The position lies 0.7 degrees east of the centre, but its longitude has the other sign. At
  // zoom 8 that is about 127 pixels; without the wrap in pointOf it would land almost a whole
  // world width to the west.
  it('finds again under a tap the position drawn there, across the date line', () => {
    const camera = { target: { latitude: -17, longitude: 179.5 }, zoom: 8 };
    const view = { width: 390, height: 844 };
    const fiji = { latitude: -16.8, longitude: -179.8 };
    const at = positionAt(camera, view, pointOf(camera, view, fiji));
    expect(at.latitude).toBeCloseTo(fiji.latitude, 6);
    expect(at.longitude).toBeCloseTo(fiji.longitude, 6);
  });
});
