import { RefusedAddressError } from './errors';
import { parseHtml } from './htmlDocument';
import { fetchPublicPage, PAGE_FETCH_LIMITS } from './pageFetch';
import type { PageFetchOptions } from './pageFetch';
import { productDataFromHtml } from './pageMetadata';
import { callScrapingService } from './scrapingService';
import type { ScrapeAnswer, ScrapeRequest } from './scrapingService';
import type { ProductPageSettings } from './settings';

export interface ProductPageReaderOptions {
  settings: ProductPageSettings;
  /** Overrides of the page fetch's limits and resolver; tests shorten and replace them. */
  fetchOptions?: Partial<PageFetchOptions>;
  fetchFn?: typeof fetch;
}

/**
 * Answers a scraping request as the scraping service does. The service is asked first when it is configured;
 * when it has no data (or on the local platform, which has no service) the page's own HTML is read here, so the
 * answer always carries data.
 */
export async function readProductPageAnswer(
  request: ScrapeRequest,
  { settings, fetchOptions, fetchFn }: ProductPageReaderOptions,
): Promise<ScrapeAnswer> {
  if (settings.scraper) {
    const answer = await callScrapingService(settings.scraper, request, { fetchFn });
    if (answer.data !== null) return answer;
  }
  return { data: { ...(await readPageHtml(request.url, settings, fetchOptions)) } };
}

async function readPageHtml(
  address: string,
  settings: ProductPageSettings,
  fetchOptions: Partial<PageFetchOptions> = {},
) {
  let html = '';
  let pageUrl = address;
  try {
    const page = await fetchPublicPage(address, {
      ...PAGE_FETCH_LIMITS,
      allowLoopback: settings.allowLoopback,
      ...fetchOptions,
    });
    pageUrl = page.url;
    if (page.status === 200) html = page.body;
  } catch (error) {
    // A page that cannot be loaded reads as an empty one; an address that may not be loaded is refused.
    if (error instanceof RefusedAddressError) throw error;
  }
  return productDataFromHtml(parseHtml(html), address, pageUrl, settings.amazon);
}
