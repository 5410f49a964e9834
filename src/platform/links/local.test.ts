/*
 * Runs the local deep-link binding against one test server shared by the tests, with the page, the
 * device storage and the URL-open events replaced by plain objects. Most tests make a link in one
 * throwaway app start, begin another start on an address that carries the link's code, and read
 * what reaches the session stream. Sessions arrive asynchronously, so the tests wait for them
 * before comparing. Install state lives in the storage given to `openApp`: two starts belong to
 * the same install only when they share it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startTestServer } from '../../../server/testing/testServer';
import type { TestServer } from '../../../server/testing/testServer';
import { createTokenSource } from '../tokenSource';
import { createLocalDeepLinks } from './local';
import type { LinkStateStorage } from './local';
import type { LinkSessionParameters } from './types';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const content = {
  canonicalIdentifier: 'trip/t1',
  title: 'Paris',
  contentDescription: 'Check out this trip in Varlon',
  imageUrl: '',
  contentMetadata: { type: 'trip', tripId: 't1' },
};

function memoryStorage(): LinkStateStorage & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    // The null matters: the binding takes a start as the first one when the install mark is
    // exactly null, so undefined would make a fresh install look used.
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, value),
  };
}

/** One app start on a page at `address`, with the device storage it keeps between starts. */
function openApp(address: string, storage = memoryStorage(), token: string | null = null) {
  const page = {
    location: { href: address },
    history: {
      state: null,
      // Resolves against the current address as a browser does, because the binding passes only
      // path, query and hash: '/' becomes the server's address plus '/'.
      replaceState(_state: unknown, _unused: string, url: string) {
        page.location.href = new URL(url, page.location.href).href;
      },
    },
  };
  // The binding registers its listener while it is being created, so this placeholder is already
  // replaced when `openApp` returns.
  let openUrl: (url: string) => void = () => {};
  const logs: string[] = [];
  const links = createLocalDeepLinks({
    baseUrl: server.url,
    tokens: createTokenSource(token),
    page,
    storage,
    urlOpens: (listener) => {
      openUrl = listener;
      return () => {};
    },
    debugLog: (message) => logs.push(message),
  });
  const sessions: LinkSessionParameters[] = [];
  const errors: Error[] = [];
  // Counts sessions and errors together since the start, not since the last call: after one
  // failure, waiting for one more session means asking for 2.
  const nextSession = (count: number) =>
    expect.poll(() => sessions.length + errors.length, { timeout: 2000 }).toBeGreaterThanOrEqual(count);
  return {
    links,
    page,
    storage,
    sessions,
    errors,
    logs,
    nextSession,
    openUrl: (url: string) => openUrl(url),
  };
}

async function makeLink(): Promise<string> {
  // Signs in and uses its own storage, so making the link leaves the install state of the app
  // under test untouched.
  const made = await openApp(`${server.url}/`, memoryStorage(), server.signIn('u1')).links.createShortLink(
    content,
    { feature: 'trip' },
  );
  if (!made.success) throw new Error(made.errorMessage);
  return made.url;
}

