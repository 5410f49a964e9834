import { createKeyValueBox, encodeBoxValue } from './boxCore';
import type { BoxStorage } from './boxCore';
import type { BoxValue, KeyValueBox } from './types';

export interface MemoryKeyValueBox extends KeyValueBox {
  /** The encoded texts as storage holds them. */
  readonly stored: ReadonlyMap<string, string>;
}

/** A box in memory for tests, open from the start and holding `initial`. */
export function createMemoryKeyValueBox(initial: Record<string, BoxValue> = {}): MemoryKeyValueBox {
  const stored = new Map<string, string>();
  for (const [key, value] of Object.entries(initial)) stored.set(key, encodeBoxValue(value));
  const storage: BoxStorage = {
    readAll: async () => new Map(stored),
    write: async (key, text) => void stored.set(key, text),
    remove: async (key) => void stored.delete(key),
  };
  return Object.assign(createKeyValueBox(storage, new Map(Object.entries(initial))), { stored });
}
