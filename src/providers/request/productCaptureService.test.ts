/*
 * Tests the path of a product capture: choosing the page to open, asking the server to read it,
 * and shaping the answer into the result. Most cases replace the server call with a canned answer;
 * one runs the in-process operation against a page served locally, so the call, the reading of
 * meta tags and the result are checked together. The last group feeds page data straight into the
 * result builder.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { startPageServer } from '../../../functions/vendors/productPages/testing/pageServer';
import type { PageServer } from '../../../functions/vendors/productPages/testing/pageServer';
import { createMemoryDocumentStore } from '../../platform/documents/memory';
import { createMemoryCloudFunctions } from '../../platform/functions/memory';
import type { CloudFunctions } from '../../platform/functions/types';
import {
  buildCaptureResult,
  fetchUrlMetadata,
  firstAddress,
  readPrice,
  SCRAPE_OPTIONS,
  submittedAddress,
} from './productCaptureService';

const SEARCH = 'https://www.google.com/search?q=';

/**
 * Stands in for the cloud functions with a single `call` that resolves to the same answer whatever
 * the operation; the mock is returned too, so a test can check the arguments.
 */
function answering(answer: unknown) {
  const call = vi.fn(async () => answer);
  return { functions: { call } as unknown as CloudFunctions, call };
}

describe('page addresses of the capture', () => {
  it.each([
    ['an address with its scheme', 'http://shop.example/p/1', 'http://shop.example/p/1'],
    ['an address without scheme', 'shop.example/p/1', 'https://shop.example/p/1'],
    ['two words', 'blue kettle', `${SEARCH}blue%20kettle`],
    ['words with signs', 'mugs & cups', `${SEARCH}mugs%20%26%20cups`],
  ])('opens %s', (_case, input, address) => {
    expect(firstAddress(input)).toBe(address);
  });

  it.each([
    ['an absolute address', 'https://shop.example/p?id=1', 'https://shop.example/p?id=1'],
    [
      'an address with a fragment',
      'https://shop.example/p#reviews',
      `${SEARCH}https%3A%2F%2Fshop.example%2Fp%23reviews`,
    ],
    ['an address without scheme', 'shop.example/p', `${SEARCH}shop.example%2Fp`],
    ['a script address', 'javascript:alert(1)', `${SEARCH}javascript%3Aalert(1)`],
    ['words', 'red mug', `${SEARCH}red%20mug`],
  ])('loads %s submitted in the address field as expected', (_case, text, address) => {
    // Stricter than the first address: `shop.example/p` does not parse as a URL without a scheme,
    // so it is searched for instead of completed. The script address does parse, but its protocol
    // is neither http nor https, so it also ends up as search text.
    expect(submittedAddress(text)).toBe(address);
  });
});

