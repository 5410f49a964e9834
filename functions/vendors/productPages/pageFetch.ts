import { request as httpRequest } from 'node:http';
import type { IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { isIP } from 'node:net';

import { guardedLookup, refusalOf } from './addressGuard';
import type { AddressPolicy, systemLookup } from './addressGuard';
import { RefusedAddressError } from './errors';

export interface PageFetchOptions extends AddressPolicy {
  /** For the whole fetch, redirects included. */
  timeoutMs: number;
  /** Bytes of the body read at most; the rest of a larger page is not read. */
  maxBytes: number;
  maxRedirects: number;
  /** Name resolution; tests replace it. */
  resolve?: typeof systemLookup;
}

export const PAGE_FETCH_LIMITS = { timeoutMs: 30_000, maxBytes: 5 * 1024 * 1024, maxRedirects: 5 } as const;

export interface FetchedPage {
  status: number;
  /** The address that answered, after redirects. */
  url: string;
  body: string;
}

/** The URL of a page address when it may be fetched at all: http or https, with a public IP literal if any. */
export function checkedPageUrl(address: string, policy: AddressPolicy): URL {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new RefusedAddressError('not an absolute address');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new RefusedAddressError(`${url.protocol} addresses are not fetched`);
  }
  if (url.username || url.password)
    throw new RefusedAddressError('addresses with credentials are not fetched');
  // Sockets skip name resolution for IP literals, so those are checked here.
  const host = url.hostname.replace(/^\[|\]$/g, '');
  if (isIP(host)) {
    const refusal = refusalOf(host, policy);
    if (refusal) throw new RefusedAddressError(refusal);
  }
  return url;
}

/**
 * GETs a public web page, following redirects; every hop is checked like the first. Fails with
 * `RefusedAddressError` for an address that may not be fetched, and with the network's error otherwise.
 */
export async function fetchPublicPage(address: string, options: PageFetchOptions): Promise<FetchedPage> {
  const signal = AbortSignal.timeout(options.timeoutMs);
  const lookup = guardedLookup(options, options.resolve);
  let url = checkedPageUrl(address, options);
  for (let redirects = 0; ; redirects++) {
    const response = await get(url, lookup, signal);
    const location = response.headers.location;
    if (
      response.statusCode !== undefined &&
      response.statusCode >= 300 &&
      response.statusCode < 400 &&
      location
    ) {
      response.destroy();
      if (redirects >= options.maxRedirects) throw new Error('too many redirects');
      url = checkedPageUrl(new URL(location, url).href, options);
      continue;
    }
    const bytes = await readBody(response, options.maxBytes, signal);
    return {
      status: response.statusCode ?? 0,
      url: url.href,
      body: decode(bytes, response.headers['content-type']),
    };
  }
}

function get(
  url: URL,
  lookup: ReturnType<typeof guardedLookup>,
  signal: AbortSignal,
): Promise<IncomingMessage> {
  const request = url.protocol === 'https:' ? httpsRequest : httpRequest;
  return new Promise((resolve, reject) => {
    // A fresh connection per hop, so each one goes through the guarded resolver.
    const outgoing = request(url, { method: 'GET', agent: false, lookup, signal }, resolve);
    outgoing.on('error', reject);
    outgoing.end();
  });
}

function readBody(response: IncomingMessage, maxBytes: number, signal: AbortSignal): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const done = () => {
      signal.removeEventListener('abort', aborted);
      resolve(Buffer.concat(chunks).subarray(0, maxBytes));
    };
    const aborted = () => {
      response.destroy();
      reject(signal.reason);
    };
    signal.addEventListener('abort', aborted, { once: true });
    response.on('data', (chunk: Buffer) => {
      chunks.push(chunk);
      size += chunk.length;
      if (size >= maxBytes) {
        response.destroy();
        done();
      }
    });
    response.on('end', done);
    response.on('error', (error) => {
      signal.removeEventListener('abort', aborted);
      if (size >= maxBytes) return;
      reject(error);
    });
  });
}

function decode(bytes: Buffer, contentType: string | undefined): string {
  const declared =
    /charset=["']?([\w-]+)/i.exec(contentType ?? '')?.[1] ??
    /<meta[^>]+charset=["']?([\w-]+)/i.exec(bytes.subarray(0, 2048).toString('latin1'))?.[1];
  try {
    return new TextDecoder(declared ?? 'utf-8').decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}
