/*
 * Checks how colours are written as CSS, how the brand swatch is built from them, and what reaches
 * the style sheet in the end. The swatch is compared as exact strings, so a changed brand colour
 * or opacity step fails here first.
 */
import { describe, expect, it } from 'vitest';

import { _appTheme, _getPrimarySwatch, applyAppTheme, cssColor } from './appTheme';

describe('the primary swatch', () => {
  it('is the brand colour with shades 50 to 900 at opacity 0.1 to 1.0, so 500 is 0.6', () => {
    const swatch = _getPrimarySwatch();
    expect(swatch.primary).toBe('#1f3043');
    expect(swatch.shades).toEqual({
      50: 'rgba(31, 48, 67, 0.1)',
      100: 'rgba(31, 48, 67, 0.2)',
      200: 'rgba(31, 48, 67, 0.3)',
      300: 'rgba(31, 48, 67, 0.4)',
      400: 'rgba(31, 48, 67, 0.5)',
      500: 'rgba(31, 48, 67, 0.6)',
      600: 'rgba(31, 48, 67, 0.7)',
      700: 'rgba(31, 48, 67, 0.8)',
      800: 'rgba(31, 48, 67, 0.9)',
      900: 'rgba(31, 48, 67, 1)',
    });
  });

  // Without an opacity the result is the hex form; black at 0.45 takes the `rgba(...)` form.
  it.each([
    [0xff202020, undefined, '#202020'],
    [0xfffad600, undefined, '#fad600'],
    [0xff000000, 0.45, 'rgba(0, 0, 0, 0.45)'],
  ])('writes %s as %s', (argb, opacity, css) => {
    expect(cssColor(argb, opacity)).toBe(css);
  });
});

describe('applyAppTheme', () => {
  it('hands every setting to the style sheet as a custom property', () => {
    const set = new Map<string, string>();
    // A `Map` stands behind `setProperty`, so the test needs no DOM and can look up each property
    // by name.
    applyAppTheme({ style: { setProperty: (name, value) => set.set(name, value) } });
    expect(set.get('--varlon-brand-500')).toBe('rgba(31, 48, 67, 0.6)');
    expect(set.get('--varlon-app-bar-title-size')).toBe('18px');
    expect(set.get('--varlon-badge-background')).toBe(_appTheme().badges.background);
    expect(set.get('--ion-font-family')).toMatch(/^'Roboto Flex'/);
  });
});
