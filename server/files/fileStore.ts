/*
 * Stores uploaded objects as files under one root folder and keeps a row for each in the `files`
 * table with its size, type, owner and download token. `put` moves the finished file into place
 * first and writes the row after it; `delete` goes the other way, row first and file second. A
 * download starts from the row, so a file without one is not handed out. Whether a user may touch
 * an object is not decided here.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import type Database from 'better-sqlite3';

import { ApiError } from '../http/errors';
import { objectFile } from './objectPath';

export interface FileMeta {
  path: string;
  size: number;
  contentType: string;
  /** The secret part of the object's download address. */
  downloadToken: string;
  ownerUid: string;
  updatedAt: number;
}

interface Row {
  path: string;
  size: number;
  content_type: string;
  download_token: string;
  owner_uid: string;
  updated_at: number;
}

/** Objects on disk under `<data folder>/files`, their metadata and download tokens in SQLite. */
export class FileStore {
  readonly root: string;

  constructor(
    private readonly db: Database.Database,
    dataDir: string,
    private readonly now: () => number = Date.now,
  ) {
    this.root = join(dataDir, 'files');
    // Kept under the same root so that the later rename stays on one file system, where it
    // replaces the target in a single step.
    mkdirSync(join(this.root, '.incoming'), { recursive: true, mode: 0o700 });
    db.exec(`CREATE TABLE IF NOT EXISTS files (
      path TEXT PRIMARY KEY,
      size INTEGER NOT NULL,
      content_type TEXT NOT NULL,
      download_token TEXT NOT NULL,
      owner_uid TEXT NOT NULL,
      updated_at INTEGER NOT NULL
    );`);
  }

  /** Writes the object whole (a new upload replaces the old one and its address). */
  put(segments: string[], bytes: Buffer, contentType: string, ownerUid: string): FileMeta {
    // Resolved before anything is written, so a path that leaves the root is refused without a
    // trace.
    const file = objectFile(this.root, segments);
    // Written aside and renamed in, so a reader or a crash never sees half a file.
    const incoming = join(this.root, '.incoming', randomBytes(12).toString('hex'));
    writeFileSync(incoming, bytes, { mode: 0o600 });
    try {
      mkdirSync(dirname(file), { recursive: true, mode: 0o700 });
      renameSync(incoming, file);
    } catch (error) {
      rmSync(incoming, { force: true });
      const code = (error as NodeJS.ErrnoException).code;
      // With `a/b` stored as a file, storing `a/b/c` needs `a/b` to be a folder and fails with
      // EEXIST. A name too long for the file system is answered the same way.
      if (code === 'ENOTDIR' || code === 'EISDIR' || code === 'EEXIST' || code === 'ENAMETOOLONG') {
        throw new ApiError('invalid-argument', 'the object path collides with another object');
      }
      throw error;
    }
    // The token is drawn anew on each put, 24 random bytes or 32 characters in base64url, which is
    // what retires the old address.
    const meta: FileMeta = {
      path: segments.join('/'),
      size: bytes.length,
      contentType,
      downloadToken: randomBytes(24).toString('base64url'),
      ownerUid,
      updatedAt: this.now(),
    };
    this.db
      .prepare(
        `INSERT INTO files (path, size, content_type, download_token, owner_uid, updated_at) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT(path) DO UPDATE SET size = excluded.size, content_type = excluded.content_type,
         download_token = excluded.download_token, owner_uid = excluded.owner_uid, updated_at = excluded.updated_at`,
      )
      .run(meta.path, meta.size, meta.contentType, meta.downloadToken, meta.ownerUid, meta.updatedAt);
    return meta;
  }

  meta(segments: string[]): FileMeta | undefined {
    const row = this.db.prepare('SELECT * FROM files WHERE path = ?').get(segments.join('/')) as
      Row | undefined;
    return row && toMeta(row);
  }

  /** The object's file when the token is its download token. */
  download(segments: string[], token: string): { file: string; meta: FileMeta } | undefined {
    const meta = this.meta(segments);
    // An unknown object and a wrong token give the same answer.
    if (!meta || !sameSecret(token, meta.downloadToken)) return undefined;
    return { file: objectFile(this.root, segments), meta };
  }

  /** False when there was no such object. */
  delete(segments: string[]): boolean {
    const file = objectFile(this.root, segments);
    const removed = this.db.prepare('DELETE FROM files WHERE path = ?').run(segments.join('/')).changes > 0;
    // The file goes only when a row did; `force` accepts one that is already missing.
    if (removed) rmSync(file, { force: true });
    return removed;
  }
}

function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  // `timingSafeEqual` throws on buffers of different length, so the lengths are compared first.
  return a.length === b.length && timingSafeEqual(a, b);
}

function toMeta(row: Row): FileMeta {
  return {
    path: row.path,
    size: row.size,
    contentType: row.content_type,
    downloadToken: row.download_token,
    ownerUid: row.owner_uid,
    updatedAt: row.updated_at,
  };
}
