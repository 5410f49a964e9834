import { createRecordingAnalytics } from './recording';
import type { Analytics } from './types';

export interface LocalAnalyticsOptions {
  /** The platform's address; '' for the page's own origin. */
  baseUrl: string;
  fetch?: typeof fetch;
}

/** Both back ends recorded by the local platform server, where the console lists them. */
export function createLocalAnalytics(options: LocalAnalyticsOptions): Analytics {
  const fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  return createRecordingAnalytics(async (entry) => {
    const response = await fetchFn(`${options.baseUrl}/api/telemetry/analytics`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(entry),
    });
    if (!response.ok) throw new Error(`analytics: the platform answered ${response.status}`);
  });
}
