/*
 * Draws two concentric SVG circles, a faint full track and a solid arc over it, with the number
 * laid on top.
 */
import type { CSSProperties } from 'react';

const SIZE = 32;
const STROKE = 2;
/**
 * A stroke is centred on its path, so half of it lies outside the radius: (32 - 2) / 2 = 15, plus
 * 1, just reaches the edge of the box without clipping.
 */
const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** A small ring filled to `value / total`, with the value in its centre. */
export function _circularProgressWithText(value: number, total: number) {
  // Clamped to 0..1, and 0 for a total of 0, which avoids dividing by it. With 5 of 20 it is 0.25,
  // so three quarters of the dash is shifted out of sight.
  const filled = total > 0 ? Math.min(Math.max(value / total, 0), 1) : 0;
  return (
    <span style={styles.box} aria-hidden="true">
      <svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} style={styles.ring}>
        <circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          fill="none"
          stroke="currentColor"
          strokeOpacity={0.25}
          strokeWidth={STROKE}
        />
        <circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          fill="none"
          stroke="currentColor"
          strokeWidth={STROKE}
          strokeDasharray={CIRCUMFERENCE}
          strokeDashoffset={CIRCUMFERENCE * (1 - filled)}
        />
      </svg>
      <span style={styles.text}>{value}</span>
    </span>
  );
}

/**
 * SVG circles start at three o'clock; the quarter turn back makes the arc start at the top.
 */
const styles = {
  box: { position: 'relative', display: 'inline-flex', width: SIZE, height: SIZE, marginInlineStart: 12 },
  ring: { transform: 'rotate(-90deg)' },
  text: {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: 16,
  },
} satisfies Record<string, CSSProperties>;
