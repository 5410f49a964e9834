import type { SystemBackButton } from './types';

/** Marks the history entry this binding adds, so a step back onto the page it guards can be told apart. */
const GUARD_KEY = 'varlonBackGuard';

export interface BrowserWindow {
  location: { href: string };
  history: {
    state: unknown;
    pushState(state: unknown, unused: string, url: string): void;
    go(delta: number): void;
  };
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void, capture: boolean): void;
  close(): void;
}

function isGuard(state: unknown): boolean {
  return (
    typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD_KEY] === true
  );
}

function stateMap(state: unknown): Record<string, unknown> {
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
}

/**
 * The browser's back button as the system back action. When the first listener joins, the page that shows gets a
 * second history entry with the same address; stepping back from it lands on the page's own entry, which is then
 * caught before the router sees it, reported as a back press and guarded again. Steps back from pages above the
 * guarded one land on the guard and pass to the router untouched.
 */
export function createBrowserBackButton(win: BrowserWindow = window): SystemBackButton {
  const listeners = new Set<() => void>();
  let guardedHref: string | undefined;

  const pushGuard = () => {
    win.history.pushState({ ...stateMap(win.history.state), [GUARD_KEY]: true }, '', win.location.href);
  };

  // Capturing at the window runs before the router's own listener, so a caught step never reaches it.
  win.addEventListener(
    'popstate',
    (event) => {
      if (listeners.size === 0 || guardedHref === undefined) return;
      if (isGuard(event.state) || win.location.href !== guardedHref) return;
      event.stopImmediatePropagation();
      pushGuard();
      for (const listener of [...listeners]) listener();
    },
    true,
  );

  return {
    onBackButton(listener) {
      if (listeners.size === 0) {
        // A guard left from an earlier listener (or a reload on it) is reused, never stacked.
        if (!isGuard(win.history.state)) pushGuard();
        guardedHref = win.location.href;
      }
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    async exitApp() {
      listeners.clear();
      guardedHref = undefined;
      // A page can close only a window a script opened; otherwise step back out of the app's entries, which the
      // router numbers from 0 (`idx`), plus the guard.
      win.close();
      const index = stateMap(win.history.state).idx;
      win.history.go(-((typeof index === 'number' ? index : 0) + 2));
    },
  };
}
