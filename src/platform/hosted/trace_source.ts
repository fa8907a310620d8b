/** One named trace of a performance service. */
export interface HostedTrace {
  readonly name: string;
  start(): Promise<void>;
  stop(): Promise<void>;
}

/** One HTTP metric: the request's address and method, then its outcome. */
export interface HostedHttpMetric {
  start(): Promise<void>;
  setRequestPayloadSize(bytes: number): void;
  setHttpResponseCode(code: number): void;
  setResponseContentType(type: string): void;
  setResponsePayloadSize(bytes: number): void;
  stop(): Promise<void>;
}

/** A performance-monitoring service. */
export interface TraceSource {
  newTrace(name: string): HostedTrace;
  newHttpMetric(url: string, method: string): HostedHttpMetric;
}

export interface RecordedSpan {
  readonly name: string;
  readonly startedAt: number;
  stoppedAt?: number;
}

/** The local service: it records what was measured, for tests and builds without a vendor. */
export class LocalTraceSource implements TraceSource {
  readonly spans: RecordedSpan[] = [];

  newTrace(name: string): HostedTrace {
    let span: RecordedSpan | undefined;
    return {
      name,
      start: async () => {
        span = { name, startedAt: Date.now() };
        this.spans.push(span);
      },
      stop: async () => {
        if (span && span.stoppedAt === undefined) span.stoppedAt = Date.now();
      },
    };
  }

  newHttpMetric(url: string, method: string): HostedHttpMetric {
    const trace = this.newTrace(`${method} ${url}`);
    return {
      start: () => trace.start(),
      setRequestPayloadSize: () => undefined,
      setHttpResponseCode: () => undefined,
      setResponseContentType: () => undefined,
      setResponsePayloadSize: () => undefined,
      stop: () => trace.stop(),
    };
  }
}
