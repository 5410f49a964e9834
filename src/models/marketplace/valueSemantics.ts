import { dateTimeText } from '../recordReader';

// Text forms and identity hashes of the marketplace records; field equality and hashes come from the record kit.

function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (value instanceof Date) return dateTimeText(value);
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (typeof value === 'object' && value.toString === Object.prototype.toString) {
    return `Instance of '${value.constructor.name}'`;
  }
  return String(value);
}

/** "Name(key: value, key: value)"; absent values print as null, times as local date-times. */
export function recordText(className: string, fields: Record<string, unknown>): string {
  const parts = Object.entries(fields).map(([key, value]) => `${key}: ${textOf(value)}`);
  return `${className}(${parts.join(', ')})`;
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A number fixed per object, for hashing records that compare by identity. */
export function identityHash(value: object): number {
  let id = identities.get(value);
  if (id === undefined) {
    // Spread the sequence over 32 bits (Knuth's multiplicative constant).
    id = Math.imul(nextIdentity++, 0x9e3779b1) | 0;
    identities.set(value, id);
  }
  return id;
}
