/**
 * The signed-in user's session token, shared between the sign-in binding (which sets it) and the bindings that
 * call the platform on the user's behalf (which send it and re-authenticate their live connection when it changes).
 */
export interface TokenSource {
  current(): string | null;
  set(token: string | null): void;
  subscribe(listener: (token: string | null) => void): () => void;
}

export function createTokenSource(initial: string | null = null): TokenSource {
  let token = initial;
  const listeners = new Set<(token: string | null) => void>();
  return {
    current: () => token,
    set(next) {
      if (next === token) return;
      token = next;
      for (const listener of [...listeners]) listener(token);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
