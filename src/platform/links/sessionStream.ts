import type { LinkSessionParameters } from './types';

type SessionEvent = { parameters: LinkSessionParameters } | { error: Error };

interface Listener {
  onSession: (parameters: LinkSessionParameters) => void;
  onError?: (error: Error) => void;
}

/**
 * The sessions of one app run. The launch session is usually known before the shell listens, so events wait for
 * the first listener; later listeners get only what comes after they joined, so no session is routed twice.
 */
export class SessionStream {
  private readonly pending: SessionEvent[] = [];
  private readonly listeners = new Set<Listener>();

  emit(parameters: LinkSessionParameters): void {
    this.dispatch({ parameters });
  }

  fail(error: Error): void {
    this.dispatch({ error });
  }

  subscribe(onSession: Listener['onSession'], onError?: Listener['onError']): () => void {
    const listener: Listener = { onSession, onError };
    this.listeners.add(listener);
    const waiting = this.pending.splice(0);
    // Delivered after the caller has kept its subscription, as a stream would.
    if (waiting.length) queueMicrotask(() => waiting.forEach((event) => this.deliver(listener, event)));
    return () => {
      this.listeners.delete(listener);
    };
  }

  private dispatch(event: SessionEvent): void {
    if (this.listeners.size === 0) {
      this.pending.push(event);
      return;
    }
    for (const listener of [...this.listeners]) this.deliver(listener, event);
  }

  private deliver(listener: Listener, event: SessionEvent): void {
    if (!this.listeners.has(listener)) return;
    if ('parameters' in event) listener.onSession(event.parameters);
    else listener.onError?.(event.error);
  }
}
