import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

import type { TokenSource } from '../tokenSource';
import { SessionStream } from './sessionStream';
import { CLICKED_LINK_KEY, FIRST_SESSION_KEY, LINK_QUERY_KEY, linkCodeOf } from './types';
import type { DeepLinks, LinkData, LinkSessionParameters } from './types';

/** Where the binding keeps what the service's SDK keeps on the device: the install mark and the first session. */
export interface LinkStateStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export interface LocalDeepLinksOptions {
  /** The local platform server; '' for the page's own origin. */
  baseUrl: string;
  tokens: TokenSource;
  fetch?: typeof fetch;
  /** The page the app was opened on; the browser's own by default. */
  page?: {
    location: { href: string };
    history: { state: unknown; replaceState(state: unknown, unused: string, url: string): void };
  };
  storage?: LinkStateStorage;
  /** Addresses that open the running app; the native shell's URL-open events by default. */
  urlOpens?: (listener: (url: string) => void) => () => void;
  /** The debug log, while logging is on (the default until `init` says otherwise). */
  debugLog?: (message: string) => void;
}

const INSTALLED_KEY = 'varlon_links_installed';
const FIRST_SESSION_PARAMETERS_KEY = 'varlon_links_first_session';

function memoryStorage(): LinkStateStorage {
  const entries = new Map<string, string>();
  return {
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, value),
  };
}

function nativeUrlOpens(listener: (url: string) => void): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
  const handle = App.addListener('appUrlOpen', (event) => listener(event.url));
  return () => void handle.then((h) => h.remove());
}

function readSessionParameters(text: string | null): LinkSessionParameters {
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
    return Object.fromEntries(
      Object.entries(value).filter(([, entry]) => typeof entry === 'string' || typeof entry === 'boolean'),
    ) as LinkSessionParameters;
  } catch {
    return {};
  }
}

/**
 * Short links of the local platform. The server keeps each link's data under a code; opening `/l/<code>` loads
 * the app at `/?link=<code>`, and this binding resolves the code and starts a session with the link's data, as the
 * deep-link service's SDK does when a link opens the app.
 */
export function createLocalDeepLinks(options: LocalDeepLinksOptions): DeepLinks {
  const fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const page = options.page ?? globalThis.window;
  const storage = options.storage ?? globalThis.localStorage ?? memoryStorage();
  const sessions = new SessionStream();
  const debugLog = options.debugLog ?? ((message: string) => console.debug(message));
  let logging = true;

  async function resolve(code: string): Promise<LinkData> {
    const response = await fetchFn(`${options.baseUrl}/api/links/${encodeURIComponent(code)}`);
    const answer = (await response.json().catch(() => ({}))) as {
      data?: LinkData;
      error?: { message?: string };
    };
    if (!response.ok || !answer.data)
      throw new Error(
        answer.error?.message ?? `the link ${code} could not be read (HTTP ${response.status})`,
      );
    return answer.data;
  }

  async function startSession(code: string | undefined, firstSession: boolean): Promise<void> {
    let data: LinkData = {};
    if (code !== undefined) {
      try {
        data = await resolve(code);
      } catch (error) {
        const failure = error instanceof Error ? error : new Error(String(error));
        if (logging) debugLog(`link session failed: ${failure.message}`);
        sessions.fail(failure);
        return;
      }
    }
    const parameters: LinkSessionParameters = {
      ...data,
      [CLICKED_LINK_KEY]: code !== undefined,
      [FIRST_SESSION_KEY]: firstSession,
    };
    if (firstSession) storage.setItem(FIRST_SESSION_PARAMETERS_KEY, JSON.stringify(parameters));
    if (logging) debugLog(`link session: ${JSON.stringify(parameters)}`);
    sessions.emit(parameters);
  }

  // A reload of the opened address must not open the link a second time.
  function dropCodeFromAddress(): void {
    if (!page) return;
    const url = new URL(page.location.href);
    url.searchParams.delete(LINK_QUERY_KEY);
    page.history.replaceState(page.history.state, '', `${url.pathname}${url.search}${url.hash}`);
  }

  const launched = (async () => {
    const firstSession = storage.getItem(INSTALLED_KEY) === null;
    storage.setItem(INSTALLED_KEY, String(Date.now()));
    const code = page ? linkCodeOf(page.location.href) : undefined;
    if (code !== undefined) dropCodeFromAddress();
    await startSession(code, firstSession);
  })();

  (options.urlOpens ?? nativeUrlOpens)((url) => {
    const code = linkCodeOf(url);
    if (code !== undefined) void launched.then(() => startSession(code, false));
  });

  return {
    // The local platform counts nothing, so tracking has no switch here.
    async init({ enableLogging }) {
      logging = enableLogging;
    },
    async createShortLink(content, properties) {
      const token = options.tokens.current();
      let response: Response;
      try {
        response = await fetchFn(`${options.baseUrl}/api/links`, {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            ...(token ? { authorization: `Bearer ${token}` } : {}),
          },
          body: JSON.stringify({ content, properties }),
        });
      } catch (error) {
        return {
          success: false,
          errorCode: 'unavailable',
          errorMessage: `the link service cannot be reached: ${(error as Error).message}`,
        };
      }
      const answer = (await response.json().catch(() => ({}))) as {
        url?: string;
        error?: { code?: string; message?: string };
      };
      if (response.ok && typeof answer.url === 'string') return { success: true, url: answer.url };
      return {
        success: false,
        errorCode: answer.error?.code ?? 'internal',
        errorMessage: answer.error?.message ?? `HTTP ${response.status}`,
      };
    },
    onSession: (listener, onError) => sessions.subscribe(listener, onError),
    async firstReferringParameters() {
      await launched;
      return readSessionParameters(storage.getItem(FIRST_SESSION_PARAMETERS_KEY));
    },
  };
}
