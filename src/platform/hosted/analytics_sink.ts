// The product-analytics interface that the local layer and the Firebase adapter both serve.

/** One reported event: its name and parameters, as handed to the analytics services. */
export interface AnalyticsEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, unknown>>;
}

/**
 * The product-analytics service (Firebase Analytics): events, the user id and user properties.
 * The identity operations are optional so a plain event recorder also serves.
 */
export interface AnalyticsSink {
  logEvent(event: AnalyticsEvent): void;
  setUserId?(id: string | undefined): void;
  setUserProperty?(name: string, value: string | undefined): void;
  resetAnalyticsData?(): Promise<void>;
}
