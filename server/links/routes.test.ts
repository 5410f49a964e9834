/*
 * Checks the short-link routes over HTTP against one server shared by all the tests, started
 * before the first and closed after the last. Links are made through the API, then opened both as
 * a browser address and as the app's data request, and refusals are compared by status and error
 * code.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startTestServer } from '../testing/testServer';
import type { TestServer } from '../testing/testServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Only contentMetadata comes back as the link's data; the other content fields and the feature are
 * stored as what the link shows.
 */
const tripLink = {
  content: {
    canonicalIdentifier: 'trip/t1',
    title: 'Paris',
    contentDescription: 'Check out this trip in Varlon',
    imageUrl: '',
    contentMetadata: { type: 'trip', tripId: 't1' },
  },
  properties: { feature: 'trip' },
};

/**
 * Without a token the header is left out altogether, so the request counts as signed out rather
 * than as carrying a bad session.
 */
function create(body: unknown, token?: string) {
  return fetch(`${server.url}/api/links`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
}

describe('short links', () => {
  it('makes a link for a signed-in caller that opens the app with its data', async () => {
    const response = await create(tripLink, server.signIn('u1'));
    expect(response.status).toBe(200);
    const { code, url } = (await response.json()) as { code: string; url: string };
    expect(url).toBe(`${server.url}/l/${code}`);

    // Following the redirect would hide the 302 and its location, so fetch is told to stop at the
    // first answer.
    const opened = await fetch(url, { redirect: 'manual' });
    expect(opened.status).toBe(302);
    expect(opened.headers.get('location')).toBe(`/?link=${code}`);

    const read = await fetch(`${server.url}/api/links/${code}`);
    expect(await read.json()).toEqual({ code, data: { type: 'trip', tripId: 't1' } });
  });

  it('gives every link its own unguessable code', async () => {
    const token = server.signIn('u1');
    const codes = await Promise.all(
      [1, 2, 3].map(async () => ((await (await create(tripLink, token)).json()) as { code: string }).code),
    );
    expect(new Set(codes).size).toBe(3);
    // Nine random bytes are 72 bits, which base64url writes as 12 characters of 6 bits, with no
    // padding.
    for (const code of codes) expect(code).toMatch(/^[A-Za-z0-9_-]{12}$/);
  });

  // The two cases fail in different places: with no token the route itself refuses the null
  // caller, while an unknown token already throws in callerOf.
  it.each([
    ['without a session', undefined, 401, 'unauthenticated'],
    ['with a session that is not valid', 'forged-token', 401, 'unauthenticated'],
  ])('refuses to make a link %s', async (_case, token, status, code) => {
    const response = await create(tripLink, token);
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ error: { code } });
  });

  it.each([
    ['data that is not text', { ...tripLink, content: { ...tripLink.content, contentMetadata: { n: 1 } } }],
    ['no properties', { content: tripLink.content }],
  ])('refuses a link with %s', async (_case, body) => {
    const response = await create(body, server.signIn('u1'));
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ error: { code: 'invalid-argument' } });
  });

  // The encoded slashes keep the last code within one path segment, so it reaches the link route
  // instead of another address.
  it.each(['nosuchcode', 'bad%20code', '..%2F..%2Fetc'])(
    'answers an unknown code %j with not found',
    async (code) => {
      const opened = await fetch(`${server.url}/l/${code}`, { redirect: 'manual' });
      expect(opened.status).toBe(404);
      expect(opened.headers.get('content-type')).toMatch(/^text\/html/);
      expect(await opened.text()).toContain('Link not found');

      const read = await fetch(`${server.url}/api/links/${code}`);
      expect(read.status).toBe(404);
      expect(await read.json()).toMatchObject({ error: { code: 'not-found' } });
    },
  );
});
