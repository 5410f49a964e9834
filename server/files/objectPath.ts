import { relative, resolve, sep } from 'node:path';

import { ApiError } from '../http/errors';

const MAX_PATH_BYTES = 1024;
const MAX_SEGMENT_BYTES = 255;
// Control characters would reach file names and logs.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/;

/** The segments of an object path, refused when it could leave its folder or names nothing. */
export function parseObjectPath(path: unknown): string[] {
  if (typeof path !== 'string' || path.length === 0) throw invalid('an object path is required');
  if (Buffer.byteLength(path) > MAX_PATH_BYTES) throw invalid('the object path is too long');
  if (CONTROL.test(path)) throw invalid('the object path holds a control character');
  if (path.includes('\\')) throw invalid('the object path holds a backslash');
  if (path.startsWith('/')) throw invalid('the object path must not be absolute');
  const segments = path.split('/');
  for (const segment of segments) {
    if (segment === '' || segment === '.' || segment === '..')
      throw invalid('the object path has an empty, "." or ".." part');
    if (Buffer.byteLength(segment) > MAX_SEGMENT_BYTES)
      throw invalid('a part of the object path is too long');
  }
  return segments;
}

/** The object's file under `root`, checked once more to stay inside it. */
export function objectFile(root: string, segments: string[]): string {
  const base = resolve(root);
  const file = resolve(base, ...segments);
  const inside = relative(base, file);
  if (!inside || inside.startsWith(`..${sep}`) || inside === '..' || resolve(base, inside) !== file) {
    throw invalid('the object path leaves the files folder');
  }
  return file;
}

function invalid(message: string): ApiError {
  return new ApiError('invalid-argument', message);
}
