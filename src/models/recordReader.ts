import { formatDouble, parseDecimal } from '../helpers/formatDouble';

/** A stored document, box entry or asset row in its map form. */
export type DocMap = Record<string, unknown>;

/** A record could not be read: names the record and the key at fault. */
export class RecordReadError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
    readonly reason: string,
  ) {
    super(`${record}: cannot read "${key}": ${reason}`);
    this.name = 'RecordReadError';
  }
}

export function isPlainMap(value: unknown): value is DocMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'a map' : `a ${typeof value}`;
}

/**
 * All-or-nothing reading of one record's map. Required readers fail on a missing, null or mistyped value;
 * optional readers give `undefined` for missing or null and still fail on a mistyped value.
 * Absent values are `undefined` in records and are written back as null.
 */
export class MapReader {
  readonly map: DocMap;

  constructor(
    readonly recordName: string,
    map: unknown,
  ) {
    if (!isPlainMap(map))
      throw new RecordReadError(recordName, '(map)', `expected a map, got ${describe(map)}`);
    this.map = map;
  }

  fail(key: string, reason: string): never {
    throw new RecordReadError(this.recordName, key, reason);
  }

  has(key: string): boolean {
    return this.map[key] !== undefined && this.map[key] !== null;
  }

  private present(key: string, expected: string): unknown {
    const value = this.map[key];
    if (value === undefined || value === null) this.fail(key, `required ${expected} is missing`);
    return value;
  }

  private typed<T>(
    key: string,
    expected: string,
    check: (v: unknown) => v is T,
    required: boolean,
  ): T | undefined {
    const value = required ? this.present(key, expected) : this.map[key];
    if (value === undefined || value === null) return undefined;
    if (!check(value)) this.fail(key, `expected ${expected}, got ${describe(value)}`);
    return value;
  }

  string(key: string): string {
    return this.typed(key, 'a string', isString, true)!;
  }
  optString(key: string): string | undefined {
    return this.typed(key, 'a string', isString, false);
  }
  stringOr(key: string, fallback: string): string {
    return this.optString(key) ?? fallback;
  }

  bool(key: string): boolean {
    return this.typed(key, 'a boolean', isBoolean, true)!;
  }
  optBool(key: string): boolean | undefined {
    return this.typed(key, 'a boolean', isBoolean, false);
  }
  boolOr(key: string, fallback: boolean): boolean {
    return this.optBool(key) ?? fallback;
  }

  /** An integer key accepts `Number.isInteger` values only. */
  int(key: string): number {
    return this.typed(key, 'an integer', isInteger, true)!;
  }
  optInt(key: string): number | undefined {
    return this.typed(key, 'an integer', isInteger, false);
  }
  intOr(key: string, fallback: number): number {
    return this.optInt(key) ?? fallback;
  }

  /** Any finite number at full precision (coordinates, rates). */
  num(key: string): number {
    return this.typed(key, 'a number', isFiniteNumber, true)!;
  }
  optNum(key: string): number | undefined {
    return this.typed(key, 'a number', isFiniteNumber, false);
  }

  /**
   * A real number from the text form of whatever is stored, at full precision (coordinates stored as numbers or
   * numeric texts); missing or null is `undefined`, anything unreadable reads as 0.
   */
  optDecimal(key: string): number | undefined {
    return this.has(key) ? decimalOf(this.map[key]) : undefined;
  }

  /** An amount or rating: the text form of whatever is stored, through `formatDouble`; missing reads as 0. */
  amount(key: string): number {
    return formatDouble(this.map[key] ?? null);
  }
  /** An amount that may be absent: missing or null is `undefined`. */
  optAmount(key: string): number | undefined {
    return this.has(key) ? formatDouble(this.map[key]) : undefined;
  }

  /** Milliseconds since the epoch, read as a local date-time. */
  time(key: string): Date {
    return new Date(this.int(key));
  }
  optTime(key: string): Date | undefined {
    const ms = this.optInt(key);
    return ms === undefined ? undefined : new Date(ms);
  }

  requiredMap(key: string): DocMap {
    return this.typed(key, 'a map', isPlainMap, true)!;
  }
  optMap(key: string): DocMap | undefined {
    return this.typed(key, 'a map', isPlainMap, false);
  }

