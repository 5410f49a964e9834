/*
 * Keeps one selected index and ties two views to it: a row of tab buttons with a sliding thumb,
 * and a row of full-width pages in a scroll container. A tap sets the index at once and then
 * animates scrollLeft to the page; a swipe scrolls first, and the index follows the nearest page.
 * The ref holding the pending animation frame separates the two, since scroll events are ignored
 * while it is set. The owner supplies the items and a starting index but is not told about
 * changes.
 */
import { useId, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';

/**
 * The title is upper-cased when drawn. Only undefined and null count as no badge, so a badge of 0
 * is still shown.
 */
export interface CustomSegmentedTabViewItem {
  title: string;
  /** Shown after the title, an unread counter for example. */
  badge?: ReactNode;
  /**
   * Every page is mounted from the start, including those scrolled out of view.
   */
  page: ReactNode;
}

export interface CustomSegmentedTabViewProps {
  items: CustomSegmentedTabViewItem[];
  /** The tab shown first; read once, when the view is first shown. */
  initialIndex?: number;
  /** Around the switch; a number is the same on every side. */
  margin?: number | string;
  fontSize?: number;
}

const BRAND = '#1f3043';
const GREY_700 = '#616161';
const MEDIUM_BODY_SIZE = 14;
/**
 * Shared by the page animation and the thumb's CSS transition, which also uses the ease curve, so
 * both travel together.
 */
const MOVE_MS = 300;

// The "ease" curve, cubic-bezier(0.25, 0.1, 0.25, 1): progress at a fraction of the duration.
function ease(t: number): number {
  const x1 = 0.25,
    y1 = 0.1,
    x2 = 0.25,
    y2 = 1;
  // One coordinate of a cubic Bezier curve that runs from 0 to 1, with a and b as its inner
  // control values and s as the curve parameter, which is not the elapsed time.
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let lo = 0,
    hi = 1,
    s = t;
  // Finds by bisection the s whose x equals the time t, which works because x rises steadily with
  // s. Each of the 24 rounds halves the interval; for t = 0.5, s ends near 0.70 and the returned y
  // is about 0.80.
  for (let i = 0; i < 24; i++) {
    s = (lo + hi) / 2;
    if (at(x1, x2, s) < t) lo = s;
    else hi = s;
  }
  return at(y1, y2, s);
}

// Scroll positions run negative in a right-to-left layout.
function direction(el: HTMLElement): 1 | -1 {
  // Multiplied into each target position, so page 1 of a 390-wide view rests at 390 or, right to
  // left, at -390.
  return getComputedStyle(el).direction === 'rtl' ? -1 : 1;
}

/** A segmented switch over horizontally swipeable pages; switch and pages always show the same tab. */
export function CustomSegmentedTabView({
  items,
  initialIndex = 0,
  margin = 8,
  fontSize = MEDIUM_BODY_SIZE,
}: CustomSegmentedTabViewProps) {
  // Stays 0 for an empty list, so the clamps below never yield -1.
  const last = Math.max(items.length - 1, 0);
  // Clamped into range: with three items, 5 opens the third tab and -1 the first.
  const [currentIndex, setCurrentIndex] = useState(() => Math.min(Math.max(initialIndex, 0), last));
  const pagesRef = useRef<HTMLDivElement>(null);
  // Id of the scheduled frame of a tap's move. A ref, because changing it must not cause a render.
  const moving = useRef<number | null>(null);
  const id = useId();

  // Clamped again on each render, since the list may have become shorter: index 2 with two items
  // left shows tab 1.
  const shown = Math.min(currentIndex, last);

  // A layout effect runs before the browser paints, so the view does not flash page 0 first. Its
  // cleanup stops a running move when the view is unmounted.
  useLayoutEffect(() => {
    const pages = pagesRef.current;
    if (pages) pages.scrollLeft = shown * pages.clientWidth * direction(pages);
    return () => {
      if (moving.current !== null) cancelAnimationFrame(moving.current);
    };
    // The first page position only: later changes of the owner's initial index do not move the pages.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const moveTo = (index: number) => {
    const pages = pagesRef.current;
    if (!pages) return;
    // Two step loops would otherwise write scrollLeft in turn; the new move starts from wherever
    // the old one had got to.
    if (moving.current !== null) cancelAnimationFrame(moving.current);
    const from = pages.scrollLeft;
    const to = index * pages.clientWidth * direction(pages);
    if (from === to) return;
    // Snapping would pull the pages back to a page edge at every step of the move.
    pages.style.scrollSnapType = 'none';
    let start: number | undefined;
    const step = (now: number) => {
      // The first frame's own timestamp is the start, so the move begins at t = 0 however late
      // that frame comes.
      start ??= now;
      const t = Math.min((now - start) / MOVE_MS, 1);
      // The last step writes the exact target rather than a computed value that may miss it by a
      // fraction.
      pages.scrollLeft = t < 1 ? from + (to - from) * ease(t) : to;
      if (t < 1) {
        moving.current = requestAnimationFrame(step);
      } else {
        // Scroll events count as swipes again from here. React leaves the inline snap style alone
        // on re-renders because its declared value does not change, so it has to be put back by
        // hand.
        moving.current = null;
        pages.style.scrollSnapType = styles.pages.scrollSnapType;
      }
    };
    moving.current = requestAnimationFrame(step);
  };

  const select = (index: number) => {
    // The index is set before the move, so the switch answers at once instead of after the
    // animation.
    setCurrentIndex(index);
    moveTo(index);
  };

  const onScroll = () => {
    const pages = pagesRef.current;
    // During a tap's move from page 0 to 2 the pages pass page 1, which would be selected for a
    // moment without the check on moving. A width of 0 gives no page to compute.
    if (!pages || moving.current !== null || pages.clientWidth === 0) return;
    // The absolute value covers the negative positions of right-to-left layouts; rounding switches
    // tabs half way, so 0.6 of a page already selects the next one.
    const page = Math.round(Math.abs(pages.scrollLeft) / pages.clientWidth);
    if (page !== shown && page <= last) setCurrentIndex(page);
  };

  // At least 1, as the thumb's size and offset divide by it. The 4px taken off there is the
  // switch's padding of 2 on both sides: with three tabs, tab 1 puts the thumb a third of the
  // inner width after the first 2px.
  const segments = Math.max(items.length, 1);

  return (
    <div style={styles.column}>
      <div role="tablist" style={{ ...styles.switch, margin }}>
        <div
          aria-hidden
          style={{
            ...styles.thumb,
            width: `calc((100% - 4px) / ${segments})`,
            insetInlineStart: `calc(2px + (100% - 4px) * ${shown} / ${segments})`,
          }}
        />
        {items.map((item, index) => {
          const selected = index === shown;
          return (
            <button
              key={index}
              type="button"
              role="tab"
              id={`${id}-tab-${index}`}
              aria-selected={selected}
              aria-controls={`${id}-page-${index}`}
              onClick={() => select(index)}
              style={{
                ...styles.segment,
                fontSize,
                color: selected ? BRAND : GREY_700,
                fontWeight: selected ? 700 : 400,
              }}
            >
              <span>{item.title.toUpperCase()}</span>
              {item.badge !== undefined && item.badge !== null && (
                <span style={styles.badge}>{item.badge}</span>
              )}
            </button>
          );
        })}
      </div>
      <div ref={pagesRef} style={styles.pages} onScroll={onScroll}>
        {items.map((item, index) => (
          <div
            key={index}
            role="tabpanel"
            id={`${id}-page-${index}`}
            aria-labelledby={`${id}-tab-${index}`}
            aria-hidden={index !== shown}
            style={styles.page}
          >
            {item.page}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Each page is exactly as wide as the container, which the index times clientWidth arithmetic
 * depends on; a gap or padding between pages would shift the later ones. The snap type here is
 * also the value a finished move restores.
 */
const styles = {
  column: { display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 },
  switch: {
    position: 'relative',
    display: 'flex',
    flex: '0 0 auto',
    padding: 2,
    borderRadius: 9,
    background: '#eeeeee',
  },
  thumb: {
    position: 'absolute',
    top: 2,
    bottom: 2,
    borderRadius: 7,
    background: '#ffffff',
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.12)',
    transition: `inset-inline-start ${MOVE_MS}ms ease`,
  },
  segment: {
    position: 'relative',
    flex: '1 1 0',
    minWidth: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: '8px 4px',
    border: 'none',
    background: 'transparent',
    fontFamily: 'inherit',
    cursor: 'pointer',
  },
  badge: { marginInlineStart: 8, display: 'inline-flex' },
  pages: {
    flex: '1 1 auto',
    minHeight: 0,
    display: 'flex',
    overflowX: 'auto',
    overflowY: 'hidden',
    scrollSnapType: 'x mandatory',
    scrollbarWidth: 'none',
    overscrollBehaviorX: 'contain',
  },
  page: {
    flex: '0 0 100%',
    width: '100%',
    overflowY: 'auto',
    scrollSnapAlign: 'start',
    scrollSnapStop: 'always',
  },
} satisfies Record<string, CSSProperties>;
