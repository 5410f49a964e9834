/*
 * Keeps sign-in accounts in one SQLite table and converts between rows and account objects. Writes
 * pass through toParams and reads through toAccount, which keep the two shapes in step: an absent
 * field is NULL in the table and a missing key in the object. Email addresses are normalized on
 * writing and on lookup, so they match whatever their case or outer spaces. Callers change an
 * account by loading it, editing it and saving it whole.
 */
import { randomInt } from 'node:crypto';

import type Database from 'better-sqlite3';

import type { AuthProviderId, AuthUser } from '../../src/platform/auth/types';

export interface Account {
  uid: string;
  email?: string;
  emailVerified: boolean;
  passwordHash?: string;
  displayName?: string;
  photoURL?: string;
  phoneNumber?: string;
  /** The chosen account of the stand-in Google chooser (its lower-cased address). */
  googleId?: string;
  providerIds: AuthProviderId[];
  createdAt: number;
  lastSignInAt?: number;
}

/**
 * The table's columns as SQLite returns them: flags are 0 or 1, and providers is a JSON array held
 * as text.
 */
interface Row {
  uid: string;
  email: string | null;
  email_verified: number;
  password_hash: string | null;
  display_name: string | null;
  photo_url: string | null;
  phone_number: string | null;
  google_id: string | null;
  providers: string;
  created_at: number;
  last_sign_in_at: number | null;
}

const UID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Ids shaped like the cloud service's: 28 letters and digits, never an underscore (ids of records join on it). */
export function newUid(): string {
  let uid = '';
  // The upper bound of randomInt is exclusive, so the index runs from 0 to 61 over the 62
  // characters, each equally likely.
  for (let i = 0; i < 28; i += 1) uid += UID_ALPHABET[randomInt(UID_ALPHABET.length)];
  return uid;
}

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

/** The sign-in accounts; the user documents are another matter and are never touched here. */
export class AccountStore {
  /**
   * Creates the table on first use and leaves an existing one as it is, so a changed column list
   * here does not alter an older database. SQLite lets a UNIQUE column hold many NULLs, so any
   * number of accounts may lack an email, phone number or Google id.
   */
  constructor(private readonly db: Database.Database) {
    db.exec(`CREATE TABLE IF NOT EXISTS auth_accounts (
      uid TEXT PRIMARY KEY,
      email TEXT UNIQUE,
      email_verified INTEGER NOT NULL DEFAULT 0,
      password_hash TEXT,
      display_name TEXT,
      photo_url TEXT,
      phone_number TEXT UNIQUE,
      google_id TEXT UNIQUE,
      providers TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      last_sign_in_at INTEGER
    );`);
  }

  byUid(uid: string): Account | undefined {
    return this.one('SELECT * FROM auth_accounts WHERE uid = ?', uid);
  }

  byEmail(email: string): Account | undefined {
    return this.one('SELECT * FROM auth_accounts WHERE email = ?', normalizeEmail(email));
  }

  /**
   * Compared exactly as given, unlike email: the caller must pass the number in the form it was
   * stored in.
   */
  byPhone(phoneNumber: string): Account | undefined {
    return this.one('SELECT * FROM auth_accounts WHERE phone_number = ?', phoneNumber);
  }

  byGoogleId(googleId: string): Account | undefined {
    return this.one('SELECT * FROM auth_accounts WHERE google_id = ?', googleId);
  }

  /** Newest first. */
  list(): Account[] {
    // The uid breaks ties, so accounts created at the same moment keep a stable order.
    return (this.db.prepare('SELECT * FROM auth_accounts ORDER BY created_at DESC, uid').all() as Row[]).map(
      toAccount,
    );
  }

  /**
   * Throws if the uid, email, phone number or Google id is already taken. The result is the object
   * passed in, not a fresh read of the row.
   */
  insert(account: Account): Account {
    this.db
      .prepare(
        `INSERT INTO auth_accounts (uid, email, email_verified, password_hash, display_name, photo_url, phone_number,
         google_id, providers, created_at, last_sign_in_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(...toParams(account));
    return account;
  }

  /** Writes every field of the account as given. */
  save(account: Account): Account {
    // The uid moves from the front of the list to the end, where the WHERE clause expects it. An
    // optional field left undefined is written as NULL, so saving a partly filled account erases
    // the rest. An unknown uid changes nothing and raises no error.
    const [uid, ...rest] = toParams(account);
    this.db
      .prepare(
        `UPDATE auth_accounts SET email = ?, email_verified = ?, password_hash = ?, display_name = ?, photo_url = ?,
         phone_number = ?, google_id = ?, providers = ?, created_at = ?, last_sign_in_at = ? WHERE uid = ?`,
      )
      .run(...rest, uid);
    return account;
  }

  delete(uid: string): void {
    this.db.prepare('DELETE FROM auth_accounts WHERE uid = ?').run(uid);
  }

  /**
   * Shared by the lookups, whose SQL must hold exactly one placeholder; no match gives undefined.
   */
  private one(sql: string, value: string): Account | undefined {
    const row = this.db.prepare(sql).get(value) as Row | undefined;
    return row ? toAccount(row) : undefined;
  }
}

/** What the app may see of an account: never the password hash. */
export function publicUser(account: Account): AuthUser {
  // Built field by field, so a field newly added to Account stays out until it is listed here.
  // Unset fields are left out rather than set to undefined, and the provider list is copied so
  // that changes to the result do not reach the account.
  return {
    uid: account.uid,
    ...(account.email === undefined ? {} : { email: account.email }),
    emailVerified: account.emailVerified,
    ...(account.displayName === undefined ? {} : { displayName: account.displayName }),
    ...(account.photoURL === undefined ? {} : { photoURL: account.photoURL }),
    ...(account.phoneNumber === undefined ? {} : { phoneNumber: account.phoneNumber }),
    providerIds: [...account.providerIds],
  };
}

/**
 * The order must match the column list in insert, with uid first and the rest in the order of the
 * SET list in save. The placeholders are positional, so a swap would put values in the wrong
 * columns.
 */
function toParams(a: Account): unknown[] {
  return [
    a.uid,
    a.email === undefined ? null : normalizeEmail(a.email),
    a.emailVerified ? 1 : 0,
    a.passwordHash ?? null,
    a.displayName ?? null,
    a.photoURL ?? null,
    a.phoneNumber ?? null,
    a.googleId ?? null,
    JSON.stringify(a.providerIds),
    a.createdAt,
    a.lastSignInAt ?? null,
  ];
}

/**
 * NULL columns are skipped, so an unset field is truly absent from the object, which is what the
 * undefined checks in publicUser and toParams rely on.
 */
function toAccount(row: Row): Account {
  const account: Account = {
    uid: row.uid,
    emailVerified: row.email_verified === 1,
    providerIds: JSON.parse(row.providers) as AuthProviderId[],
    createdAt: row.created_at,
  };
  if (row.email !== null) account.email = row.email;
  if (row.password_hash !== null) account.passwordHash = row.password_hash;
  if (row.display_name !== null) account.displayName = row.display_name;
  if (row.photo_url !== null) account.photoURL = row.photo_url;
  if (row.phone_number !== null) account.phoneNumber = row.phone_number;
  if (row.google_id !== null) account.googleId = row.google_id;
  if (row.last_sign_in_at !== null) account.lastSignInAt = row.last_sign_in_at;
  return account;
}
