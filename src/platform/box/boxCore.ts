import type { BoxValue, KeyValueBox } from './types';

/** Where a box keeps its entries: encoded texts by key. */
export interface BoxStorage {
  readAll(): Promise<Map<string, string>>;
  write(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// Each value is kept as its JSON text, so that a flag, a number and a text come back with their own type.
export function encodeBoxValue(value: BoxValue): string {
  const valid =
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    (typeof value === 'number' && Number.isFinite(value));
  if (!valid)
    throw new TypeError(`a box value must be a text, a boolean or a finite number, got ${String(value)}`);
  return JSON.stringify(value);
}

/** `undefined` for a text that is not the encoding of a box value. */
export function decodeBoxValue(text: string): BoxValue | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  return typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number'
    ? value
    : undefined;
}

export function decodeAll(stored: ReadonlyMap<string, string>): Map<string, BoxValue> {
  const values = new Map<string, BoxValue>();
  for (const [key, text] of stored) {
    const value = decodeBoxValue(text);
    if (value !== undefined) values.set(key, value);
  }
  return values;
}

/** A box over any storage; `loaded` gives a box that is open from the start. */
export function createKeyValueBox(storage: BoxStorage, loaded?: Map<string, BoxValue>): KeyValueBox {
  let values = loaded;
  let opening: Promise<void> | undefined = loaded && Promise.resolve();
  // Writes go out one after another so that storage ends with the last value given, whatever the binding.
  let queue: Promise<unknown> = Promise.resolve();

  const current = (): Map<string, BoxValue> => {
    if (!values) throw new Error('the local box is read before it was opened');
    return values;
  };
  const enqueue = (write: () => Promise<void>): Promise<void> => {
    const next = queue.then(write);
    queue = next.catch(() => undefined);
    return next;
  };
  const typed = <T extends BoxValue>(key: string, type: string): T | undefined => {
    const value = current().get(key);
    return typeof value === type ? (value as T) : undefined;
  };

  return {
    open() {
      opening ??= storage.readAll().then(
        (stored) => {
          values = decodeAll(stored);
        },
        (error: unknown) => {
          opening = undefined; // a later call may try again
          throw error;
        },
      );
      return opening;
    },
    get isOpen() {
      return values !== undefined;
    },
    get: (key) => current().get(key),
    getString: (key) => typed<string>(key, 'string'),
    getBool: (key) => typed<boolean>(key, 'boolean'),
    getNumber: (key) => typed<number>(key, 'number'),
    set(key, value) {
      const text = encodeBoxValue(value);
      current().set(key, value);
      return enqueue(() => storage.write(key, text));
    },
    remove(key) {
      current().delete(key);
      return enqueue(() => storage.remove(key));
    },
  };
}
