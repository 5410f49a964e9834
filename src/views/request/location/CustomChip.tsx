/*
 * Draws one toggle-like button from its props alone, choosing its two colours from the selected
 * flag.
 */
import type { CSSProperties } from 'react';

export interface CustomChipProps {
  label: string;
  isSelected: boolean;
  /**
   * A tap only reports to the parent; the look changes when the parent passes a new isSelected,
   * since the chip keeps no state.
   */
  onTap: () => void;
}

const DARK_BLUE = '#1f3043';

/** A pill-shaped choice: filled dark blue with white text when selected, a light tint otherwise. */
export function CustomChip({ label, isSelected, onTap }: CustomChipProps) {
  return (
    <button
      type="button"
      aria-pressed={isSelected}
      onClick={onTap}
      style={{
        ...styles.chip,
        background: isSelected ? DARK_BLUE : 'rgba(31, 48, 67, 0.08)',
        color: isSelected ? '#ffffff' : DARK_BLUE,
      }}
    >
      {label}
    </button>
  );
}

const styles = {
  chip: {
    border: `1px solid ${DARK_BLUE}`,
    borderRadius: 16,
    padding: '6px 12px',
    fontWeight: 'bold',
    fontSize: 13,
    fontFamily: 'inherit',
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;
