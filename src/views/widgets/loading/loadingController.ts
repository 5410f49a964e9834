/**
 * The app's one loading indicator and notices. Call from anywhere (screens, hooks, action handlers):
 *
 *   showLoading('Creating Request...');   // modal indicator; a tap dismisses it while the work goes on
 *   ...
 *   showSuccess('Request created');       // replaces the indicator; centred, with a picture
 *   showError('Something went wrong');    // centred, with a picture
 *   showNotice('Please enter the amount'); // centred, with a picture (validation failures)
 *   showToast('Link copied');             // text only, at the bottom
 *   dismissLoading();                     // hides the indicator, never a notice shown after it
 *
 * One thing shows at a time: each call replaces what shows. Notices and toasts hide themselves after a while.
 * While anything shows, a transparent layer covers the screen: touches do not reach the screen beneath, and a
 * tap dismisses what shows. `LoadingOverlay`, installed once around every screen, draws it.
 */

export type LoadingNoticeKind = 'success' | 'error' | 'notice';

export type LoadingState =
  | { kind: 'hidden' }
  | { kind: 'loading'; text?: string }
  | { kind: LoadingNoticeKind; text: string }
  | { kind: 'toast'; text: string };

export interface LoadingStyle {
  background: string;
  textColor: string;
  indicatorColor: string;
  /** CSS box shadow of the box. */
  shadow: string;
  /** Diameter of the indicator's dots area, in pixels. */
  indicatorSize: number;
  /** Length of the scale animation that shows the box, in milliseconds. */
  animationMs: number;
  /** How long a notice or toast stays, in milliseconds. */
  displayMs: number;
}

const plainStyle: LoadingStyle = {
  background: '#ffffff',
  textColor: '#000000',
  indicatorColor: '#000000',
  shadow: 'none',
  indicatorSize: 40,
  animationMs: 200,
  displayMs: 2000,
};

export interface LoadingController {
  readonly state: LoadingState;
  readonly style: LoadingStyle;
  subscribe(listener: () => void): () => void;
  configure(style: LoadingStyle): void;
  showLoading(text?: string): void;
  dismissLoading(): void;
  showSuccess(text: string): void;
  showError(text: string): void;
  showNotice(text: string): void;
  showToast(text: string): void;
  /** Hides whatever shows (the tap on the covering layer). */
  dismiss(): void;
}

export function createLoadingController(
  timers: Pick<typeof globalThis, 'setTimeout' | 'clearTimeout'> = globalThis,
): LoadingController {
  let state: LoadingState = { kind: 'hidden' };
  let style = plainStyle;
  let hideTimer: ReturnType<typeof setTimeout> | undefined;
  const listeners = new Set<() => void>();

  const set = (next: LoadingState) => {
    timers.clearTimeout(hideTimer);
    hideTimer = undefined;
    state = next;
    if (next.kind !== 'hidden' && next.kind !== 'loading')
      hideTimer = timers.setTimeout(() => set({ kind: 'hidden' }), style.displayMs);
    for (const listener of [...listeners]) listener();
  };

  return {
    get state() {
      return state;
    },
    get style() {
      return style;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    configure(next) {
      style = next;
      for (const listener of [...listeners]) listener();
    },
    showLoading: (text) => set({ kind: 'loading', text }),
    dismissLoading() {
      if (state.kind === 'loading') set({ kind: 'hidden' });
    },
    showSuccess: (text) => set({ kind: 'success', text }),
    showError: (text) => set({ kind: 'error', text }),
    showNotice: (text) => set({ kind: 'notice', text }),
    showToast: (text) => set({ kind: 'toast', text }),
    dismiss() {
      if (state.kind !== 'hidden') set({ kind: 'hidden' });
    },
  };
}

/** The app's one controller, drawn by `LoadingOverlay`. */
export const loading = createLoadingController();

export const showLoading = (text?: string) => loading.showLoading(text);
export const dismissLoading = () => loading.dismissLoading();
export const showSuccess = (text: string) => loading.showSuccess(text);
export const showError = (text: string) => loading.showError(text);
export const showNotice = (text: string) => loading.showNotice(text);
export const showToast = (text: string) => loading.showToast(text);

/** The app's look: white text and dots on dark grey, a soft drop shadow, a quick scale-in. */
export const appLoadingStyle: LoadingStyle = {
  background: '#202020',
  textColor: '#ffffff',
  indicatorColor: '#ffffff',
  shadow: '0 4px 6px rgba(0, 0, 0, 0.45)',
  indicatorSize: 20,
  animationMs: 300,
  displayMs: 2000,
};

/** Sets the style of the loading indicator and notices; called once at start-up. */
export function configLoading(controller: LoadingController = loading): void {
  controller.configure(appLoadingStyle);
}
