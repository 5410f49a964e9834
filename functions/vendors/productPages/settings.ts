import type { AmazonAddresses } from './pageMetadata';

/** The outside scraping service; absent when the local platform reads pages itself. */
export interface ScrapingServiceSettings {
  /** The service's API address; the retail endpoint is `/scrape/retail` under it. */
  apiUrl: string;
  username: string;
  password: string;
}

export interface ProductPageSettings {
  scraper?: ScrapingServiceSettings;
  amazon: AmazonAddresses;
  /** Only in the test setting may pages on this machine be read, so tests can serve their own. */
  allowLoopback: boolean;
}

/**
 * Server settings from the environment: `PRODUCT_SCRAPER_API_URL`, `PRODUCT_SCRAPER_USERNAME` (default "varlon")
 * and `PRODUCT_SCRAPER_PASSWORD` for the scraping service, `AMAZON_WEB_DOMAIN` and `AMAZON_SHORT_LINK`, and
 * `VARLON_ENV` ("test" for the test setting). The password never leaves the server.
 */
export function productPageSettingsFromEnv(env: NodeJS.ProcessEnv = process.env): ProductPageSettings {
  const apiUrl = env.PRODUCT_SCRAPER_API_URL?.trim();
  const password = env.PRODUCT_SCRAPER_PASSWORD ?? '';
  return {
    scraper:
      apiUrl && password
        ? { apiUrl, username: env.PRODUCT_SCRAPER_USERNAME?.trim() || 'varlon', password }
        : undefined,
    amazon: {
      webDomain: env.AMAZON_WEB_DOMAIN?.trim() || 'amazon.com',
      shortLink: env.AMAZON_SHORT_LINK?.trim() || 'https://amzn.to',
    },
    allowLoopback: env.VARLON_ENV === 'test',
  };
}
