/*
 * Checks the crop functions with worked numbers on a picture twice as wide as it is high, so that
 * the two sides reach their limits at different points.
 */
import { describe, expect, it } from 'vitest';

import { initialCrop, moveCrop, pixelCrop, resizeCrop } from './cropGeometry';

const wide = { width: 400, height: 200 };

describe('crop geometry', () => {
  it.each([
    ['no aspect', undefined, { x: 0, y: 0, width: 400, height: 200 }],
    ['square', 1, { x: 100, y: 0, width: 200, height: 200 }],
    ['16:9', 16 / 9, { x: 22.22222222222223, y: 0, width: 355.55555555555554, height: 200 }],
    ['4:1', 4, { x: 0, y: 50, width: 400, height: 100 }],
  ])('a crop with %s starts as the largest centred frame', (_case, aspect, expected) => {
    expect(initialCrop(wide, aspect)).toEqual(expected);
  });

  it.each([
    [-500, -500, { x: 0, y: 0 }],
    [500, 500, { x: 300, y: 100 }],
    [10, 20, { x: 60, y: 70 }],
  ])('a drag by (%d, %d) keeps the crop inside the picture', (dx, dy, expected) => {
    // A side of 100 lets x reach 400 - 100 = 300 and y reach 200 - 100 = 100.
    expect(moveCrop({ x: 50, y: 50, width: 100, height: 100 }, dx, dy, wide)).toMatchObject(expected);
  });

  it('a square crop keeps equal sides and stops at the nearer edge', () => {
    const rect = { x: 50, y: 50, width: 100, height: 100 };
    // The larger side leads: 130 from the width beats 110 from the height.
    expect(resizeCrop(rect, 30, 10, wide, 1)).toMatchObject({ width: 130, height: 130 });
    // The drag asks for 600, but 200 - 50 = 150 pixels remain below the corner, fewer than the 350
    // to its right.
    expect(resizeCrop(rect, 500, 0, wide, 1)).toMatchObject({ width: 150, height: 150 });
  });

  it('a free crop follows each side and never shrinks below the minimum', () => {
    const rect = { x: 50, y: 50, width: 100, height: 100 };
    expect(resizeCrop(rect, 60, -20, wide, undefined)).toMatchObject({ width: 160, height: 80 });
    expect(resizeCrop(rect, -1000, -1000, wide, undefined)).toMatchObject({ width: 32, height: 32 });
  });

  it('rounds to whole pixels inside the picture', () => {
    // x rounds to 100 and leaves 300 columns, so the width, rounded to 301, is cut to 300.
    expect(pixelCrop({ x: 99.6, y: -0.2, width: 300.7, height: 200.4 }, wide)).toEqual({
      x: 100,
      y: 0,
      width: 300,
      height: 200,
    });
  });
});
