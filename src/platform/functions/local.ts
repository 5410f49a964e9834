/*
 * Calls a named operation by POSTing its input as JSON and unwraps the result from the answer.
 * Failures to reach the platform, failed statuses and error bodies all become FunctionsError.
 */
import type { TokenSource } from '../tokenSource';
import { FunctionsError } from './types';
import type { CloudFunctions, FunctionsErrorCode } from './types';

export interface LocalCloudFunctionsOptions {
  /** The platform's address; '' for the page's own origin. */
  baseUrl: string;
  tokens: TokenSource;
  fetch?: typeof fetch;
}

/** Trusted operations of the local platform server, called with the signed-in user's token. */
export function createLocalCloudFunctions(options: LocalCloudFunctionsOptions): CloudFunctions {
  const fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  return {
    async call<T>(name: string, data?: unknown): Promise<T> {
      const token = options.tokens.current();
      let response: Response;
      try {
        // An empty base gives a relative address that the page's origin completes. Encoding keeps
        // a name containing a slash in one segment.
        response = await fetchFn(`${options.baseUrl}/functions/${encodeURIComponent(name)}`, {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            ...(token ? { authorization: `Bearer ${token}` } : {}),
          },
          body: JSON.stringify({ data }),
        });
      } catch (error) {
        throw new FunctionsError(
          'unavailable',
          `the platform cannot be reached: ${(error as Error).message}`,
        );
      }
      // An unreadable body counts as an empty answer, so a 502 with an HTML page becomes
      // "internal" with the message "HTTP 502".
      const answer = (await response.json().catch(() => ({}))) as {
        result?: T;
        error?: { code: FunctionsErrorCode; message: string };
      };
      // An error in the body counts even when the status is a success.
      if (!response.ok || answer.error) {
        throw new FunctionsError(
          answer.error?.code ?? 'internal',
          answer.error?.message ?? `HTTP ${response.status}`,
        );
      }
      return answer.result as T;
    },
  };
}
