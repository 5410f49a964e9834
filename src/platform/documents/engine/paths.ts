import { DocumentStoreError } from '../types';

// The cloud database's limit on a document's full name.
const MAX_PATH_BYTES = 1500;
const encoder = new TextEncoder();

function invalid(message: string): never {
  throw new DocumentStoreError('invalid-argument', message);
}

/**
 * Checks a slash path and returns its segments: a collection has an odd number of segments
 * (`users/u1/address_book`), a document an even number (`users/u1/address_book/home1`). Empty segments, "." and
 * "..", and ids of the reserved form `__name__` are refused.
 */
export function validatePath(path: unknown, kind: 'document' | 'collection'): string[] {
  if (typeof path !== 'string' || path === '') invalid(`a ${kind} path must be a non-empty string`);
  if (encoder.encode(path).length > MAX_PATH_BYTES) invalid(`path is longer than ${MAX_PATH_BYTES} bytes`);
  const segments = path.split('/');
  for (const segment of segments) {
    if (segment === '') invalid(`path "${path}" has an empty segment`);
    if (segment === '.' || segment === '..') invalid(`path "${path}" has a "${segment}" segment`);
    if (/^__.*__$/.test(segment)) invalid(`path "${path}" uses the reserved id "${segment}"`);
  }
  const isDocument = segments.length % 2 === 0;
  if (kind === 'document' && !isDocument) invalid(`"${path}" is a collection path, not a document path`);
  if (kind === 'collection' && isDocument) invalid(`"${path}" is a document path, not a collection path`);
  return segments;
}

/** The collection that holds a document: `users/u1/address_book` for `users/u1/address_book/home1`. */
export function collectionOf(docPath: string): string {
  const cut = docPath.lastIndexOf('/');
  return cut < 0 ? '' : docPath.slice(0, cut);
}

/** A document's id, the last segment of its path. */
export function idOf(docPath: string): string {
  return docPath.slice(docPath.lastIndexOf('/') + 1);
}

/** The segments of a field path; dots reach into nested maps (`latestOrderStatus.status`). */
export function splitFieldPath(fieldPath: unknown): string[] {
  if (typeof fieldPath !== 'string' || fieldPath === '') invalid('a field path must be a non-empty string');
  const segments = fieldPath.split('.');
  if (segments.some((s) => s === '')) invalid(`field path "${fieldPath}" has an empty segment`);
  return segments;
}
