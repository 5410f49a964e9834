import { FunctionsError } from '../../../src/platform/functions/types';
import type { DocumentStore } from '../../../src/platform/documents/types';

/** Counters of calls per caller and minute; only trusted code reaches this collection. */
export const CALL_LIMITS_COLLECTION = '_call_limits';

const MINUTE_MS = 60_000;

/**
 * Counts one call of `name` by `uid` in the current minute window and refuses it once `limit` calls were made.
 * The counter is written in the operation's transaction, so concurrent calls cannot both take the last place.
 */
export async function takeCallThisMinute(
  store: DocumentStore,
  name: string,
  uid: string,
  limit: number,
  now: Date,
): Promise<void> {
  const path = `${CALL_LIMITS_COLLECTION}/${name}_${uid}`;
  const stored = (await store.get(path))?.data;
  const windowStart = typeof stored?.windowStart === 'number' ? stored.windowStart : 0;
  const count = typeof stored?.count === 'number' ? stored.count : 0;
  const time = now.getTime();
  if (time - windowStart >= MINUTE_MS || time < windowStart) {
    await store.set(path, { windowStart: time, count: 1 });
    return;
  }
  if (count >= limit) {
    throw new FunctionsError('resource-exhausted', 'too many notices in a short time; try again in a minute');
  }
  await store.set(path, { windowStart, count: count + 1 });
}
