/** The brand navy of app bars, the bottom bar and ticked check boxes. */
export const brandColor = 0xff1f3043;

/**
 * The order carries meaning: `_getPrimarySwatch` takes the opacity from a shade's position here,
 * not from its number. Inserting a shade moves the opacity of those after it, and an eleventh
 * entry would reach 1.1.
 */
export const SwatchShades = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
/**
 * The union of the ten literal numbers, which works only because of the `as const` above; without
 * it this would be plain `number`.
 */
export type SwatchShade = (typeof SwatchShades)[number];

export interface ColorSwatch {
  /** The main value, `#rrggbb`. */
  primary: string;
  shades: Readonly<Record<SwatchShade, string>>;
}

/** `#rrggbb` of an ARGB colour; with an opacity, the `rgba(...)` form. */
export function cssColor(argb: number, opacity?: number): string {
  // For 0xff1f3043 the three masks leave 0x1f, 0x30 and 0x43, that is 31, 48 and 67. The shift
  // works on signed 32-bit numbers and turns negative when the top bit is set; `& 0xff` brings the
  // result back to 0 to 255. The alpha byte is not read.
  const r = (argb >> 16) & 0xff;
  const g = (argb >> 8) & 0xff;
  const b = argb & 0xff;
  // The test is against `undefined`, not for truthiness, so an opacity of 0 still gives the
  // `rgba(...)` form.
  if (opacity !== undefined) return `rgba(${r}, ${g}, ${b}, ${opacity})`;
  // A channel below 16 prints as one hex digit, so without the padding 0xff000000 would give
  // `#000` instead of `#000000`.
  return `#${[r, g, b].map((part) => part.toString(16).padStart(2, '0')).join('')}`;
}

/** The brand colour at opacity 0.1 for shade 50 up to 1.0 for shade 900, a tenth per shade (so 500 is 0.6). */
export function _getPrimarySwatch(): ColorSwatch {
  // Shade 50 has index 0 and gets 1 / 10 = 0.1; shade 500 has index 5 and gets 0.6; shade 900 gets
  // 10 / 10, printed as `1`. The cast is needed because `Object.fromEntries` forgets the exact
  // keys; it holds because the entries come from `SwatchShades` itself.
  const shades = Object.fromEntries(
    SwatchShades.map((shade, index) => [shade, cssColor(brandColor, (index + 1) / 10)]),
  ) as Record<SwatchShade, string>;
  return { primary: cssColor(brandColor), shades };
}

/** The settings of the app's light theme; `applyAppTheme` hands them to the style sheet `theme.css`. */
export interface AppTheme {
  swatch: ColorSwatch;
  fontFamily: string;
  /**
   * Sizes are bare numbers here and in the other groups; `themeProperties` adds the `px`.
   */
  appBar: { background: string; foreground: string; titleSize: number; titleWeight: number };
  bottomBar: {
    background: string;
    selected: string;
    unselected: string;
    labelSize: number;
    labelWeight: number;
  };
  buttons: { radius: number; weight: number };
  dialogs: { radius: number };
  cards: { radius: number };
  fields: { fill: string; border: string; radius: number };
  checkBoxes: { disabled: string; ticked: string; unticked: string };
  badges: { background: string; text: string; size: number; textSize: number; textWeight: number };
}

/**
 * These are finished CSS strings, unlike `brandColor`, and must not be passed to `cssColor`.
 */
const grey300 = '#e0e0e0';
const red900 = '#b71c1c';
const white = '#ffffff';

/**
 * Gives a new object on each call. The app bar, the bottom bar and ticked check boxes take
 * `swatch.primary`, so they follow a change of `brandColor`.
 */
export function _appTheme(): AppTheme {
  const swatch = _getPrimarySwatch();
  return {
    swatch,
    fontFamily: "'Roboto Flex', Roboto, 'Helvetica Neue', sans-serif",
    appBar: { background: swatch.primary, foreground: white, titleSize: 18, titleWeight: 700 },
    bottomBar: {
      background: swatch.primary,
      selected: white,
      unselected: 'rgba(255, 255, 255, 0.6)',
      labelSize: 12,
      labelWeight: 700,
    },
    buttons: { radius: 8, weight: 700 },
    dialogs: { radius: 8 },
    cards: { radius: 8 },
    fields: { fill: white, border: grey300, radius: 8 },
    checkBoxes: { disabled: grey300, ticked: swatch.primary, unticked: white },
    badges: { background: red900, text: white, size: 10, textSize: 9, textWeight: 500 },
  };
}

/** The theme as the custom properties `theme.css` reads. */
export function themeProperties(theme: AppTheme = _appTheme()): Record<string, string> {
  // For lengths only: a font weight has no unit in CSS, so weights go through `String` instead.
  const px = (value: number) => `${value}px`;
  return {
    '--varlon-brand': theme.swatch.primary,
    ...Object.fromEntries(
      SwatchShades.map((shade) => [`--varlon-brand-${shade}`, theme.swatch.shades[shade]]),
    ),
    '--ion-font-family': theme.fontFamily,
    '--varlon-app-bar-background': theme.appBar.background,
    '--varlon-app-bar-foreground': theme.appBar.foreground,
    '--varlon-app-bar-title-size': px(theme.appBar.titleSize),
    '--varlon-app-bar-title-weight': String(theme.appBar.titleWeight),
    '--varlon-bottom-bar-background': theme.bottomBar.background,
    '--varlon-bottom-bar-selected': theme.bottomBar.selected,
    '--varlon-bottom-bar-unselected': theme.bottomBar.unselected,
    '--varlon-bottom-bar-label-size': px(theme.bottomBar.labelSize),
    '--varlon-bottom-bar-label-weight': String(theme.bottomBar.labelWeight),
    '--varlon-button-radius': px(theme.buttons.radius),
    '--varlon-button-weight': String(theme.buttons.weight),
    '--varlon-dialog-radius': px(theme.dialogs.radius),
    '--varlon-card-radius': px(theme.cards.radius),
    '--varlon-field-fill': theme.fields.fill,
    '--varlon-field-border': theme.fields.border,
    '--varlon-field-radius': px(theme.fields.radius),
    '--varlon-checkbox-disabled': theme.checkBoxes.disabled,
    '--varlon-checkbox-ticked': theme.checkBoxes.ticked,
    '--varlon-checkbox-unticked': theme.checkBoxes.unticked,
    '--varlon-badge-background': theme.badges.background,
    '--varlon-badge-text': theme.badges.text,
    '--varlon-badge-size': px(theme.badges.size),
    '--varlon-badge-text-size': px(theme.badges.textSize),
    '--varlon-badge-text-weight': String(theme.badges.textWeight),
  };
}

/**
 * The defaults are evaluated at call time, so importing this module does not need a `document`. A
 * second call overwrites the same property names with the new theme's values.
 */
export function applyAppTheme(
  root: { style: { setProperty(name: string, value: string): void } } = document.documentElement,
  theme: AppTheme = _appTheme(),
): void {
  // Custom properties have to go through `setProperty`; assigning a `--` name directly on a style
  // object does not set them.
  for (const [name, value] of Object.entries(themeProperties(theme))) root.style.setProperty(name, value);
}