describe('fetchUrlMetadata', () => {
  it('asks the reading operation with the page address and the fixed options', async () => {
    const { functions, call } = answering({ data: { title: 'Kettle' } });
    await fetchUrlMetadata(functions, 'https://shop.example/k');
    expect(call).toHaveBeenCalledWith('readProductPage', {
      url: 'https://shop.example/k',
      options: SCRAPE_OPTIONS,
    });
  });

  it.each([
    [
      'a full answer',
      { title: 'Kettle', description: 'Steel', images: ['a.jpg', 'b.jpg'], price: '12.5', currency: 'EUR' },
      { title: 'Kettle', description: 'Steel', images: ['a.jpg', 'b.jpg'], price: '12.5', currency: 'EUR' },
    ],
    [
      'one picture under "image"',
      { image: 'a.jpg' },
      { title: '', description: '', images: ['a.jpg'], price: 0, currency: '' },
    ],
    [
      'neither pictures nor a price',
      { title: null },
      { title: '', description: '', images: [], price: 0, currency: '' },
    ],
  ])('reads %s', async (_case, data, expected) => {
    // Missing values get a default by kind: empty text, an empty list, or the number 0 for the
    // price. A given price stays the text `12.5` here; turning it into a number is left to
    // buildCaptureResult.
    expect(await fetchUrlMetadata(answering({ data }).functions, 'https://shop.example/k')).toEqual(expected);
  });

  it('reads an answer without data as an empty page, and fails on data that is no object', async () => {
    // Differs from an answer that merely lacks fields: here images is a list with one blank entry
    // and the price is empty text, which readPrice later turns into an absent price.
    expect(await fetchUrlMetadata(answering({ data: null }).functions, 'x')).toEqual({
      title: '',
      description: '',
      images: [''],
      price: '',
      currency: '',
    });
    // A string is neither null nor undefined, so it passes the empty-page check and is stopped by
    // the object check after it.
    await expect(fetchUrlMetadata(answering({ data: 'Kettle' }).functions, 'x')).rejects.toThrow(TypeError);
  });

  describe('through the in-process operation', () => {
    let pages: PageServer | undefined;
    // `pages` is still undefined if the page server failed to start, so the close is optional and
    // the original failure stays visible.
    afterEach(async () => {
      vi.unstubAllEnvs();
      await pages?.close();
    });

    it('reads a served page from its meta tags', async () => {
      vi.stubEnv('VARLON_ENV', 'test');
      pages = await startPageServer({
        '/mug': '<meta property="og:title" content="Mug"><meta property="og:price:amount" content="15">',
      });
      const functions = createMemoryCloudFunctions({
        store: createMemoryDocumentStore(),
        callerUid: () => 'buyer',
      });
      const data = await fetchUrlMetadata(functions, `${pages.url}/mug`);
      // The title comes from the `og:title` tag, so the page title `Mug page` is not used. The
      // price content `15` arrives as text and leaves as a number, and the blank picture entry
      // survives because it is still a string.
      expect(buildCaptureResult(data, { pageTitle: 'Mug page', productUrl: `${pages.url}/mug` })).toEqual({
        title: 'Mug',
        description: '',
        images: [''],
        price: 15,
        productUrl: `${pages.url}/mug`,
        currency: '',
      });
    });
  });
});

describe('capture result', () => {
  it('keeps the keys in their order and leaves absent values out', () => {
    const result = buildCaptureResult(
      { title: 'Kettle', description: 'Steel', images: ['a.jpg'], price: 12, currency: 'EUR' },
      { productUrl: 'https://shop.example/k' },
    );
    // Checks the key list itself because `toEqual` ignores both key order and keys holding
    // undefined. The missing page title adds no key of its own.
    expect(Object.keys(result)).toEqual([
      'title',
      'description',
      'images',
      'price',
      'productUrl',
      'currency',
    ]);
    // The title is the one key that is always set; without a product or page title it falls back
    // to empty text.
    expect(buildCaptureResult({}, {})).toEqual({ title: '' });
  });

  it.each([
    ['empty', '', 'Kettle | Shop'],
    ['absent', undefined, 'Kettle | Shop'],
    ['given', 'Kettle', 'Kettle'],
  ])('takes the page title when the product title is %s', (_case, title, expected) => {
    expect(buildCaptureResult({ title }, { pageTitle: 'Kettle | Shop' }).title).toBe(expected);
  });

  it('takes the pictures only when they are a list', () => {
    // A lone string is dropped, not wrapped in a list; wrapping a single picture happens earlier,
    // when the service answer is read.
    expect(buildCaptureResult({ images: 'a.jpg' }, {}).images).toBeUndefined();
    expect(buildCaptureResult({ images: ['a.jpg', 7] }, {}).images).toEqual(['a.jpg']);
  });

  it.each([
    [49.9, 49.9],
    ['49.90', 49.9],
    [0, 0],
    ['189.', 189],
    [' 12 ', 12],
    ['', undefined],
    ['AED 12', undefined],
    ['NaN', undefined],
    ['Infinity', undefined],
    [null, undefined],
  ])('reads the price %j as %s', (price, expected) => {
    // The decimal pattern is tested before the conversion because `Number('')` would give 0, a
    // false price. It also turns away currency text and the words NaN and Infinity, while `189.`
    // passes since digits after the point are optional.
    expect(readPrice(price)).toBe(expected);
  });
});
