/*
 * Checks the path builders against the functions that read their output back: which addresses
 * count as pushed pages, how ids are encoded, and how a tab is read.
 */
import { describe, expect, it } from 'vitest';

import { isPushedPagePath, tabParameter, tripDetailsPath, updateProfilePath } from './appPaths';

describe('app paths', () => {
  it.each([
    ['/', false],
    ['/trip/t1', true],
    ['/trip/t1/extra', false],
    ['/login', true],
    ['/notifications', true],
    ['/profile/update', true],
    ['/somewhere', false],
  ])('tells whether %s is a page over the shell: %s', (path, pushed) => {
    expect(isPushedPagePath(path)).toBe(pushed);
  });

  it('builds the trip path with its tab, keeping the id inside one segment', () => {
    expect(tripDetailsPath('t1')).toBe('/trip/t1');
    expect(tripDetailsPath('a/b?c', 2)).toBe('/trip/a%2Fb%3Fc?tab=2');
    // Encoded as `a%2Fb`, the id fills the single `:tripId` segment; a bare slash would make two
    // segments and match no pattern.
    expect(isPushedPagePath(tripDetailsPath('a/b'))).toBe(true);
  });

  it('marks the joining mode of the profile form', () => {
    expect(updateProfilePath(true)).toBe('/profile/update?joinAsShopper=true');
    expect(updateProfilePath(false)).toBe('/profile/update');
  });

  it.each([
    [null, 0],
    ['1', 1],
    ['2', 2],
    ['-1', 0],
    ['x', 0],
    ['1.5', 0],
  ])('reads the tab %s as %i', (value, tab) => {
    // `1.5` and `-1` are valid numbers, yet both give 0, since a tab must be whole and not
    // negative.
    expect(tabParameter(value)).toBe(tab);
  });
});
