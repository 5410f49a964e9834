import type { DocMap } from '../recordReader';
import { isPlainMap, RecordReadError } from '../recordReader';

/** Decodes box text that must hold a string-keyed map; anything else fails the read, with no repair. */
export function decodeBoxMap(recordName: string, text: string): DocMap {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new RecordReadError(recordName, '(json)', 'the text is not valid JSON');
  }
  if (!isPlainMap(decoded)) throw new RecordReadError(recordName, '(json)', 'the text does not hold a map');
  return decoded;
}
