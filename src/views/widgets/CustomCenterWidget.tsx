import type { ReactNode } from 'react';

/** Centres the empty, loading or error state of a list in most of the screen's height. */
export function CustomCenterWidget({ children }: { children?: ReactNode }) {
  return (
    <div style={{ height: '80vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {children}
    </div>
  );
}
