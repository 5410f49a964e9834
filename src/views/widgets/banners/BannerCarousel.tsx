import { useEffect, useRef, useState } from 'react';
import type { CSSProperties, PointerEvent } from 'react';

import type { BannerModel } from '../../../models/others/bannerModel';
import { BannerPicture } from './BannerPicture';

/** Pause between automatic page changes. */
export const AUTO_PLAY_MS = 5000;
const AUTO_MOVE = 'transform 800ms cubic-bezier(0.4, 0, 0.2, 1)';
const SNAP_MOVE = 'transform 300ms cubic-bezier(0.4, 0, 0.2, 1)';
// A finger that moves less than this is a tap; one that drags a quarter of the width turns the page.
const TAP_SLOP_PX = 8;
const TURN_FRACTION = 0.25;
const ENLARGE_FACTOR = 0.3;

// The ease-out curve, cubic-bezier(0, 0, 0.58, 1).
function easeOut(t: number): number {
  const bezier = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  let s = t;
  for (let i = 0; i < 24; i++) {
    s = (lo + hi) / 2;
    if (bezier(0, 0.58, s) < t) lo = s;
    else hi = s;
  }
  return bezier(0, 1, s);
}

/** The centre page is drawn whole; a page shrinks as it moves away from the centre. */
function enlargedScale(offset: number): number {
  return easeOut(Math.min(Math.max(1 - Math.abs(offset) * ENLARGE_FACTOR, 0), 1));
}

const pageAt = (position: number, count: number) => ((position % count) + count) % count;

export interface BannerCarouselProps {
  /** Two or more, in page order. */
  banners: readonly BannerModel[];
  aspectRatio: number;
  onTap: (banner: BannerModel) => void;
}

interface Drag {
  pointerId: number;
  startX: number;
  /** The carousel's width when the touch began. */
  width: number;
  dx: number;
  moved: boolean;
}

/**
 * An endless carousel of full-width pages that turns by itself every five seconds; a touch pauses it, and a swipe
 * turns it by hand. It starts at its first page each time it is built.
 */
export function BannerCarousel({ banners, aspectRatio, onTap }: BannerCarouselProps) {
  // Grows or shrinks without bound; the page shown is this position modulo the number of banners.
  const [position, setPosition] = useState(0);
  const [drag, setDrag] = useState<Drag | null>(null);
  const [move, setMove] = useState(AUTO_MOVE);
  const box = useRef<HTMLDivElement>(null);
  const swallowClick = useRef(false);
  const touching = drag !== null;

  useEffect(() => {
    if (touching) return;
    const timer = setInterval(() => {
      setMove(AUTO_MOVE);
      setPosition((p) => p + 1);
    }, AUTO_PLAY_MS);
    return () => clearInterval(timer);
  }, [touching]);

  const dx = drag?.moved ? drag.dx : 0;
  const width = drag?.width ?? 0;

  const onPointerDown = (event: PointerEvent) => {
    swallowClick.current = false;
    setDrag({
      pointerId: event.pointerId,
      startX: event.clientX,
      width: box.current?.clientWidth ?? 0,
      dx: 0,
      moved: false,
    });
  };
  const onPointerMove = (event: PointerEvent) => {
    if (drag?.pointerId !== event.pointerId) return;
    const next = event.clientX - drag.startX;
    setDrag({ ...drag, dx: next, moved: drag.moved || Math.abs(next) > TAP_SLOP_PX });
  };
  const onPointerEnd = (event: PointerEvent) => {
    if (drag?.pointerId !== event.pointerId) return;
    if (drag.moved) {
      swallowClick.current = true;
      setMove(SNAP_MOVE);
      if (drag.width > 0 && drag.dx <= -drag.width * TURN_FRACTION) setPosition((p) => p + 1);
      else if (drag.width > 0 && drag.dx >= drag.width * TURN_FRACTION) setPosition((p) => p - 1);
    }
    setDrag(null);
  };
  const tap = (banner: BannerModel) => {
    if (swallowClick.current) {
      swallowClick.current = false;
      return;
    }
    onTap(banner);
  };

  return (
    <div
      ref={box}
      role="region"
      aria-roledescription="carousel"
      style={{ ...styles.box, aspectRatio: String(aspectRatio) }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {[-1, 0, 1].map((slot) => {
        const page = position + slot;
        const banner = banners[pageAt(page, banners.length)];
        const offset = slot + (width > 0 ? dx / width : 0);
        return (
          <div
            key={page}
            style={{
              ...styles.page,
              transform: `translateX(calc(${slot * 100}% + ${dx}px)) scale(${enlargedScale(offset)})`,
              transition: drag?.moved ? 'none' : move,
            }}
          >
            <BannerPicture
              banner={banner}
              onTap={tap}
              fillRatio={aspectRatio}
              standByRatio={aspectRatio}
              hidden={slot !== 0}
            />
          </div>
        );
      })}
    </div>
  );
}

const styles = {
  box: { position: 'relative', width: '100%', overflow: 'hidden', touchAction: 'pan-y' },
  page: { position: 'absolute', inset: 0 },
} satisfies Record<string, CSSProperties>;
