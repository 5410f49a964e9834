/*
 * Issues SMS codes for phone numbers and redeems them against a database table. start returns an
 * id for the app and a code for the message, storing only hashes of both; redeem needs the two
 * together and gives back the number.
 */
import type Database from 'better-sqlite3';

import { AuthError } from '../../src/platform/auth/types';
import { randomToken, sixDigitCode, tokenHash } from './secrets';

export const CODE_LIFETIME_MS = 5 * 60 * 1000;
export const MAX_CODE_ATTEMPTS = 5;

/** One-time SMS codes: single use, short-lived, and void after too many wrong guesses. */
export class PhoneVerifications {
  constructor(
    private readonly db: Database.Database,
    private readonly now: () => number,
  ) {
    db.exec(`CREATE TABLE IF NOT EXISTS auth_phone_verifications (
      id_hash TEXT PRIMARY KEY,
      phone_number TEXT NOT NULL,
      code_hash TEXT NOT NULL,
      expires_at INTEGER NOT NULL,
      attempts INTEGER NOT NULL DEFAULT 0
    );`);
  }

  /** A new verification; the code is for the SMS only and is never stored in the clear. */
  start(phoneNumber: string): { verificationId: string; code: string } {
    const verificationId = randomToken();
    const code = sixDigitCode();
    // Expired rows stay for one more lifetime, so a late code gets code-expired instead of
    // invalid-verification-id. A row made at minute 0 expires at minute 5 and can be deleted after
    // minute 10.
    this.db
      .prepare('DELETE FROM auth_phone_verifications WHERE expires_at < ?')
      .run(this.now() - CODE_LIFETIME_MS);
    this.db
      .prepare(
        'INSERT INTO auth_phone_verifications (id_hash, phone_number, code_hash, expires_at) VALUES (?, ?, ?, ?)',
      )
      .run(
        tokenHash(verificationId),
        phoneNumber,
        tokenHash(verificationId, code),
        this.now() + CODE_LIFETIME_MS,
      );
    return { verificationId, code };
  }

  /** The verified phone number; the verification is used up by a right code. */
  redeem(verificationId: string, code: string): string {
    const idHash = tokenHash(verificationId);
    const row = this.db
      .prepare(
        'SELECT phone_number, code_hash, expires_at, attempts FROM auth_phone_verifications WHERE id_hash = ?',
      )
      .get(idHash) as
      { phone_number: string; code_hash: string; expires_at: number; attempts: number } | undefined;
    if (!verificationId || !row) throw new AuthError('invalid-verification-id');
    // Checked before the code is compared: after five wrong guesses even the right code is
    // refused.
    if (row.attempts >= MAX_CODE_ATTEMPTS) throw new AuthError('too-many-requests');
    if (this.now() > row.expires_at) {
      this.db.prepare('DELETE FROM auth_phone_verifications WHERE id_hash = ?').run(idHash);
      throw new AuthError('code-expired');
    }
    // The id is hashed along with the code, so equal codes of two verifications are stored
    // differently.
    if (tokenHash(verificationId, code) !== row.code_hash) {
      this.db
        .prepare('UPDATE auth_phone_verifications SET attempts = attempts + 1 WHERE id_hash = ?')
        .run(idHash);
      throw new AuthError('invalid-verification-code');
    }
    // Deleting the row before returning makes the code single use.
    this.db.prepare('DELETE FROM auth_phone_verifications WHERE id_hash = ?').run(idHash);
    return row.phone_number;
  }
}
