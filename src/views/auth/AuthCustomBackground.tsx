import type { ReactNode } from 'react';

import './auth.css';

/**
 * The white panel with rounded top corners that carries an auth screen's content over the navy page. A tap on
 * the panel outside a field takes the keyboard focus away.
 */
export function AuthCustomBackground({ children }: { children: ReactNode }) {
  const blurOutsideFields = (event: React.PointerEvent) => {
    const target = event.target as HTMLElement;
    if (target.closest('input, textarea, ion-input')) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  };
  return (
    <div className="auth-panel" onPointerDown={blurOutsideFields}>
      {children}
    </div>
  );
}
