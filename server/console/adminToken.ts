import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { chmodSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The console's key to the running server: a random token in the data folder, readable by its owner only. */
export function adminTokenPath(dataDir: string): string {
  return join(dataDir, 'admin-token');
}

export function ensureAdminToken(dataDir: string): string {
  const path = adminTokenPath(dataDir);
  const existing = readAdminToken(dataDir);
  if (existing) {
    chmodSync(path, 0o600);
    return existing;
  }
  const token = randomBytes(32).toString('base64url');
  writeFileSync(path, `${token}\n`, { mode: 0o600 });
  return token;
}

export function readAdminToken(dataDir: string): string | null {
  const path = adminTokenPath(dataDir);
  if (!existsSync(path)) return null;
  return readFileSync(path, 'utf8').trim() || null;
}

/** Compares in constant time, so the answer's timing tells nothing about the token. */
export function sameToken(given: string | undefined, expected: string): boolean {
  if (!given) return false;
  const digest = (text: string) => createHash('sha256').update(text).digest();
  return timingSafeEqual(digest(given), digest(expected));
}
