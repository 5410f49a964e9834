import type { UrlLauncher } from '../platform/urls/types';

/**
 * Tells a web address from plain text; the whole text must match. A bare name with a dot and no scheme counts, a
 * blank before the first "/" or "?" does not. `localhost` and a port are accepted, as download addresses of the
 * local platform have both.
 */
export const urlValidatorRegex =
  /^(?:http|https)?(?::\/\/)?(?:www\.)?(?:([a-zA-Z0-9-]+)(\.[a-zA-Z0-9-]+)+|localhost)(?::\d{1,5})?([/?].*)?$/i;

/** The notice for an address the app will not open. */
export const BAD_ADDRESS_NOTICE = 'This link cannot be opened.';

export class LaunchUrlError extends Error {
  constructor(readonly address: string) {
    super(BAD_ADDRESS_NOTICE);
    this.name = 'LaunchUrlError';
  }
}

// Mail, phone and chat addresses of the support links; nothing that runs code or carries a document.
const HANDED_OVER_SCHEMES = new Set(['mailto:', 'tel:', 'whatsapp:']);

function parsed(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/**
 * The absolute address the app may open outside itself, or undefined: http and https pages (a web address
 * without a scheme gets "https://"), and mail, phone and WhatsApp addresses. `javascript:`, `data:`, `file:` and
 * every other scheme are refused.
 */
export function openableUrl(text: string): string | undefined {
  const address = text.trim();
  if (/^https?:\/\//i.test(address)) {
    const url = parsed(address);
    return url && url.hostname ? url.href : undefined;
  }
  if (urlValidatorRegex.test(address)) return parsed(`https://${address}`)?.href;
  const url = parsed(address);
  return url && HANDED_OVER_SCHEMES.has(url.protocol) ? url.href : undefined;
}

/** Opens an address outside the app and waits for the hand-over; a refused address fails with the notice. */
export async function launchURL(url: string, launcher: UrlLauncher): Promise<void> {
  const address = openableUrl(url);
  if (address === undefined) throw new LaunchUrlError(url);
  await launcher.open(address);
}
