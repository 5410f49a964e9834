import { openableUrl } from '../../../helpers/launchUrl';

/**
 * The web page a buyer typed as a product's link, or undefined: only http and https pages open, so a typed
 * `mailto:`, `tel:` or script address is never handed to the system.
 */
export function sourceWebsiteAddress(url: string): string | undefined {
  const address = openableUrl(url);
  return address !== undefined && /^https?:/i.test(address) ? address : undefined;
}
