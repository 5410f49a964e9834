/*
 * Signs users in against the local platform server and holds one session, a bearer token with its
 * user, in a variable, in the shared token source and in persistent storage. Restoring a saved
 * session starts on creation; `ready` and the first call to a state listener wait for it. Sign-in
 * methods store the session the server returns and then notify the listeners. Calls for the
 * signed-in user go through `asUser`, which signs the app out when the server rejects the token,
 * while profile changes replace the stored user without notifying.
 */
import type { TokenSource } from '../tokenSource';
import { preferencesStorage } from './storage';
import type { StringStorage } from './storage';
import { AuthError, isAuthErrorCode } from './types';
import type { AuthService, AuthUser, GoogleSignInResult, Unsubscribe } from './types';

/**
 * Changing this key would orphan saved sessions, and users would have to sign in again.
 */
const SESSION_KEY = 'varlon_auth_session';

/** What the account chooser needs of a browser window. */
export interface ChooserWindow {
  readonly closed: boolean;
  close(): void;
}

export interface LocalAuthOptions {
  /** The local platform server; empty for the page's own origin. */
  baseUrl: string;
  tokens: TokenSource;
  storage?: StringStorage;
  fetch?: typeof fetch;
  /** Opens the account chooser page; the browser's popup by default. */
  openWindow?: (url: string) => ChooserWindow | null;
  pollIntervalMs?: number;
}

interface Session {
  token: string;
  user: AuthUser;
}

/**
 * Checks only the token and the uid; the remaining user fields are taken as stored until the
 * server sends a fresh user.
 */
function isSession(value: unknown): value is Session {
  const session = value as Session | null;
  return typeof session?.token === 'string' && typeof session.user?.uid === 'string';
}

