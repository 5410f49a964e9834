/** The scraping service's request body, members in the order the service is sent them. */
export interface ScrapeRequest {
  url: string;
  options: {
    useChrome: boolean;
    premiumProxy: boolean;
    proxyCountry: string | null;
    waitForNetworkRequests: boolean;
  };
}

/** What the app is answered: the service's "data" member, null when it had none. */
export interface ScrapeAnswer {
  data: Record<string, unknown> | null;
}

export class ScrapingServiceError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ScrapingServiceError';
  }
}

export function retailEndpoint(apiUrl: string): string {
  return `${apiUrl.replace(/\/+$/, '')}/scrape/retail`;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Asks the scraping service's retail endpoint for a page's product data, waiting at most `timeoutMs`. The body
 * is read whatever the status; an answer that is no JSON object, or whose "data" is no object, fails.
 */
export async function callScrapingService(
  service: { apiUrl: string; username: string; password: string },
  request: ScrapeRequest,
  { timeoutMs = 30_000, fetchFn = fetch }: { timeoutMs?: number; fetchFn?: typeof fetch } = {},
): Promise<ScrapeAnswer> {
  const credentials = Buffer.from(`${service.username}:${service.password}`, 'utf8').toString('base64');
  let answer: unknown;
  try {
    const response = await fetchFn(retailEndpoint(service.apiUrl), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Basic ${credentials}` },
      body: JSON.stringify({
        url: request.url,
        options: {
          useChrome: request.options.useChrome,
          premiumProxy: request.options.premiumProxy,
          proxyCountry: request.options.proxyCountry,
          waitForNetworkRequests: request.options.waitForNetworkRequests,
        },
      }),
      signal: AbortSignal.timeout(timeoutMs),
    });
    answer = await response.json();
  } catch (error) {
    // Only the kind of failure: the request carried the service's credentials.
    throw new ScrapingServiceError(`the scraping service did not answer: ${(error as Error).name}`);
  }
  if (!isObject(answer)) throw new ScrapingServiceError('the scraping service answered no JSON object');
  const data = answer.data;
  if (data === undefined || data === null) return { data: null };
  if (!isObject(data)) throw new ScrapingServiceError('the scraping service answered data that is no object');
  return { data };
}
