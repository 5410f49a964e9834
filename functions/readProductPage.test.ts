/*
 * Runs the readProductPage operation end to end against local servers: one serves product pages,
 * one can stand for the scraping service, and the test server hosts the function. Each test calls
 * setup, directly or through withScraper, which starts the servers and hands back a read helper
 * that calls as a signed-in buyer. The first group reads pages directly and checks which
 * addresses, options and callers are refused. The second group sets the scraping service's
 * settings and checks when its answer is used, replaced by a direct read, or turned into an error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { startTestServer } from '../server/testing/testServer';
import type { TestServer } from '../server/testing/testServer';
import { createLocalCloudFunctions } from '../src/platform/functions/local';
import { createTokenSource } from '../src/platform/tokenSource';
import { startPageServer } from './vendors/productPages/testing/pageServer';
import type { PageServer } from './vendors/productPages/testing/pageServer';

/**
 * The one set of option values the input schema accepts. The refusal cases below spread it and
 * change or add a single member, so each failure has one cause.
 */
const OPTIONS = { useChrome: false, premiumProxy: false, proxyCountry: null, waitForNetworkRequests: false };

/**
 * Holds both an Open Graph and a twitter picture; the expected result names kettle.jpg, so the
 * Open Graph one must win. The picture paths are relative, which makes the reader resolve them
 * against the page's address.
 */
const PRODUCT_PAGE = `<!doctype html><html><head>
<title>Blue Kettle | Shop</title>
<meta property="og:title" content="Blue Kettle">
<meta property="og:description" content="1.7 litres, stainless steel">
<meta property="og:image" content="/media/kettle.jpg">
<meta property="product:price:amount" content="49.90">
<meta property="twitter:image" content="/media/kettle-card.jpg">
</head><body><h1>Blue Kettle</h1></body></html>`;

/**
 * Has no description and no Open Graph picture, so the description must come out empty and the
 * picture must come from the twitter tag. The price sits under og:price:amount instead of the
 * product tag.
 */
const CARD_PAGE = `<html><head>
<meta property="og:title" content="Travel Mug">
<meta property="og:price:amount" content="15">
<meta property="twitter:image" content="/media/mug.png">
</head><body></body></html>`;

/**
 * Has a title element but no meta tags. The expected title is empty, so the title element must not
 * serve as a fallback.
 */
const PLAIN_PAGE = `<html><head><title>About us</title></head><body><p>We sell kettles.</p></body></html>`;

/**
 * Shared between setup, withScraper and the clean-up. A test may start only some of the servers,
 * hence the optional closes, and the reset lets the next setup start fresh ones.
 */
let pages: PageServer | undefined;
let scraper: PageServer | undefined;
let server: TestServer | undefined;
afterEach(async () => {
  vi.unstubAllEnvs();
  await Promise.all([pages?.close(), scraper?.close(), server?.close()]);
  pages = scraper = server = undefined;
});

/**
 * The settings are read from the environment, so the stubs go in before the server starts and
 * before any call runs. Extra values are applied after the default and may replace it, as the
 * production test does with VARLON_ENV.
 */
async function setup(env: Record<string, string> = {}) {
  vi.stubEnv('VARLON_ENV', 'test');
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  pages ??= await startPageServer({
    '/kettle': PRODUCT_PAGE,
    '/mug': CARD_PAGE,
    '/about': PLAIN_PAGE,
    '/moved': (_request, response) => response.writeHead(302, { location: '/kettle' }).end(),
    '/to-private': (_request, response) => response.writeHead(302, { location: 'http://192.168.0.1/' }).end(),
  });
  server = await startTestServer();
  const functions = createLocalCloudFunctions({
    baseUrl: server.url,
    tokens: createTokenSource(server.signIn('buyer')),
  });
  const read = (url: string, options: object = OPTIONS) =>
    functions.call<{ data: Record<string, unknown> | null }>('readProductPage', { url, options });
  return { functions, read, pagesUrl: pages.url };
}

