import { createHash, randomBytes, randomInt } from 'node:crypto';

/** A random, unguessable token for links and verification ids. */
export function randomToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Tokens are stored only as their SHA-256, so a copy of the data folder redeems nothing. */
export function tokenHash(...parts: string[]): string {
  return createHash('sha256').update(parts.join('\n')).digest('hex');
}

export function sixDigitCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}
