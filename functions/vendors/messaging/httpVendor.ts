import type { MessagingVendor, VendorRequest } from './types';

export interface HttpMessagingVendorOptions {
  /** The scheme and host of the vendor account, "https://xyz.api.example.com". */
  baseUrl: string;
  apiKey: string;
  fetch?: typeof fetch;
}

/** The real vendor: each request goes to the account's base address with the key in `Authorization`. */
export function createHttpMessagingVendor(options: HttpMessagingVendorOptions): MessagingVendor {
  const fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const baseUrl = options.baseUrl.replace(/\/+$/, '');
  return {
    async send(request: VendorRequest) {
      const headers: Record<string, string> = { ...request.headers, Authorization: `App ${options.apiKey}` };
      let body: string | FormData;
      if (request.body.kind === 'json') {
        body = request.body.text;
      } else {
        // The form's own content type carries the boundary.
        delete headers['Content-Type'];
        const form = new FormData();
        for (const [name, value] of request.body.fields) form.append(name, value);
        body = form;
      }
      let response: Response;
      try {
        response = await fetchFn(`${baseUrl}${request.path}`, { method: request.method, headers, body });
      } catch (error) {
        // Said without the request, whose headers hold the key.
        throw new Error(`messaging vendor unreachable for ${request.path}: ${(error as Error).message}`, {
          cause: error,
        });
      }
      // Answers are not read, errors included; draining the body frees the connection.
      await response.arrayBuffer().catch(() => undefined);
    },
  };
}
