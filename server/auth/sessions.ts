import { createHash, randomBytes } from 'node:crypto';

import type Database from 'better-sqlite3';

// Session tokens are random and stored only as their SHA-256, so a copy of the data folder grants no access.
export class SessionStore {
  constructor(private readonly db: Database.Database) {
    db.exec(`CREATE TABLE IF NOT EXISTS sessions (
      token_hash TEXT PRIMARY KEY,
      uid TEXT NOT NULL,
      created_at INTEGER NOT NULL
    ); CREATE INDEX IF NOT EXISTS sessions_uid ON sessions(uid);`);
  }

  create(uid: string): string {
    const token = randomBytes(32).toString('base64url');
    this.db.prepare('INSERT INTO sessions (token_hash, uid, created_at) VALUES (?, ?, ?)').run(hash(token), uid, Date.now());
    return token;
  }

  /** The user id the token belongs to, or null for an unknown or revoked token. */
  verify(token: string | undefined | null): string | null {
    if (!token) return null;
    const row = this.db.prepare('SELECT uid FROM sessions WHERE token_hash = ?').get(hash(token)) as
      | { uid: string }
      | undefined;
    return row?.uid ?? null;
  }

  revoke(token: string): void {
    this.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hash(token));
  }

  revokeAll(uid: string): void {
    this.db.prepare('DELETE FROM sessions WHERE uid = ?').run(uid);
  }
}

function hash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
