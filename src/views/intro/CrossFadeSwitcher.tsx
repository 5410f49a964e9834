import './crossFade.css';

import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';

export const CROSS_FADE_MS = 500;

interface Layer {
  key: string;
  node: ReactNode;
}

/**
 * Shows one screen at a time; when `screenKey` changes, the old screen fades out while the new one fades in, over
 * 500 ms, opacity only. The first screen shows without a fade.
 */
export function CrossFadeSwitcher({ screenKey, children }: { screenKey: string; children: ReactNode }) {
  const [current, setCurrent] = useState<Layer>({ key: screenKey, node: children });
  const [leaving, setLeaving] = useState<readonly Layer[]>([]);
  const [firstKey] = useState(screenKey);

  // The outgoing screen keeps the last content it had; the incoming one starts with the current content.
  if (current.key !== screenKey) {
    setLeaving((layers) => [...layers.filter((layer) => layer.key !== screenKey), current]);
    setCurrent({ key: screenKey, node: children });
  } else if (current.node !== children) {
    setCurrent({ key: screenKey, node: children });
  }

  useEffect(() => {
    if (leaving.length === 0) return;
    const timer = setTimeout(() => setLeaving([]), CROSS_FADE_MS);
    return () => clearTimeout(timer);
  }, [leaving]);

  return (
    <div className="cross-fade">
      {leaving.map((layer) => (
        <div key={layer.key} className="cross-fade-layer cross-fade-leaving" aria-hidden inert>
          {layer.node}
        </div>
      ))}
      <div
        key={current.key}
        className={current.key === firstKey ? 'cross-fade-layer' : 'cross-fade-layer cross-fade-entering'}
      >
        {children}
      </div>
    </div>
  );
}
