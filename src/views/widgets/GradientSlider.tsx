import type { CSSProperties } from 'react';

export interface GradientSliderProps {
  /** A CSS linear gradient, laid across the whole track. */
  gradient: string;
  /** The thumb's colour. */
  color: string;
  min: number;
  max: number;
  value: number;
  onChanged: (value: number) => void;
  'aria-label'?: string;
}

const THUMB_RADIUS = 12;
const TRACK_HEIGHT = THUMB_RADIUS * 2;
const STEP = 5;

/** The number of stops between the ends: steps of 5, any remainder of the range dropped. */
export function sliderDivisions(min: number, max: number): number {
  return Math.floor((max - min) / STEP);
}

/** Where the value stands between the ends, from 0 to 1. */
export function sliderFraction(min: number, max: number, value: number): number {
  if (max <= min) return 0;
  return Math.min(Math.max((value - min) / (max - min), 0), 1);
}

/** The stop nearest to a raw position of the control. */
export function snapToDivision(min: number, max: number, raw: number): number {
  const divisions = sliderDivisions(min, max);
  const clamped = Math.min(Math.max(raw, min), max);
  if (divisions <= 0) return clamped;
  const step = (max - min) / divisions;
  return min + Math.round((clamped - min) / step) * step;
}

/**
 * A slider over a gradient track. It holds no value of its own: the owner keeps the value and passes it back in.
 */
export function GradientSlider({
  gradient,
  color,
  min,
  max,
  value,
  onChanged,
  'aria-label': ariaLabel,
}: GradientSliderProps) {
  const divisions = sliderDivisions(min, max);
  const fraction = sliderFraction(min, max, value);
  // The filled bar always reaches the thumb's far edge: a thumb's width at the minimum, the track at the maximum.
  const fill = `calc((100% - ${TRACK_HEIGHT}px) * ${fraction} + ${TRACK_HEIGHT}px)`;
  return (
    <div style={styles.track}>
      <div style={styles.background} />
      <div data-testid="gradient-slider-fill" style={{ ...styles.fill, width: fill }}>
        <div style={{ ...styles.gradient, backgroundImage: gradient }} />
      </div>
      <input
        type="range"
        className="gradient-slider-control"
        aria-label={ariaLabel}
        min={min}
        max={max}
        step={divisions > 0 ? (max - min) / divisions : 'any'}
        value={value}
        onChange={(event) => {
          const next = snapToDivision(min, max, Number(event.currentTarget.value));
          if (next !== value) onChanged(next);
        }}
        style={{ ...styles.control, ['--gradient-slider-thumb' as string]: color }}
      />
      <style href="gradient-slider" precedence="default">
        {thumbCss}
      </style>
    </div>
  );
}

// Native range parts are reached only through pseudo-elements.
const thumbCss = `
.gradient-slider-control { -webkit-appearance: none; appearance: none; }
.gradient-slider-control::-webkit-slider-runnable-track { background: transparent; height: ${TRACK_HEIGHT}px; }
.gradient-slider-control::-moz-range-track { background: transparent; height: ${TRACK_HEIGHT}px; }
.gradient-slider-control::-webkit-slider-thumb {
  -webkit-appearance: none; width: ${TRACK_HEIGHT}px; height: ${TRACK_HEIGHT}px; border-radius: 50%;
  background: var(--gradient-slider-thumb); border: none; box-shadow: none;
}
.gradient-slider-control::-moz-range-thumb {
  width: ${TRACK_HEIGHT}px; height: ${TRACK_HEIGHT}px; border-radius: 50%;
  background: var(--gradient-slider-thumb); border: none; box-shadow: none;
}
.gradient-slider-control:focus { outline: none; }
`;

const styles = {
  track: {
    position: 'relative',
    width: '100%',
    height: TRACK_HEIGHT,
    containerType: 'inline-size',
    WebkitTapHighlightColor: 'transparent',
  },
  background: {
    position: 'absolute',
    inset: 0,
    borderRadius: THUMB_RADIUS,
    background: 'rgba(255, 255, 255, 0.2)',
  },
  fill: {
    position: 'absolute',
    insetBlock: 0,
    insetInlineStart: 0,
    borderRadius: THUMB_RADIUS,
    overflow: 'hidden',
  },
  // As wide as the whole track, so the filled bar shows the gradient up to the thumb only.
  gradient: { width: '100cqw', height: '100%' },
  control: {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: TRACK_HEIGHT,
    margin: 0,
    background: 'transparent',
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;
