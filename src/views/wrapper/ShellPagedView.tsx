import { useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode, RefObject } from 'react';

/** Moves the paged view from outside, as the bar and the back action do. */
export interface PageController {
  animateToPage(index: number, durationMs: number): void;
  jumpToPage(index: number): void;
}

export interface ShellPagedViewProps {
  pageCount: number;
  /** The page shown first; read once. */
  initialPage: number;
  controller: RefObject<PageController | null>;
  /** A swipe settled on another page. Moves started through the controller are not reported. */
  onPageChanged: (index: number) => void;
  renderPage: (index: number) => ReactNode;
  /** Room kept free at the bottom of every page, under the floating bar. */
  bottomInset?: string;
}

// The ease-in-out curve, cubic-bezier(0.42, 0, 0.58, 1): progress at a fraction of the duration.
export function easeInOut(t: number): number {
  const bezier = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  let s = t;
  for (let i = 0; i < 24; i++) {
    s = (lo + hi) / 2;
    if (bezier(0.42, 0.58, s) < t) lo = s;
    else hi = s;
  }
  return bezier(0, 1, s);
}

// Scroll positions run negative in a right-to-left layout.
function direction(el: HTMLElement): 1 | -1 {
  return getComputedStyle(el).direction === 'rtl' ? -1 : 1;
}

/**
 * The shell's horizontally paged tab pages. Only the pages in view are built: the shown one, and while pages move
 * the ones passing by. A page that leaves the view is released, so its live reads start again when it returns.
 */
export function ShellPagedView({
  pageCount,
  initialPage,
  controller,
  onPageChanged,
  renderPage,
  bottomInset = '0px',
}: ShellPagedViewProps) {
  const pagesRef = useRef<HTMLDivElement>(null);
  const moving = useRef<number | null>(null);
  const shownPage = useRef(initialPage);
  const [built, setBuilt] = useState<readonly [number, number]>([initialPage, initialPage]);

  const last = pageCount - 1;

  const buildAround = (position: number) => {
    const low = Math.min(Math.max(Math.floor(position + 0.001), 0), last);
    const high = Math.min(Math.max(Math.ceil(position - 0.001), 0), last);
    setBuilt((current) => (current[0] === low && current[1] === high ? current : [low, high]));
  };

  const positionOf = (pages: HTMLDivElement) =>
    pages.clientWidth === 0 ? shownPage.current : Math.abs(pages.scrollLeft) / pages.clientWidth;

  const place = (pages: HTMLDivElement, index: number) => {
    pages.scrollLeft = index * pages.clientWidth * direction(pages);
  };

  const stopMoving = () => {
    if (moving.current !== null) cancelAnimationFrame(moving.current);
    moving.current = null;
    if (pagesRef.current) pagesRef.current.style.scrollSnapType = styles.pages.scrollSnapType;
  };

  useLayoutEffect(() => {
    const pages = pagesRef.current;
    if (!pages) return;
    place(pages, shownPage.current);
    // A new width (rotation, a resized window) would leave the pages between two stops.
    const resized =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            if (moving.current === null) place(pages, shownPage.current);
          });
    resized?.observe(pages);
    return () => {
      resized?.disconnect();
      stopMoving();
    };
  }, []);

  useImperativeHandle(controller, () => ({
    jumpToPage(index) {
      stopMoving();
      shownPage.current = index;
      setBuilt([index, index]);
      if (pagesRef.current) place(pagesRef.current, index);
    },
    animateToPage(index, durationMs) {
      const pages = pagesRef.current;
      stopMoving();
      shownPage.current = index;
      if (!pages || pages.clientWidth === 0) {
        setBuilt([index, index]);
        return;
      }
      const from = pages.scrollLeft;
      const to = index * pages.clientWidth * direction(pages);
      if (from === to) return;
      // Snapping would pull the pages back to a page edge at every step of the move.
      pages.style.scrollSnapType = 'none';
      let start: number | undefined;
      const step = (now: number) => {
        start ??= now;
        const t = Math.min((now - start) / durationMs, 1);
        pages.scrollLeft = t < 1 ? from + (to - from) * easeInOut(t) : to;
        buildAround(positionOf(pages));
        if (t < 1) {
          moving.current = requestAnimationFrame(step);
        } else {
          stopMoving();
          buildAround(index);
        }
      };
      moving.current = requestAnimationFrame(step);
    },
  }));

  const onScroll = () => {
    const pages = pagesRef.current;
    if (!pages || pages.clientWidth === 0) return;
    const position = positionOf(pages);
    buildAround(position);
    if (moving.current !== null) return;
    const page = Math.round(position);
    if (page !== shownPage.current && page >= 0 && page <= last) {
      shownPage.current = page;
      onPageChanged(page);
    }
  };

  return (
    <div ref={pagesRef} style={styles.pages} onScroll={onScroll}>
      {Array.from({ length: pageCount }, (_, index) => {
        const inView = index >= built[0] && index <= built[1];
        return (
          <div key={index} style={{ ...styles.page, paddingBottom: bottomInset }} aria-hidden={!inView}>
            {inView ? renderPage(index) : null}
          </div>
        );
      })}
    </div>
  );
}

const styles = {
  pages: {
    position: 'absolute',
    inset: 0,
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
    boxSizing: 'border-box',
    overflowY: 'auto',
    scrollSnapAlign: 'start',
    scrollSnapStop: 'always',
  },
} satisfies Record<string, CSSProperties>;