/** The local platform's sign-in service: sessions from its server, kept across restarts. */
export function createLocalAuthService(options: LocalAuthOptions): AuthService {
  const storage = options.storage ?? preferencesStorage();
  // The global `fetch` is looked up at each call, so one replaced after creation still takes
  // effect.
  const doFetch = options.fetch ?? ((input, init) => fetch(input, init));
  const openWindow =
    options.openWindow ??
    ((url: string) => window.open(url, 'varlon-account-chooser', 'popup,width=420,height=640'));
  const pollIntervalMs = options.pollIntervalMs ?? 500;
  const listeners = new Set<(user: AuthUser | null) => void>();
  let session: Session | null = null;

  // A path with a leading slash replaces any path in `baseUrl`, and an absolute URL passes through
  // unchanged, which suits a `chooserUrl` of either form.
  const address = (path: string): string =>
    new URL(path, options.baseUrl || globalThis.location?.origin || 'http://127.0.0.1:8787').toString();

  async function request<T>(method: string, path: string, body?: unknown, token?: string | null): Promise<T> {
    const headers: Record<string, string> = {};
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    if (token) headers.Authorization = `Bearer ${token}`;
    let response: Response;
    // Covers only the sending, so `network-request-failed` means that no response arrived at all.
    try {
      response = await doFetch(address(path), {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    } catch {
      throw new AuthError('network-request-failed', 'The local platform could not be reached.');
    }
    // An empty or non-JSON body becomes null instead of an error. A 502 with an HTML page, for
    // example, ends as `internal-error` with "The server answered 502."
    const payload = (await response.json().catch(() => null)) as {
      error?: { code?: unknown; message?: unknown };
    } | null;
    if (response.ok) return payload as T;
    const code = payload?.error?.code;
    const message = typeof payload?.error?.message === 'string' ? payload.error.message : undefined;
    if (isAuthErrorCode(code)) throw new AuthError(code, message);
    // The server's general code for a rejected token is translated here into the one `asUser` and
    // `restore` watch for.
    if (code === 'unauthenticated') throw new AuthError('user-token-expired', message);
    throw new AuthError('internal-error', message ?? `The server answered ${response.status}.`);
  }

  function emit(): void {
    const user = session?.user ?? null;
    // Iterates over a copy, so a listener may subscribe or unsubscribe during the round without
    // changing who is called in it.
    for (const listener of [...listeners]) listener(user);
  }

  // Memory and token source change before the first await, so requests made during the storage
  // write already use the new state.
  async function store(next: Session | null): Promise<void> {
    session = next;
    options.tokens.set(next?.token ?? null);
    if (next) await storage.set(SESSION_KEY, JSON.stringify(next));
    else await storage.remove(SESSION_KEY);
  }

  async function signedIn(result: Session): Promise<AuthUser> {
    await store(result);
    emit();
    return result.user;
  }

  async function signedOut(): Promise<void> {
    await store(null);
    emit();
  }

  /** Calls the server as the signed-in user; a session the server no longer knows signs the app out. */
  async function asUser<T>(method: string, path: string, body?: unknown): Promise<T> {
    // Remembered so that a late rejection of this token cannot sign out a session that replaced it
    // while the request was running.
    const current = session;
    if (!current) throw new AuthError('no-current-user', 'Nobody is signed in.');
    try {
      return await request<T>(method, path, body, current.token);
    } catch (error) {
      if (error instanceof AuthError && error.code === 'user-token-expired' && session === current)
        await signedOut();
      throw error;
    }
  }

  async function updateUser(user: AuthUser): Promise<AuthUser> {
    // Without a session there is nothing to update: a sign-out during the request must not be
    // undone by its answer.
    if (session) await store({ token: session.token, user });
    return user;
  }

  async function restore(): Promise<void> {
    const saved = await storage.get(SESSION_KEY).catch(() => null);
    let parsed: unknown;
    try {
      parsed = saved ? JSON.parse(saved) : null;
    } catch {
      parsed = null;
    }
    if (!isSession(parsed)) {
      // Text that is not JSON or lacks the needed fields is removed, so the next start does not
      // meet it again.
      if (saved) await storage.remove(SESSION_KEY).catch(() => undefined);
      return;
    }
    // Adopted before the server confirms it, so that a start without a connection still has a
    // signed-in user.
    session = parsed;
    options.tokens.set(parsed.token);
    try {
      const { user } = await request<{ user: AuthUser }>('GET', '/auth/me', undefined, parsed.token);
      await store({ token: parsed.token, user });
    } catch (error) {
      // Offline start: keep the remembered user; a revoked session ends here.
      if (error instanceof AuthError && error.code === 'user-token-expired') await store(null);
    }
  }

  const restored = restore();

  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  return {
    ready: () => restored,
    currentUser: () => session?.user ?? null,
    onAuthStateChanged(listener): Unsubscribe {
      // Covers unsubscribing before the restore ends: the listener is not in the set yet, so
      // deleting it alone would not stop the pending first call.
      let active = true;
      void restored.then(() => {
        if (!active) return;
        listeners.add(listener);
        listener(session?.user ?? null);
      });
      return () => {
        active = false;
        listeners.delete(listener);
      };
    },

    createUserWithEmailAndPassword: async (email, password) =>
      signedIn(await request<Session>('POST', '/auth/signup', { email, password })),
    signInWithEmailAndPassword: async (email, password) =>
      signedIn(await request<Session>('POST', '/auth/signin', { email, password })),
    sendPasswordResetEmail: async (email) => {
      await request('POST', '/auth/password-reset', { email });
    },
    sendEmailVerification: async () => {
      await asUser('POST', '/auth/email-verification');
    },
    reload: async () => updateUser((await asUser<{ user: AuthUser }>('GET', '/auth/me')).user),

    verifyPhoneNumber: async (phoneNumber) =>
      (await request<{ verificationId: string }>('POST', '/auth/phone/start', { phoneNumber }))
        .verificationId,
    signInWithPhoneNumber: async (verificationId, code) =>
      signedIn(await request<Session>('POST', '/auth/phone/signin', { verificationId, code })),
    linkPhoneNumber: async (verificationId, code) =>
      updateUser(
        (await asUser<{ user: AuthUser }>('POST', '/auth/phone/link', { verificationId, code })).user,
      ),
    updatePhoneNumber: async (verificationId, code) =>
      updateUser(
        (await asUser<{ user: AuthUser }>('POST', '/auth/phone/update', { verificationId, code })).user,
      ),

    async signInWithGoogle(): Promise<GoogleSignInResult> {
      const { requestId, chooserUrl } = await request<{ requestId: string; chooserUrl: string }>(
        'POST',
        '/auth/google/requests',
      );
      const chooser = openWindow(address(chooserUrl));
      if (!chooser) throw new AuthError('popup-blocked', 'The account chooser could not be opened.');
      const poll = () =>
        request<{ status: 'pending' | 'cancelled' | 'chosen'; idToken?: string }>(
          'GET',
          `/auth/google/requests/${encodeURIComponent(requestId)}`,
        );
      for (;;) {
        // Read before polling, not after. If the user chooses and the window closes while a poll
        // is under way, that round may still say 'pending'; the next one asks once more and finds
        // the choice instead of reporting a cancel.
        const closedBefore = chooser.closed;
        const answer = await poll();
        if (answer.status === 'chosen' && answer.idToken) {
          // The chooser yields only an id token; a second request trades it for a session.
          const user = await signedIn(
            await request<Session>('POST', '/auth/google/signin', { idToken: answer.idToken }),
          );
          return { kind: 'signed-in', user };
        }
        // A window closed before an answer arrived is a dismissed chooser.
        if (answer.status === 'cancelled' || closedBefore) {
          if (!chooser.closed) chooser.close();
          return { kind: 'cancelled' };
        }
        await wait(pollIntervalMs);
      }
    },
    // The stand-in chooser remembers no signed-in account between sign-ins.
    signOutOfGoogle: async () => undefined,

    reauthenticateWithPassword: async (email, password) =>
      updateUser(
        (await asUser<{ user: AuthUser }>('POST', '/auth/reauthenticate', { email, password })).user,
      ),
    updatePassword: async (newPassword) => {
      await updateUser((await asUser<{ user: AuthUser }>('POST', '/auth/password', { newPassword })).user);
    },
    verifyBeforeUpdateEmail: async (newEmail) => {
      await asUser('POST', '/auth/email-change', { newEmail });
    },
    deleteUser: async () => {
      // The server goes first: if it refuses, for instance with `requires-recent-login`, the error
      // skips the local sign-out and the user stays signed in.
      await asUser('DELETE', '/auth/account');
      await signedOut();
    },
    async signOut() {
      // Copied before `signedOut` clears the session, since the server still needs it to know
      // which session to end.
      const token = session?.token;
      await signedOut();
      // Signing out is local first; the server forgets the session when it can be reached.
      if (token) await request('POST', '/auth/signout', undefined, token).catch(() => undefined);
    },
  };
}
