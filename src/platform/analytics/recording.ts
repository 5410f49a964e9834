/*
 * Turns calls on analytics sinks into plain records: a call is tagged with the sink's back end and
 * handed to the supplied `record` function, whose promise goes back to the caller, so a rejected
 * delivery reaches whoever reported the event.
 */
import { AnalyticsBackendValues } from './types';
import type { Analytics, AnalyticsRecord, AnalyticsSink } from './types';

/** Both back ends as sinks that hand every call, as a record, to `record`. */
export function createRecordingAnalytics(record: (entry: AnalyticsRecord) => Promise<void>): Analytics {
  const sink = (backend: AnalyticsSink['backend']): AnalyticsSink => ({
    backend,
    setCollectionEnabled: (enabled) => record({ backend, kind: 'collection', enabled }),
    // An amount of 0 is kept; only an undefined one leaves the key out of the record.
    logEvent: (name, parameters = {}, valueToSum) =>
      record({
        backend,
        kind: 'event',
        name,
        parameters,
        ...(valueToSum === undefined ? {} : { valueToSum }),
      }),
    setUserId: (userId) => record({ backend, kind: 'user_id', userId }),
    setUserProperties: (properties) => record({ backend, kind: 'user_properties', properties }),
  });
  return { sinks: AnalyticsBackendValues.map(sink) };
}
