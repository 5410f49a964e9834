// Usage events as the app reports them. Every back end gets the same calls; the caller picks, per back end, the
// event names and parameters that back end understands.

/** The analytics back ends, in the order an event reaches them. */
export const AnalyticsBackendValues = ['firebase', 'facebook'] as const;
export type AnalyticsBackend = (typeof AnalyticsBackendValues)[number];

/** One entry of an item list ("items"): texts and numbers only. */
export type AnalyticsItem = Readonly<Record<string, string | number>>;

export type AnalyticsValue = string | number | boolean | readonly AnalyticsItem[];

export type AnalyticsParameters = Readonly<Record<string, AnalyticsValue>>;

/** One analytics back end. */
export interface AnalyticsSink {
  readonly backend: AnalyticsBackend;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** `valueToSum` is the amount a back end adds up for the event (a purchase value, a price). */
  logEvent(name: string, parameters?: AnalyticsParameters, valueToSum?: number): Promise<void>;
  setUserId(userId: string): Promise<void>;
  /** User properties, or the user data a back end matches people with. */
  setUserProperties(properties: Readonly<Record<string, string>>): Promise<void>;
}

export interface Analytics {
  readonly sinks: readonly AnalyticsSink[];
}

/** One call on a sink, as the recording bindings keep it. */
export type AnalyticsRecord =
  | { backend: AnalyticsBackend; kind: 'collection'; enabled: boolean }
  | {
      backend: AnalyticsBackend;
      kind: 'event';
      name: string;
      parameters: AnalyticsParameters;
      valueToSum?: number;
    }
  | { backend: AnalyticsBackend; kind: 'user_id'; userId: string }
  | { backend: AnalyticsBackend; kind: 'user_properties'; properties: Readonly<Record<string, string>> };
