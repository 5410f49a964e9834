import type { CrashReporter } from './types';

/** The part of a window the hooks listen on. */
export type CrashHookTarget = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/**
 * Records every error that nothing handled, thrown or rejected, as fatal, and marks it handled so the browser
 * does not report it again. Returns a function that removes the hooks.
 */
export function installCrashHooks(reporter: CrashReporter, target: CrashHookTarget = window): () => void {
  const record = (error: unknown) => {
    // A failing report must not raise a new unhandled rejection, which would be reported again, and again.
    reporter.recordError(error, { fatal: true }).catch((failure: unknown) => {
      console.debug('crash report not delivered', failure);
    });
  };
  const onError = (event: ErrorEvent) => {
    // Errors of scripts from other origins arrive without the error itself, only its text.
    record(event.error ?? new Error(event.message || 'Script error.'));
    event.preventDefault();
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    record(event.reason);
    event.preventDefault();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
