/** The app's one local box. */
export const BOX_NAME = 'varlon_box';

/** What the box keys hold: flags, times in milliseconds, and texts (cached links, JSON texts of records). */
export type BoxValue = string | number | boolean;

/**
 * The local key-value box: opened once at start-up, then read synchronously from memory. Writes change the
 * memory copy at once and go through to storage in call order; their promise settles when storage has them.
 */
export interface KeyValueBox {
  /** Loads the stored entries; later calls share the first load. Reading before it has finished throws. */
  open(): Promise<void>;
  readonly isOpen: boolean;
  /** A key never written, or holding a value that cannot be decoded, reads as `undefined`. */
  get(key: string): BoxValue | undefined;
  /** The value when it has that type, otherwise `undefined`. */
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  getNumber(key: string): number | undefined;
  set(key: string, value: BoxValue): Promise<void>;
  remove(key: string): Promise<void>;
}
