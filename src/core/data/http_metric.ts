/** The methods an HTTP metric knows; anything else is measured as GET. */
export type HttpMetricMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** One timed exchange of the performance service. */
export interface HttpMetric {
  start(): Promise<void> | void;
  setRequestPayloadSize(bytes: number): void;
  setResponsePayloadSize(bytes: number): void;
  setResponseContentType(contentType: string | undefined): void;
  setHttpResponseCode(code: number): void;
  stop(): Promise<void> | void;
}

/** Where metrics come from; `enabled` is asked before a metric is made and again at its end. */
export interface HttpMetricProvider {
  enabled(): boolean;
  newMetric(url: string, method: HttpMetricMethod): HttpMetric;
}

/** Until the performance service installs its own, nothing is measured. */
export const disabledHttpMetricProvider: HttpMetricProvider = {
  enabled: () => false,
  newMetric: () => {
    throw new Error('HTTP metrics are disabled');
  },
};

let provider: HttpMetricProvider = disabledHttpMetricProvider;

export function httpMetricProvider(): HttpMetricProvider {
  return provider;
}

/** Installs the provider of the performance service; no argument restores the disabled one. */
export function setHttpMetricProvider(next?: HttpMetricProvider): void {
  provider = next ?? disabledHttpMetricProvider;
}

export function metricMethodOf(method: string): HttpMetricMethod {
  switch (method) {
    case 'GET':
    case 'POST':
    case 'PUT':
    case 'DELETE':
      return method;
    default:
      return 'GET';
  }
}
