/*
 * Keeps objects in a Map under their normalised path, so "/a//b" and "a/b" are the same object. It
 * checks no session or ownership, and its state lives as long as the store instance.
 */
import { FileStorageError, objectPath } from './types';
import type { FileBytes, FileStorage } from './types';

export interface MemoryFileStorage extends FileStorage {
  /** The stored bytes of an object, for assertions. */
  read(path: string): Uint8Array | undefined;
}

/**
 * Copies the input, so a caller who changes its buffer after the upload does not change the stored
 * object.
 */
async function toBytes(bytes: FileBytes): Promise<Uint8Array> {
  if (bytes instanceof Uint8Array) return new Uint8Array(bytes);
  if (bytes instanceof ArrayBuffer) return new Uint8Array(bytes.slice(0));
  return new Uint8Array(await bytes.arrayBuffer());
}

/** An in-process file store for unit tests; addresses look like the local platform's. */
export function createMemoryFileStorage(baseUrl = 'http://127.0.0.1:8787'): MemoryFileStorage {
  const objects = new Map<string, { bytes: Uint8Array; contentType: string; token: string }>();
  let uploads = 0;
  return {
    async upload(path, bytes, options) {
      const key = objectPath(path);
      // A path such as "/" or "//" normalises to an empty key.
      if (!key) throw new FileStorageError('invalid-argument', 'an object path is required');
      const stored = await toBytes(bytes);
      const contentType =
        options?.contentType ?? ((bytes instanceof Blob && bytes.type) || 'application/octet-stream');
      // Every upload gets a new token, t1 then t2, so replacing an object also changes its
      // address.
      uploads += 1;
      objects.set(key, { bytes: stored, contentType, token: `t${uploads}` });
      return { path: key, size: stored.length, contentType };
    },
    async getDownloadURL(path) {
      const key = objectPath(path);
      const object = objects.get(key);
      if (!object) throw new FileStorageError('object-not-found', `no object at ${key}`);
      return `${baseUrl}/files/o/${encodeURIComponent(key)}?alt=media&token=${object.token}`;
    },
    async delete(path) {
      // Map.delete returns false for an absent key, which makes a repeated delete fail.
      if (!objects.delete(objectPath(path))) throw new FileStorageError('object-not-found', 'no such object');
    },
    read: (path) => objects.get(objectPath(path))?.bytes,
  };
}
