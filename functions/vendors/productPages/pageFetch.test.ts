import { afterEach, describe, expect, it } from 'vitest';

import { RefusedAddressError } from './errors';
import { fetchPublicPage, PAGE_FETCH_LIMITS } from './pageFetch';
import type { PageFetchOptions } from './pageFetch';
import { startPageServer } from './testing/pageServer';
import type { PageServer } from './testing/pageServer';

let server: PageServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

// Names the tests resolve themselves, so no test depends on a real resolver.
const names: Record<string, { address: string; family: number }[]> = {
  'intranet.example': [{ address: '10.1.2.3', family: 4 }],
  'mixed.example': [
    { address: '93.184.216.34', family: 4 },
    { address: 'fd00::5', family: 6 },
  ],
  'metadata.example': [{ address: '169.254.169.254', family: 4 }],
};
const resolve: PageFetchOptions['resolve'] = (hostname, callback) => {
  const found = names[hostname];
  if (found) callback(null, found);
  else if (hostname === 'localhost') callback(null, [{ address: '127.0.0.1', family: 4 }]);
  else callback(Object.assign(new Error(`getaddrinfo ENOTFOUND ${hostname}`), { code: 'ENOTFOUND' }), []);
};

const production: PageFetchOptions = { ...PAGE_FETCH_LIMITS, allowLoopback: false, resolve };
const testSetting: PageFetchOptions = { ...production, allowLoopback: true };

describe('fetching product pages', () => {
  it('reads a page and follows its redirects in the test setting', async () => {
    server = await startPageServer({
      '/old': (_request, response) => response.writeHead(301, { location: '/new' }).end(),
      '/new': '<title>Kettle</title>',
    });
    const page = await fetchPublicPage(`${server.url}/old`, testSetting);
    expect(page).toEqual({ status: 200, url: `${server.url}/new`, body: '<title>Kettle</title>' });
  });

  it.each([
    ['loopback', 'http://127.0.0.1:9/'],
    ['loopback in another form', 'http://127.1.2.3/'],
    ['IPv6 loopback', 'http://[::1]:9/'],
    ['IPv4-mapped loopback', 'http://[::ffff:127.0.0.1]/'],
    ['the unspecified address', 'http://0.0.0.0/'],
    ['a class A private address', 'http://10.0.0.8/'],
    ['a class B private address', 'http://172.16.5.4/'],
    ['a class C private address', 'http://192.168.1.1/'],
    ['a link-local address', 'http://169.254.169.254/latest/meta-data/'],
    ['an IPv6 unique-local address', 'http://[fd12::1]/'],
    ['an IPv6 link-local address', 'http://[fe80::1]/'],
    ['localhost by name', 'http://localhost:9/'],
    ['a name that resolves to a private address', 'https://intranet.example/'],
    ['a name with one private address among public ones', 'https://mixed.example/'],
    ['a name that resolves to a link-local address', 'http://metadata.example/'],
    ['a file address', 'file:///etc/passwd'],
    ['a data address', 'data:text/html,<title>x</title>'],
    ['an ftp address', 'ftp://shop.example/page'],
    ['an address with credentials', 'https://user:secret@shop.example/'],
    ['text that is no address', 'blue kettle'],
  ])('refuses %s in the production setting', async (_case, address) => {
    await expect(fetchPublicPage(address, production)).rejects.toBeInstanceOf(RefusedAddressError);
  });

  it('refuses a loopback page in the production setting, which the test setting reads', async () => {
    server = await startPageServer({ '/': '<title>here</title>' });
    await expect(fetchPublicPage(`${server.url}/`, production)).rejects.toBeInstanceOf(RefusedAddressError);
    await expect(fetchPublicPage(`${server.url}/`, testSetting)).resolves.toMatchObject({ status: 200 });
    expect(server.requests).toHaveLength(1);
  });

  it.each([
    ['a private address', 'http://10.0.0.1/admin'],
    ['a link-local address', 'http://169.254.169.254/latest/meta-data/'],
    ['a private name', 'http://intranet.example/'],
    ['another scheme', 'file:///etc/passwd'],
  ])('refuses a redirect to %s', async (_case, target) => {
    server = await startPageServer({
      '/go': (_request, response) => response.writeHead(302, { location: target }).end(),
    });
    await expect(fetchPublicPage(`${server.url}/go`, testSetting)).rejects.toBeInstanceOf(
      RefusedAddressError,
    );
  });

  it('stops after too many redirects', async () => {
    server = await startPageServer({
      '/loop': (_request, response) => response.writeHead(302, { location: '/loop' }).end(),
    });
    await expect(fetchPublicPage(`${server.url}/loop`, testSetting)).rejects.toThrow('too many redirects');
    expect(server.requests).toHaveLength(PAGE_FETCH_LIMITS.maxRedirects + 1);
  });

  it('reads no more than the size cap of a large page', async () => {
    server = await startPageServer({
      '/big': (_request, response) => {
        response.writeHead(200, { 'content-type': 'text/html' });
        response.end('<title>x</title>' + 'a'.repeat(200_000));
      },
    });
    const page = await fetchPublicPage(`${server.url}/big`, { ...testSetting, maxBytes: 1000 });
    expect(page.body.length).toBe(1000);
    expect(page.body.startsWith('<title>x</title>')).toBe(true);
  });

  it('gives up on a page that does not answer in time', async () => {
    server = await startPageServer({ '/slow': () => undefined });
    await expect(
      fetchPublicPage(`${server.url}/slow`, { ...testSetting, timeoutMs: 200 }),
    ).rejects.toMatchObject({
      name: expect.stringMatching(/TimeoutError|AbortError/),
    });
  });

  it('passes on the status of a page that is not there', async () => {
    server = await startPageServer({});
    expect((await fetchPublicPage(`${server.url}/gone`, testSetting)).status).toBe(404);
  });

  it('decodes the page in its declared character set', async () => {
    server = await startPageServer({
      '/latin': (_request, response) => {
        response.writeHead(200, { 'content-type': 'text/html; charset=iso-8859-1' });
        response.end(Buffer.from('<title>Caf\xe9</title>', 'latin1'));
      },
    });
    expect((await fetchPublicPage(`${server.url}/latin`, testSetting)).body).toBe('<title>Café</title>');
  });
});
