import { z } from 'zod';

import { FunctionsError } from '../src/platform/functions/types';
import { defineFunction } from './define';
import { RefusedAddressError } from './vendors/productPages/errors';
import type { ProductPageReaderOptions } from './vendors/productPages/productPageReader';
import { ScrapingServiceError } from './vendors/productPages/scrapingService';
import type { ScrapeAnswer } from './vendors/productPages/scrapingService';
import { productPageSettingsFromEnv } from './vendors/productPages/settings';

/**
 * The scraping service's request. The options are the only ones the app sends; other values (a premium proxy,
 * a browser) cost money and are refused.
 */
export const readProductPageInput = z
  .object({
    url: z.string().min(1).max(4096),
    options: z
      .object({
        useChrome: z.literal(false),
        premiumProxy: z.literal(false),
        proxyCountry: z.null(),
        waitForNetworkRequests: z.literal(false),
      })
      .strict(),
  })
  .strict();

/** The operation with its reader's settings given; the registered one reads them from the server's settings. */
export function makeReadProductPage(reader: () => ProductPageReaderOptions) {
  return defineFunction({
    name: 'readProductPage',
    input: readProductPageInput,
    async run(_context, input): Promise<ScrapeAnswer> {
      try {
        // Loaded on first use: the reader needs Node's network modules, which app bundles that carry the
        // in-process operations do not have.
        const { readProductPageAnswer } = await import('./vendors/productPages/productPageReader');
        return await readProductPageAnswer(input, reader());
      } catch (error) {
        if (error instanceof RefusedAddressError) {
          throw new FunctionsError('invalid-argument', `this page cannot be read: ${error.message}`);
        }
        if (error instanceof ScrapingServiceError) throw new FunctionsError('unavailable', error.message);
        throw error;
      }
    },
  });
}

/**
 * Reads a product page for the product form: through the scraping service, whose credentials stay on the
 * server, or from the page's own HTML. Pages are fetched only from public http and https addresses.
 */
export const readProductPage = makeReadProductPage(() => ({ settings: productPageSettingsFromEnv() }));