  list(key: string): unknown[] {
    return this.typed(key, 'a list', Array.isArray, true)!;
  }
  optList(key: string): unknown[] | undefined {
    return this.typed(key, 'a list', Array.isArray, false);
  }

  /** A nested record; its own read error is re-raised under this record's key. */
  record<T>(key: string, fromMap: (map: DocMap) => T): T {
    return this.nested(key, this.requiredMap(key), fromMap);
  }
  optRecord<T>(key: string, fromMap: (map: DocMap) => T): T | undefined {
    const map = this.optMap(key);
    return map === undefined ? undefined : this.nested(key, map, fromMap);
  }

  /** A list of nested records, element by element. */
  records<T>(key: string, fromMap: (map: DocMap) => T): T[] {
    return this.list(key).map((item, i) => this.nested(`${key}[${i}]`, item, fromMap));
  }
  optRecords<T>(key: string, fromMap: (map: DocMap) => T): T[] | undefined {
    return this.optList(key)?.map((item, i) => this.nested(`${key}[${i}]`, item, fromMap));
  }

  stringList(key: string): string[] {
    return this.list(key).map((item, i) =>
      isString(item) ? item : this.fail(`${key}[${i}]`, 'expected a string'),
    );
  }
  optStringList(key: string): string[] | undefined {
    return this.has(key) ? this.stringList(key) : undefined;
  }

  /** An enumeration stored by member name; an unknown name fails unless a fallback member is given. */
  enumOf<T extends string>(key: string, members: readonly T[], fallback?: T): T {
    const value = fallback === undefined ? this.string(key) : this.optString(key);
    if (value !== undefined && (members as readonly string[]).includes(value)) return value as T;
    if (fallback !== undefined) return fallback;
    return this.fail(key, `"${value}" names no member of ${members.join(', ')}`);
  }

  private nested<T>(key: string, value: unknown, fromMap: (map: DocMap) => T): T {
    if (!isPlainMap(value)) this.fail(key, `expected a map, got ${describe(value)}`);
    try {
      return fromMap(value);
    } catch (error) {
      if (error instanceof RecordReadError) {
        throw new RecordReadError(this.recordName, `${key} (${error.record}.${error.key})`, error.reason);
      }
      throw error;
    }
  }
}

function isString(v: unknown): v is string {
  return typeof v === 'string';
}
function isBoolean(v: unknown): v is boolean {
  return typeof v === 'boolean';
}
function isInteger(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}
function isFiniteNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

// Writers: every key in order, null for absent values.

/** Milliseconds of a date-time, null when absent. */
export function msOrNull(date: Date | undefined | null): number | null {
  return date ? date.getTime() : null;
}

export function orNull<T>(value: T | undefined | null): T | null {
  return value ?? null;
}

/** The map of a nested record, null when absent. */
export function mapOrNull<T extends { toMap(): DocMap }>(value: T | undefined | null): DocMap | null {
  return value ? value.toMap() : null;
}

/** Replacement rule of copy-with: a given, non-null argument replaces; anything else keeps the current value. */
export function pick<T>(given: T | undefined | null, current: T): T {
  return given === undefined || given === null ? current : given;
}

/** The text form of a value read as a real number at full precision; unreadable or non-finite reads as 0. */
export function decimalOf(value: unknown): number {
  return parseDecimal(value) ?? 0;
}

/** Decodes JSON text (a box entry) that must hold a string-keyed map; anything else fails the read. */
export function decodeJsonMap(recordName: string, text: string): DocMap {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new RecordReadError(recordName, '(json)', 'the text is not valid JSON');
  }
  if (!isPlainMap(decoded)) throw new RecordReadError(recordName, '(json)', 'the text does not hold a map');
  return decoded;
}

// Value forms of records that define equality and a text form.

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local date-time text with milliseconds, for example 2024-05-01 09:30:00.000. */
export function dateTimeText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** Equality of two field values: dates as the same instant, anything else by `Object.is`. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return Object.is(a, b);
}

/** A 32-bit hash of one field value, consistent with `sameValue`. */
export function valueHash(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (value instanceof Date) return valueHash(value.getTime());
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  const text = typeof value === 'number' ? (Object.is(value, -0) ? '-0' : String(value)) : String(value);
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** Combines field hashes by exclusive or. */
export function xorHash(...values: unknown[]): number {
  return values.reduce<number>((hash, value) => hash ^ valueHash(value), 0);
}
