/*
 * Shows one picture of a product at a time and tells a tap from a sideways swipe by how far the
 * pointer travelled. Pointer down stores the starting x in a ref; pointer up compares it with the
 * end x and either opens the viewer or changes the page index. The dots and the picture both
 * follow that index after it is wrapped into the list.
 */
import { useRef, useState } from 'react';
import type { CSSProperties, PointerEvent } from 'react';

import type { RequestProductModel } from '../../../models/request/requestProductModel';
import { useFullScreenImageViewer } from '../../widgets/chat/FullScreenImageViewer';
import { RequestProductPicture } from './RequestProductPicture';

// A move shorter than this is a tap on the picture, not a swipe.
const SWIPE_PX = 40;

/** The product's pictures, one per page and endless both ways; a tap opens them full screen. */
export function RequestProductImagesSection({ product }: { product: RequestProductModel }) {
  const [index, setIndex] = useState(0);
  // A ref, because the starting x is read only on release and should not cause a render.
  const start = useRef<number | undefined>(undefined);
  const openViewer = useFullScreenImageViewer();
  const pictures = product.images;
  // Stays below the hooks, which have to run in the same order on each render even when the list
  // becomes empty.
  if (pictures.length === 0) return null;

  const count = pictures.length;
  // The sign of % follows the left side, so the count is added before the second %. With 3
  // pictures, index -1 gives -1, then 2, the last one; index 3 gives 0. A list that shrinks also
  // stays in range.
  const shown = ((index % count) + count) % count;
  const onPointerDown = (event: PointerEvent) => {
    start.current = event.clientX;
  };
  const onPointerUp = (event: PointerEvent) => {
    const from = start.current;
    start.current = undefined;
    // A release whose press did not begin on the carousel has no start and is ignored.
    if (from === undefined) return;
    const moved = event.clientX - from;
    if (Math.abs(moved) < SWIPE_PX) {
      // The same picture twice opens at its first place in the list.
      openViewer({ images: pictures, initialIndex: pictures.indexOf(pictures[shown]), title: product.name });
    } else {
      // Moving left (negative) goes to the next picture, moving right to the previous one.
      // Counting from the wrapped value keeps the stored index between -1 and count.
      setIndex(shown + (moved < 0 ? 1 : -1));
    }
  };

  return (
    <div
      style={styles.carousel}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      role="group"
      aria-label="Pictures"
    >
      <RequestProductPicture entry={pictures[shown]} fit="contain" />
      {count > 1 && (
        <div style={styles.dots} data-testid="page-dots">
          {pictures.map((_, dot) => (
            <span key={dot} style={{ ...styles.dot, background: dot === shown ? '#ffffff' : '#9e9e9e' }} />
          ))}
        </div>
      )}
    </div>
  );
}

const styles = {
  carousel: {
    position: 'relative',
    height: '40vh',
    maxWidth: 'calc(40vh * 16 / 9)',
    margin: '0 auto',
    touchAction: 'pan-y',
    userSelect: 'none',
    cursor: 'pointer',
  },
  dots: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    display: 'flex',
    gap: 4,
    padding: '4px 6px',
    borderRadius: 8,
    background: 'rgba(0, 0, 0, 0.5)',
  },
  dot: { width: 6, height: 6, borderRadius: '50%' },
} satisfies Record<string, CSSProperties>;
