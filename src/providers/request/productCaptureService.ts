import { atom } from 'jotai';

import { urlValidatorRegex } from '../../helpers/launchUrl';
import { webSearchUrl } from '../../helpers/webSearch';
import type { CloudFunctions } from '../../platform/functions/types';
import { platformAtom } from '../platformAtom';

/** Product data of a page, as `fetchUrlMetadata` gives it. */
export type PageData = Record<string, unknown>;

/** What the capture page closes with; absent keys stay absent. */
export interface ProductCaptureResult {
  title: string;
  description?: string;
  images?: string[];
  price?: number;
  productUrl?: string;
  currency?: string;
}

/** The options the scraping service is asked with, members in the order it is sent them. */
export const SCRAPE_OPTIONS = {
  useChrome: false,
  premiumProxy: false,
  proxyCountry: null,
  waitForNetworkRequests: false,
} as const;

/** The page the capture opens first: the input as an address ("https://" in front when it has no scheme), else a web search for it. */
export function firstAddress(input: string): string {
  if (!urlValidatorRegex.test(input)) return webSearchUrl(input);
  return input.startsWith('http') ? input : `https://${input}`;
}

/**
 * The page for text submitted in the address field: an absolute web address without a fragment as it stands,
 * any other text as a web search. Other schemes are searched for too, so the web view opens only web pages.
 */
export function submittedAddress(text: string): string {
  try {
    const url = new URL(text);
    if ((url.protocol === 'http:' || url.protocol === 'https:') && !text.includes('#')) return text;
  } catch {
    // not an address
  }
  return webSearchUrl(text);
}

const present = (value: unknown) => value !== undefined && value !== null;
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The scraping answer's data as the app reads it: empty texts and lists for what it lacks, price 0 when none. */
function readServiceData(data: Record<string, unknown>): PageData {
  return {
    title: present(data.title) ? data.title : '',
    description: present(data.description) ? data.description : '',
    images: present(data.images) ? data.images : present(data.image) ? [data.image] : [],
    price: present(data.price) ? data.price : 0.0,
    currency: present(data.currency) ? data.currency : '',
  };
}

/** What a page that could not be read gives. */
const EMPTY_PAGE: PageData = { title: '', description: '', images: [''], price: '', currency: '' };

/**
 * The product data of a page address, read on the server (the scraping service, or the page's own HTML). Fails
 * with the trusted operation's error (a refused address, a service that did not answer).
 */
export async function fetchUrlMetadata(functions: CloudFunctions, url: string): Promise<PageData> {
  const answer = await functions.call<{ data?: unknown } | null>('readProductPage', {
    url,
    options: SCRAPE_OPTIONS,
  });
  const data = answer?.data;
  if (!present(data)) return { ...EMPTY_PAGE };
  if (typeof data !== 'object' || Array.isArray(data)) throw new TypeError('the page data is not an object');
  return readServiceData(data as Record<string, unknown>);
}

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A price written as text and read as a decimal number; undefined when it is no finite number. */
export function readPrice(value: unknown): number | undefined {
  if (!present(value)) return undefined;
  const written = String(value);
  if (!DECIMAL.test(written)) return undefined;
  const price = Number(written);
  return Number.isFinite(price) ? price : undefined;
}

/** The capture result for page data, with the web view's page title and shown address beside it. */
export function buildCaptureResult(
  data: PageData,
  page: { pageTitle?: string; productUrl?: string },
): ProductCaptureResult {
  const title = text(data.title);
  const result: ProductCaptureResult = { title: title ? title : (page.pageTitle ?? '') };
  const description = text(data.description);
  if (description !== undefined) result.description = description;
  if (Array.isArray(data.images)) result.images = data.images.filter((image) => typeof image === 'string');
  const price = readPrice(data.price);
  if (price !== undefined) result.price = price;
  if (page.productUrl !== undefined) result.productUrl = page.productUrl;
  const currency = text(data.currency);
  if (currency !== undefined) result.currency = currency;
  return result;
}

/** Product-page capture for screens. */
export class ProductCaptureService {
  constructor(private readonly functions: CloudFunctions) {}

  fetchUrlMetadata(url: string): Promise<PageData> {
    return fetchUrlMetadata(this.functions, url);
  }
}

export const productCaptureService = atom((get) => new ProductCaptureService(get(platformAtom).functions));
