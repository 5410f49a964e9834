import type Database from 'better-sqlite3';

import { randomToken, tokenHash } from './secrets';

export type ActionMode = 'verifyEmail' | 'resetPassword' | 'verifyAndChangeEmail';

const LIFETIME_MS: Record<ActionMode, number> = {
  verifyEmail: 3 * 24 * 60 * 60 * 1000,
  resetPassword: 60 * 60 * 1000,
  verifyAndChangeEmail: 3 * 24 * 60 * 60 * 1000,
};

export interface ActionCode {
  mode: ActionMode;
  uid: string;
  /** The address the link was sent to. */
  email: string;
}

/** The random codes inside e-mailed links: single use, expiring, stored hashed. */
export class ActionCodes {
  constructor(
    private readonly db: Database.Database,
    private readonly now: () => number,
  ) {
    db.exec(`CREATE TABLE IF NOT EXISTS auth_action_codes (
      code_hash TEXT PRIMARY KEY,
      mode TEXT NOT NULL,
      uid TEXT NOT NULL,
      email TEXT NOT NULL,
      expires_at INTEGER NOT NULL
    );`);
  }

  issue(action: ActionCode): string {
    const code = randomToken();
    this.db.prepare('DELETE FROM auth_action_codes WHERE expires_at < ?').run(this.now());
    this.db
      .prepare(
        'INSERT INTO auth_action_codes (code_hash, mode, uid, email, expires_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(tokenHash(code), action.mode, action.uid, action.email, this.now() + LIFETIME_MS[action.mode]);
    return code;
  }

  /** The action behind a live code of this mode, without using it up. */
  peek(code: string, mode: ActionMode): ActionCode | undefined {
    const row = this.db
      .prepare('SELECT mode, uid, email, expires_at FROM auth_action_codes WHERE code_hash = ? AND mode = ?')
      .get(tokenHash(code), mode) as (ActionCode & { expires_at: number }) | undefined;
    if (!row || this.now() > row.expires_at) return undefined;
    return { mode: row.mode, uid: row.uid, email: row.email };
  }

  /** Uses the code up; undefined when it is unknown, expired or already used. */
  redeem(code: string, mode: ActionMode): ActionCode | undefined {
    const action = this.peek(code, mode);
    if (action) this.db.prepare('DELETE FROM auth_action_codes WHERE code_hash = ?').run(tokenHash(code));
    return action;
  }

  revokeFor(uid: string): void {
    this.db.prepare('DELETE FROM auth_action_codes WHERE uid = ?').run(uid);
  }
}
