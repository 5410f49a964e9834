// File storage as the app sees it, kept close to the cloud file store.

export const FileStorageErrorCodes = [
  'object-not-found',
  'unauthenticated',
  'unauthorized',
  'invalid-argument',
  'network-request-failed',
  'unknown',
] as const;
export type FileStorageErrorCode = (typeof FileStorageErrorCodes)[number];

export class FileStorageError extends Error {
  constructor(
    readonly code: FileStorageErrorCode,
    message: string = code,
  ) {
    super(message);
    this.name = 'FileStorageError';
  }
}

export interface StoredFile {
  /** Full object path, `chat_files/<chatId>/<name>`. */
  path: string;
  size: number;
  contentType: string;
}

export type FileBytes = Blob | ArrayBuffer | Uint8Array;

export interface FileStorage {
  /** Writes the object whole; an upload to the same path replaces it. */
  upload(path: string, bytes: FileBytes, options?: { contentType?: string }): Promise<StoredFile>;
  /** An absolute http(s) address that reads the object without signing in. */
  getDownloadURL(path: string): Promise<string>;
  delete(path: string): Promise<void>;
}

/**
 * An object path from a folder and names, as the cloud store builds child paths: empty parts are dropped, so a
 * device path (`/data/user/0/cache/a.jpg`) can stand as the name.
 */
export function objectPath(...parts: string[]): string {
  return parts
    .join('/')
    .split('/')
    .filter((part) => part.length > 0)
    .join('/');
}
