import { createHash, randomBytes } from 'node:crypto';

import type Database from 'better-sqlite3';

// Session tokens are random and stored only as their SHA-256, so a copy of the data folder grants no access.
export class SessionStore {
  constructor(
    private readonly db: Database.Database,
    private readonly now: () => number = Date.now,
  ) {
    db.exec(`CREATE TABLE IF NOT EXISTS sessions (
      token_hash TEXT PRIMARY KEY,
      uid TEXT NOT NULL,
      created_at INTEGER NOT NULL
    ); CREATE INDEX IF NOT EXISTS sessions_uid ON sessions(uid);`);
    const columns = db.prepare('PRAGMA table_info(sessions)').all() as { name: string }[];
    if (!columns.some((column) => column.name === 'authenticated_at')) {
      db.exec('ALTER TABLE sessions ADD COLUMN authenticated_at INTEGER');
    }
  }

  create(uid: string): string {
    const token = randomBytes(32).toString('base64url');
    const now = this.now();
    this.db
      .prepare('INSERT INTO sessions (token_hash, uid, created_at, authenticated_at) VALUES (?, ?, ?, ?)')
      .run(hash(token), uid, now, now);
    return token;
  }

  /** The user id the token belongs to, or null for an unknown or revoked token. */
  verify(token: string | undefined | null): string | null {
    if (!token) return null;
    const row = this.db.prepare('SELECT uid FROM sessions WHERE token_hash = ?').get(hash(token)) as
      { uid: string } | undefined;
    return row?.uid ?? null;
  }

  /** When the session's user last proved who they are (sign-in or re-authentication), in ms; null if unknown. */
  authenticatedAt(token: string): number | null {
    const row = this.db
      .prepare('SELECT created_at, authenticated_at FROM sessions WHERE token_hash = ?')
      .get(hash(token)) as { created_at: number; authenticated_at: number | null } | undefined;
    return row ? (row.authenticated_at ?? row.created_at) : null;
  }

  markAuthenticated(token: string): void {
    this.db
      .prepare('UPDATE sessions SET authenticated_at = ? WHERE token_hash = ?')
      .run(this.now(), hash(token));
  }

  revoke(token: string): void {
    this.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hash(token));
  }

  revokeAll(uid: string): void {
    this.db.prepare('DELETE FROM sessions WHERE uid = ?').run(uid);
  }

  /** Ends the user's other sessions, for example after a password change. */
  revokeAllExcept(uid: string, keepToken: string): void {
    this.db.prepare('DELETE FROM sessions WHERE uid = ? AND token_hash <> ?').run(uid, hash(keepToken));
  }
}

function hash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