describe('readProductPage on the local platform', () => {
  it.each([
    [
      'Open Graph, product price and twitter tags',
      '/kettle',
      ['Blue Kettle', '1.7 litres, stainless steel', '/media/kettle.jpg', '49.90'],
    ],
    ['a twitter picture and an Open Graph price', '/mug', ['Travel Mug', '', '/media/mug.png', '15']],
  ])('reads a page with %s', async (_case, path, [title, description, image, price]) => {
    const { read, pagesUrl } = await setup();
    expect(await read(`${pagesUrl}${path}`)).toEqual({
      data: { title, description, images: [`${pagesUrl}${image}`], price, currency: '' },
    });
  });

  it('reads a page without product tags as empty values', async () => {
    const { read, pagesUrl } = await setup();
    // The picture stays an empty string: resolving an empty path would give the address of the
    // page itself.
    expect(await read(`${pagesUrl}/about`)).toEqual({
      data: { title: '', description: '', images: [''], price: '', currency: '' },
    });
  });

  it('reads a missing page as an empty one', async () => {
    const { read, pagesUrl } = await setup();
    expect((await read(`${pagesUrl}/nothing-here`)).data).toMatchObject({ title: '', images: [''] });
  });

  it('resolves pictures against the page a redirect led to', async () => {
    const { read, pagesUrl } = await setup();
    expect((await read(`${pagesUrl}/moved`)).data?.images).toEqual([`${pagesUrl}/media/kettle.jpg`]);
  });

  it('refuses a redirect to a private address', async () => {
    const { read, pagesUrl } = await setup();
    // The page server itself may be read in the test setting, so it is the redirect's target that
    // must be checked and refused, not just the address the caller gave.
    await expect(read(`${pagesUrl}/to-private`)).rejects.toMatchObject({ code: 'invalid-argument' });
  });

  it('refuses pages on this machine and in private networks in the production setting', async () => {
    const { read, pagesUrl } = await setup({ VARLON_ENV: 'production' });
    for (const url of [
      `${pagesUrl}/kettle`,
      'http://[::1]/',
      'http://10.0.0.1/',
      'http://169.254.169.254/',
    ]) {
      await expect(read(url)).rejects.toMatchObject({ code: 'invalid-argument' });
    }
    // An error code alone would not show when the refusal came. No recorded request means the
    // address was turned down before the page was fetched.
    expect(pages?.requests).toHaveLength(0);
  });

  it.each([
    ['a premium proxy', { ...OPTIONS, premiumProxy: true }],
    ['a browser', { ...OPTIONS, useChrome: true }],
    ['a proxy country', { ...OPTIONS, proxyCountry: 'us' }],
    ['an option of its own', { ...OPTIONS, extra: 1 }],
  ])('refuses a request that asks for %s', async (_case, options) => {
    const { read, pagesUrl } = await setup();
    await expect(read(`${pagesUrl}/kettle`, options)).rejects.toMatchObject({ code: 'invalid-argument' });
  });

  it('asks nothing for a signed-out caller', async () => {
    const { pagesUrl } = await setup();
    const anonymous = createLocalCloudFunctions({ baseUrl: server!.url, tokens: createTokenSource(null) });
    await expect(
      anonymous.call('readProductPage', { url: `${pagesUrl}/kettle`, options: OPTIONS }),
    ).rejects.toMatchObject({
      code: 'unauthenticated',
    });
    expect(pages?.requests).toHaveLength(0);
  });
});

describe('readProductPage with the scraping service', () => {
  async function withScraper(answer: (body: string) => [number, string]) {
    scraper = await startPageServer({
      '/scrape/retail': (_request, response, body) => {
        const [status, text] = answer(body);
        response.writeHead(status, { 'content-type': 'application/json' }).end(text);
      },
    });
    return setup({
      PRODUCT_SCRAPER_API_URL: `${scraper.url}/`,
      PRODUCT_SCRAPER_USERNAME: 'varlon',
      PRODUCT_SCRAPER_PASSWORD: 'Pa55word0123456789abcdefg',
    });
  }

  it('posts the request with the server-held credentials and answers the service’s data', async () => {
    const data = {
      title: 'Kettle',
      image: 'https://cdn.example/k.jpg',
      price: 12,
      currency: 'EUR',
      sku: 'K1',
    };
    const { read, pagesUrl } = await withScraper(() => [200, JSON.stringify({ data, meta: { ms: 3 } })]);
    // Only the data member is returned: meta is dropped, while sku, which a direct read never
    // yields, passes through unchanged.
    expect(await read(`${pagesUrl}/kettle`)).toEqual({ data });

    const [sent] = scraper!.requests;
    expect(sent.method).toBe('POST');
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.headers.authorization).toBe(
      `Basic ${Buffer.from('varlon:Pa55word0123456789abcdefg').toString('base64')}`,
    );
    // Compared as text, so the order of the members matters as well as their values: url first,
    // then the options as the app sends them.
    expect(sent.body).toBe(
      `{"url":"${pagesUrl}/kettle","options":{"useChrome":false,"premiumProxy":false,"proxyCountry":null,"waitForNetworkRequests":false}}`,
    );
    // Once the service has delivered data, the shop's page must not be fetched a second time.
    expect(pages?.requests).toHaveLength(0);
  });

  // A JSON object whose data is absent or null means the service has nothing, so the page is read
  // directly, even on status 500. The Blue Kettle values can only come from the page server.
  it.each([
    ['without data', 200, '{"error":"blocked"}'],
    ['with null data, whatever the status', 500, '{"data":null}'],
  ])('reads the page itself when the service answers %s', async (_case, status, body) => {
    const { read, pagesUrl } = await withScraper(() => [status, body]);
    expect((await read(`${pagesUrl}/kettle`)).data).toMatchObject({ title: 'Blue Kettle', price: '49.90' });
  });

  // Unlike missing or null data, these answers break the expected shape and are reported as
  // unavailable, with no direct read in their place.
  it.each([
    ['data that is no object', '{"data":"Kettle"}'],
    ['a body that is no JSON object', '<html>busy</html>'],
    ['a JSON list', '[1,2]'],
  ])('fails when the service answers %s, without telling its password', async (_case, body) => {
    const { read, pagesUrl } = await withScraper(() => [200, body]);
    // Catching the error as a value lets both its code and its message be checked. Had the read
    // succeeded, its answer would carry no such code and the next check would fail.
    const failure = await read(`${pagesUrl}/kettle`).catch((error: Error & { code: string }) => error);
    expect(failure).toMatchObject({ code: 'unavailable' });
    expect((failure as Error).message).not.toContain('Pa55word');
  });
});
