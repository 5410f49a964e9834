import { DocumentStoreError } from '../types';
import type { DocData } from '../types';

// Stored values are JSON: null, booleans, numbers, strings, lists and maps. The cloud database orders
// values of different types by type first, then within the type.
const NULL = 0;
const BOOLEAN = 1;
const NUMBER = 2;
const STRING = 3;
const LIST = 4;
const MAP = 5;

export function isMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The rank of a value's type: null < booleans < numbers < strings < lists < maps. */
export function typeOrder(value: unknown): number {
  if (value === null) return NULL;
  switch (typeof value) {
    case 'boolean':
      return BOOLEAN;
    case 'number':
      return NUMBER;
    case 'string':
      return STRING;
  }
  if (Array.isArray(value)) return LIST;
  if (isMap(value)) return MAP;
  throw new DocumentStoreError('invalid-argument', `unsupported value: ${describe(value)}`);
}

function describe(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (typeof value === 'object') return value?.constructor?.name ?? 'object';
  return typeof value;
}

function sign(n: number): number {
  return n < 0 ? -1 : n > 0 ? 1 : 0;
}

function compareNumbers(a: number, b: number): number {
  // NaN sorts before every other number, as in the cloud database.
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  if (Number.isNaN(b)) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

// UTF-16 code units order supplementary characters (surrogates, 0xD800-0xDFFF) below 0xE000-0xFFFF; the cloud
// database orders strings by code point (UTF-8 bytes), where they sort above every BMP character.
function codePointKey(unit: number): number {
  if (unit >= 0xd800 && unit <= 0xdfff) return unit + 0x2000;
  if (unit >= 0xe000) return unit - 0x800;
  return unit;
}

/** Strings in code-point order. */
export function compareStrings(a: string, b: string): number {
  if (a === b) return 0;
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const ca = a.charCodeAt(i);
    const cb = b.charCodeAt(i);
    if (ca !== cb) return codePointKey(ca) < codePointKey(cb) ? -1 : 1;
  }
  return sign(a.length - b.length);
}

/**
 * The cloud database's ordering of values: by type (null < booleans < numbers < strings < lists < maps), then
 * false < true, numbers by value (integer or fractional alike), strings by code point, lists element by element
 * then by length, maps key by key in key order (key, then value) then by size.
 */
export function compareValues(a: unknown, b: unknown): number {
  const ta = typeOrder(a);
  const tb = typeOrder(b);
  if (ta !== tb) return sign(ta - tb);
  switch (ta) {
    case NULL:
      return 0;
    case BOOLEAN:
      return a === b ? 0 : a ? 1 : -1;
    case NUMBER:
      return compareNumbers(a as number, b as number);
    case STRING:
      return compareStrings(a as string, b as string);
    case LIST: {
      const la = a as unknown[];
      const lb = b as unknown[];
      const n = Math.min(la.length, lb.length);
      for (let i = 0; i < n; i++) {
        const c = compareValues(la[i], lb[i]);
        if (c !== 0) return c;
      }
      return sign(la.length - lb.length);
    }
    default: {
      const ma = a as Record<string, unknown>;
      const mb = b as Record<string, unknown>;
      const ka = Object.keys(ma).sort(compareStrings);
      const kb = Object.keys(mb).sort(compareStrings);
      const n = Math.min(ka.length, kb.length);
      for (let i = 0; i < n; i++) {
        const ck = compareStrings(ka[i], kb[i]);
        if (ck !== 0) return ck;
        const cv = compareValues(ma[ka[i]], mb[kb[i]]);
        if (cv !== 0) return cv;
      }
      return sign(ka.length - kb.length);
    }
  }
}

/** Deep equality of stored values; 1 and 1.0 are equal, key order of maps does not matter. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  const ta = typeOrder(a);
  if (ta !== typeOrder(b)) return false;
  switch (ta) {
    case LIST: {
      const la = a as unknown[];
      const lb = b as unknown[];
      return la.length === lb.length && la.every((v, i) => valuesEqual(v, lb[i]));
    }
    case MAP: {
      const ma = a as Record<string, unknown>;
      const mb = b as Record<string, unknown>;
      const keys = Object.keys(ma);
      if (keys.length !== Object.keys(mb).length) return false;
      return keys.every((k) => Object.hasOwn(mb, k) && valuesEqual(ma[k], mb[k]));
    }
    default:
      return compareValues(a, b) === 0;
  }
}

/**
 * Checks that a value can be stored, as the cloud database and the JSON bodies require: no undefined, no
 * non-finite numbers (JSON would turn them into null), no class instances, no list directly inside a list.
 */
export function validateValue(value: unknown, where = 'value'): void {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return;
  if (typeof value === 'number') {
    if (!Number.isFinite(value))
      throw new DocumentStoreError('invalid-argument', `${where}: ${value} cannot be stored`);
    return;
  }
  if (Array.isArray(value)) {
    value.forEach((item, i) => {
      if (Array.isArray(item))
        throw new DocumentStoreError('invalid-argument', `${where}[${i}]: nested lists are not supported`);
      validateValue(item, `${where}[${i}]`);
    });
    return;
  }
  if (isMap(value)) {
    for (const [key, item] of Object.entries(value)) validateValue(item, `${where}.${key}`);
    return;
  }
  throw new DocumentStoreError('invalid-argument', `${where}: unsupported value ${describe(value)}`);
}

/** A document body must be a map of storable values. */
export function validateData(data: unknown): asserts data is DocData {
  if (!isMap(data))
    throw new DocumentStoreError('invalid-argument', `document data must be a map, got ${describe(data)}`);
  validateValue(data, 'data');
}

/** A deep copy, so that no caller can reach into a stored document or a delivered snapshot. */
export function cloneValue<T>(value: T): T {
  if (Array.isArray(value)) return value.map(cloneValue) as T;
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) copy[key] = cloneValue(item);
    return copy as T;
  }
  return value;
}
