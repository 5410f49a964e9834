/*
 * Stores files over HTTP through a single endpoint, with the method choosing the action and the
 * object path sent as a query value. Upload, address lookup and delete share one helper that adds
 * the current token and turns failures into FileStorageError.
 */
import type { TokenSource } from '../tokenSource';
import { FileStorageError, objectPath } from './types';
import type { FileBytes, FileStorage, FileStorageErrorCode, StoredFile } from './types';

export interface LocalFileStorageOptions {
  /** The local platform server; empty for the page's own origin. */
  baseUrl: string;
  tokens: TokenSource;
  fetch?: typeof fetch;
}

/**
 * Server codes on the left, the app's on the right; a code not listed here surfaces as "unknown".
 */
const CODES: Record<string, FileStorageErrorCode> = {
  'not-found': 'object-not-found',
  unauthenticated: 'unauthenticated',
  'permission-denied': 'unauthorized',
  'invalid-argument': 'invalid-argument',
};

interface ObjectInfo extends StoredFile {
  downloadPath: string;
}

/** The local platform's file store. */
export function createLocalFileStorage(options: LocalFileStorageOptions): FileStorage {
  const doFetch = options.fetch ?? ((input, init) => fetch(input, init));
  // Evaluated per call; new URL needs an absolute base, so an empty setting falls back to the
  // page's origin, then to a fixed address outside a page.
  const base = () => options.baseUrl || globalThis.location?.origin || 'http://127.0.0.1:8787';

  async function call<T>(method: string, path: string, body?: FileBytes, contentType?: string): Promise<T> {
    const url = new URL('/files/object', base());
    url.searchParams.set('path', objectPath(path));
    const headers: Record<string, string> = {};
    // Read for each request, so a later sign-in or sign-out takes effect without a new client.
    const token = options.tokens.current();
    if (token) headers.Authorization = `Bearer ${token}`;
    // Uses || because a Blob without a type reports an empty string, which must also get the
    // default.
    if (body !== undefined) headers['Content-Type'] = contentType || 'application/octet-stream';
    let response: Response;
    try {
      response = await doFetch(url.toString(), { method, headers, body: body as BodyInit | undefined });
    } catch {
      throw new FileStorageError('network-request-failed', 'The local platform could not be reached.');
    }
    const payload = (await response.json().catch(() => null)) as
      (T & { error?: { code?: string; message?: string } }) | null;
    // Success needs a JSON body too: a 200 with an unreadable body ends as "unknown" with the
    // message "HTTP 200".
    if (response.ok && payload) return payload;
    const code = payload?.error?.code;
    throw new FileStorageError(
      (code && CODES[code]) || 'unknown',
      payload?.error?.message ?? `HTTP ${response.status}`,
    );
  }

  const address = (info: ObjectInfo) => new URL(info.downloadPath, base()).toString();

  return {
    async upload(path, bytes, uploadOptions) {
      const contentType = uploadOptions?.contentType ?? (bytes instanceof Blob ? bytes.type : undefined);
      const info = await call<ObjectInfo>('PUT', path, bytes, contentType);
      return { path: info.path, size: info.size, contentType: info.contentType };
    },
    getDownloadURL: async (path) => address(await call<ObjectInfo>('GET', path)),
    async delete(path) {
      await call('DELETE', path);
    },
  };
}
