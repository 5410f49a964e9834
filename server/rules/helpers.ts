import { valuesEqual } from '../../src/platform/documents/engine';
import type { DocData, QuerySpec } from '../../src/platform/documents/types';
import type { RuleRequest } from './types';

export const anyone = (): boolean => true;

export const signedIn = ({ caller }: RuleRequest): boolean => caller !== null;

/** The caller is the user named by the pattern wildcard `param` (or the document id). */
export const callerIs =
  (param: string) =>
  ({ caller, params }: RuleRequest): boolean =>
    caller !== null && params[param] === caller;

/** True when the query only returns documents whose `field` equals `value` (`==`, or `in` with only that value). */
export function queryPins(query: QuerySpec, field: string, value: unknown): boolean {
  if (value === null || value === undefined) return false;
  return query.where.some(
    (filter) =>
      filter.field === field &&
      ((filter.op === '==' && valuesEqual(filter.value, value)) ||
        (filter.op === 'in' &&
          Array.isArray(filter.value) &&
          filter.value.length > 0 &&
          filter.value.every((v) => valuesEqual(v, value)))),
  );
}

/** Every key other than `keys` is the same before and after (missing and null both count as absent). */
export function onlyChanged(before: DocData, after: DocData, keys: readonly string[]): boolean {
  const all = new Set([...Object.keys(before), ...Object.keys(after)]);
  for (const key of all) {
    if (keys.includes(key)) continue;
    if (!valuesEqual(before[key] ?? null, after[key] ?? null)) return false;
  }
  return true;
}
