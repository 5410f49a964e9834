import type { DocData } from '../types';
import { isMap } from './values';

/** The value at a field path, or `undefined` when a key on the way is missing or is not a map. */
export function getField(data: DocData, fieldPath: string): unknown {
  return getFieldAt(data, fieldPath.split('.'));
}

export function getFieldAt(data: DocData, segments: readonly string[]): unknown {
  let current: unknown = data;
  for (const segment of segments) {
    if (!isMap(current) || !Object.hasOwn(current, segment)) return undefined;
    current = current[segment];
  }
  return current;
}

/** Sets the value at a field path in place, creating maps on the way and replacing values that are not maps. */
export function setFieldAt(data: DocData, segments: readonly string[], value: unknown): void {
  let current: Record<string, unknown> = data;
  for (const segment of segments.slice(0, -1)) {
    const next = current[segment];
    if (isMap(next)) {
      current = next;
    } else {
      const created: Record<string, unknown> = {};
      current[segment] = created;
      current = created;
    }
  }
  current[segments[segments.length - 1]] = value;
}