describe('local deep links', () => {
  it('opens the app from a short link with the link’s data as a session', async () => {
    const url = await makeLink();
    // Keeps the redirect itself instead of following it, since the test needs its location header
    // as the address the app starts on.
    const opened = await fetch(url, { redirect: 'manual' });
    const app = openApp(new URL(opened.headers.get('location')!, server.url).href);

    app.links.onSession((parameters) => app.sessions.push(parameters));
    await app.nextSession(1);
    expect(app.sessions).toEqual([
      { type: 'trip', tripId: 't1', '+clicked_branch_link': true, '+is_first_session': true },
    ]);
    // A reload does not open the link again.
    expect(app.page.location.href).toBe(`${server.url}/`);
    // This start was the install's first, so the session it delivered is also the one kept in
    // storage.
    expect(await app.links.firstReferringParameters()).toEqual(app.sessions[0]);
  });

  it('marks only the first start of an install as its first session', async () => {
    const storage = memoryStorage();
    const first = openApp(`${server.url}/`, storage);
    first.links.onSession((parameters) => first.sessions.push(parameters));
    await first.nextSession(1);

    const url = await makeLink();
    // Takes the code after '/l/' and starts on the query form directly, with the first start's
    // storage so the install mark is found.
    const second = openApp(`${server.url}/?link=${url.split('/l/')[1]}`, storage);
    second.links.onSession((parameters) => second.sessions.push(parameters));
    await second.nextSession(1);

    expect(first.sessions).toEqual([{ '+clicked_branch_link': false, '+is_first_session': true }]);
    expect(second.sessions).toEqual([
      { type: 'trip', tripId: 't1', '+clicked_branch_link': true, '+is_first_session': false },
    ]);
    // A later start does not overwrite the stored parameters, even though it was the one opened by
    // a link.
    expect(await second.links.firstReferringParameters()).toEqual(first.sessions[0]);
  });

  it('delivers a session that came before anyone listened to the first listener only', async () => {
    const app = openApp(`${server.url}/`);
    const early: LinkSessionParameters[] = [];
    // Resolves only after the launch session has been emitted, which guarantees that it is waiting
    // in the stream with no listener yet.
    await app.links.firstReferringParameters();
    app.links.onSession((parameters) => early.push(parameters));
    await expect.poll(() => early.length).toBe(1);

    app.links.onSession((parameters) => app.sessions.push(parameters));
    app.openUrl(await makeLink());
    await expect.poll(() => app.sessions.length).toBe(1);
    // The launch session plus the opened link. Listeners are called in the order they joined, so
    // the early one already has the second session here.
    expect(early).toHaveLength(2);
    expect(app.sessions[0]).toMatchObject({
      tripId: 't1',
      '+clicked_branch_link': true,
      '+is_first_session': false,
    });
  });

  it('writes each session to the debug log while logging is on', async () => {
    // The code has a valid shape, so it is sent to the server and fails there; a malformed one
    // would start a plain session without a link.
    const app = openApp(`${server.url}/?link=nosuchcode`);
    app.links.onSession(
      (parameters) => app.sessions.push(parameters),
      (error) => app.errors.push(error),
    );
    await app.nextSession(1);
    // Logging is on until this call, so the launch failure is logged and the link opened next is
    // not.
    await app.links.init({ enableLogging: false, trackingAllowed: true });
    app.openUrl(await makeLink());
    await app.nextSession(2);

    expect(app.logs).toEqual(['link session failed: no such link']);
  });

  it('reports a link that does not exist on the session stream', async () => {
    const app = openApp(`${server.url}/?link=nosuchcode`);
    app.links.onSession(
      (parameters) => app.sessions.push(parameters),
      (error) => app.errors.push(error),
    );
    await app.nextSession(1);
    expect(app.sessions).toEqual([]);
    expect(app.errors[0].message).toMatch(/no such link/);
  });

  it.each([
    ['signed out', null, 'unauthenticated'],
    ['unreachable', 'token', 'unavailable'],
  ])('answers a link request with a failure when %s', async (_case, token, errorCode) => {
    // 'token' is only a truthy flag, swapped for a real sign-in token; null is passed on as it is.
    // In the unreachable case the fetch itself fails, so the binding supplies the error code
    // rather than the server.
    const links = createLocalDeepLinks({
      baseUrl: errorCode === 'unavailable' ? 'http://127.0.0.1:1' : server.url,
      tokens: createTokenSource(token && server.signIn('u1')),
      storage: memoryStorage(),
      urlOpens: () => () => {},
      debugLog: () => {},
    });
    expect(await links.createShortLink(content, { feature: 'trip' })).toMatchObject({
      success: false,
      errorCode,
    });
  });
});
