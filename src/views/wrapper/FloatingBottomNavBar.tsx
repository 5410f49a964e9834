/*
 * Draws the shell's tab bar as a row of buttons above a sliding highlight. The bar holds no
 * selection itself: a tap reports its index through `onSelect`, and the look changes once the
 * parent passes a new `currentIndex`. That index and the trailing one together give the
 * highlight's two edges, which CSS transitions then move.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import type { CSSProperties } from 'react';

import {
  BAR_SLOT_HEIGHT,
  BAR_SLOT_WIDTH,
  HIGHLIGHT_MOVE_MS,
  highlightEdges,
  SHELL_TAB_COUNT,
} from './shellTabs';
import type { BottomBarItem } from './shellTabs';
import { ShellBadge } from './ShellBadge';
import { useTrailingIndex } from './useTrailingIndex';

export interface FloatingBottomNavBarProps {
  items: readonly BottomBarItem[];
  /**
   * A position in `items`; an index outside the list leaves every tab unselected.
   */
  currentIndex: number;
  /** Counts shown on entries, by label; absent or 0 shows none. */
  badges: Readonly<Record<string, number | undefined>>;
  onSelect: (index: number) => void;
}

/**
 * The selected icon takes the bar's own dark colour to stand out on the accent highlight; the
 * others are grey against the dark bar.
 */
const BRAND = '#1f3043';
const ACCENT = '#fad600';
const LIGHT_GREY = '#bdbdbd';

/** The shell's floating bar: one slot per tab over a highlight that stretches from the old tab to the new one. */
export function FloatingBottomNavBar({ items, currentIndex, badges, onSelect }: FloatingBottomNavBarProps) {
  const previousIndex = useTrailingIndex(currentIndex);
  const { start, end } = highlightEdges(currentIndex, previousIndex);
  return (
    <nav style={styles.bar} aria-label="Tabs">
      <div aria-hidden style={{ ...styles.highlight, insetInlineStart: start, insetInlineEnd: end }} />
      <div role="tablist" style={styles.row}>
        {items.map((item, index) => {
          const selected = index === currentIndex;
          // Looked up by label, which is also the React key, so labels must be unique within
          // `items`.
          const badge = badges[item.label];
          return (
            <button
              key={item.label}
              type="button"
              role="tab"
              aria-label={item.label}
              aria-selected={selected}
              className="ion-activatable"
              onClick={() => onSelect(index)}
              style={styles.slot}
            >
              <span style={styles.iconBox}>
                <IonIcon icon={item.icon} style={{ fontSize: 28, color: selected ? BRAND : LIGHT_GREY }} />
                {badge !== undefined && badge !== 0 && <ShellBadge count={badge} />}
              </span>
              <IonRippleEffect type="unbounded" />
            </button>
          );
        })}
      </div>
    </nav>
  );
}

/**
 * The width comes from `SHELL_TAB_COUNT` and not from `items.length`, so the two must agree for
 * the slots to fill the bar. The row is positioned so that it paints over the absolute highlight
 * before it, and the inline insets follow the text direction.
 */
const styles = {
  bar: {
    position: 'relative',
    width: BAR_SLOT_WIDTH * SHELL_TAB_COUNT,
    height: BAR_SLOT_HEIGHT,
    borderRadius: 24,
    background: BRAND,
    boxShadow: '0 4px 12px rgba(0, 0, 0, 0.25)',
    overflow: 'hidden',
    pointerEvents: 'auto',
  },
  highlight: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    borderRadius: 24,
    background: ACCENT,
    transition: `inset-inline-start ${HIGHLIGHT_MOVE_MS}ms ease, inset-inline-end ${HIGHLIGHT_MOVE_MS}ms ease`,
  },
  row: { position: 'relative', display: 'flex' },
  slot: {
    position: 'relative',
    overflow: 'hidden',
    width: BAR_SLOT_WIDTH,
    height: BAR_SLOT_HEIGHT,
    padding: 0,
    border: 'none',
    borderRadius: 24,
    background: 'transparent',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  },
  iconBox: { position: 'relative', display: 'inline-flex' },
} satisfies Record<string, CSSProperties>;
