import { serialisedAttribute, textContent } from './htmlDocument';
import type { HtmlDocument } from './htmlDocument';

/** Product data read from a page's own HTML; the Amazon form has no currency. */
export interface HtmlPageData {
  title: string;
  description: string;
  images: string[];
  /** As the page wrote it: digits and points, or empty. */
  price: string;
  currency?: string;
}

export interface AmazonAddresses {
  /** Amazon's main web domain, as "amazon.com". */
  webDomain: string;
  /** Amazon's short-link address with its scheme, as "https://amzn.to". */
  shortLink: string;
}

const PRICE_ELEMENTS =
  '[id*="price"], [class*="price"], [id*="cost"], [class*="cost"], [id*="amount"], [class*="amount"], ' +
  '[itemprop*="price"], [itemprop*="cost"], [itemprop*="amount"]';

function debug(message: string): void {
  if (process.env.VARLON_DEBUG) console.debug(message);
}

function metaContent(document: HtmlDocument, property: string): string {
  return serialisedAttribute(document.querySelector(`meta[property="${property}"]`), 'content');
}

/** A picture address as the page wrote it, made absolute against the page it came from. */
function absoluteAddress(address: string, pageUrl: string): string {
  if (!address) return address;
  try {
    return new URL(address, pageUrl).href;
  } catch {
    return address;
  }
}

/**
 * The product data of a page: its Amazon elements for Amazon addresses, else its Open Graph and product meta tags,
 * with the first price-like element as the last resort for the price.
 */
export function productDataFromHtml(
  document: HtmlDocument,
  address: string,
  pageUrl: string,
  amazon: AmazonAddresses,
): HtmlPageData {
  if (address.includes(amazon.webDomain) || address.includes(amazon.shortLink)) {
    return generateProductDataFromAmazonUrl(document);
  }
  const title = metaContent(document, 'og:title');
  const description = metaContent(document, 'og:description');
  let image = absoluteAddress(metaContent(document, 'og:image').trim(), pageUrl);
  debug(`Title: ${title}`);
  debug(`Description: ${description}`);
  debug(`Image: ${image}`);
  let price = metaContent(document, 'product:price:amount');
  if (!price) price = metaContent(document, 'og:price:amount');
  if (!image) image = absoluteAddress(metaContent(document, 'twitter:image').trim(), pageUrl);
  if (!price) {
    price = serialisedAttribute(document.querySelector(PRICE_ELEMENTS), 'content').replace(/[^0-9.]/g, '');
  }
  debug(`Price: ${price}`);
  return {
    title: title.trim(),
    description: description.trim(),
    images: [image.trim()],
    price: price.trim(),
    currency: '',
  };
}

export function generateProductDataFromAmazonUrl(document: HtmlDocument): HtmlPageData {
  const titleElement = document.querySelector('#title #productTitle');
  const title = titleElement ? textContent(titleElement) : '';
  const image = serialisedAttribute(document.querySelector('#imgTagWrapperId img'), 'src');
  const priceElement = document.querySelector('.a-price-whole');
  const price = priceElement ? textContent(priceElement) : '';
  debug(`Amazon Title: ${title}`);
  debug(`Amazon Image: ${image}`);
  debug(`Amazon Price: ${price}`);
  return { title: title.trim(), description: '', images: [image.trim()], price: price.trim() };
}
