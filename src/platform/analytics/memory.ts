import { createRecordingAnalytics } from './recording';
import type { Analytics, AnalyticsRecord } from './types';

export interface MemoryAnalytics extends Analytics {
  /** Every call, in call order, copied as it would cross the wire. */
  readonly records: AnalyticsRecord[];
}

/** Both back ends in memory, for tests of the code that reports usage. */
export function createMemoryAnalytics(): MemoryAnalytics {
  const records: AnalyticsRecord[] = [];
  const analytics = createRecordingAnalytics(async (entry) => {
    records.push(JSON.parse(JSON.stringify(entry)) as AnalyticsRecord);
  });
  return { ...analytics, records };
}
