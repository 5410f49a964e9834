import { useEffect, useState } from 'react';

import { HIGHLIGHT_MOVE_MS, HIGHLIGHT_SETTLE_MS } from './shellTabs';

/**
 * The trailing end of the bar's highlight: it stays on the old tab while the highlight stretches to the new one,
 * and catches up once that move has ended and a short pause has passed. A new tab before then starts over.
 */
export function useTrailingIndex(currentIndex: number): number {
  const [previousIndex, setPreviousIndex] = useState(currentIndex);
  useEffect(() => {
    if (previousIndex === currentIndex) return;
    const timer = setTimeout(() => setPreviousIndex(currentIndex), HIGHLIGHT_MOVE_MS + HIGHLIGHT_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [currentIndex, previousIndex]);
  return previousIndex;
}
