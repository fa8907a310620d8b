import { defaultTraceSource } from '../../platform/hosted/hosted_sources';
import type { HostedTrace, TraceSource } from '../../platform/hosted/trace_source';
import type { HostedHttpMetric } from '../../platform/hosted/trace_source';
import { setHttpMetricProvider, type HttpMetric, type HttpMetricMethod } from '../data/http_metric';
import { AppRemoteConfig } from './app_remote_config';

export const TraceNames = {
  splash: 'splash_trace',
  order: 'order_trace',
  totalOrder: 'total_order_trace',
} as const;

type Slot = 'splash' | 'order' | 'totalOrder';

/**
 * Named traces of three stretches of the app. Everything is switched by the remote flag
 * "enable_firebase_performance": off, or before the configuration is ready, nothing is made,
 * started or stopped.
 */
export class Performance {
  private static _instance: Performance | undefined;

  static get instance(): Performance {
    Performance._instance ??= new Performance();
    return Performance._instance;
  }

  static reset(source?: TraceSource, config?: () => AppRemoteConfig): Performance {
    Performance._instance = new Performance(source, config);
    return Performance._instance;
  }

  private readonly slots: Partial<Record<Slot, HostedTrace>> = {};
  private source: Promise<TraceSource> | undefined;

  constructor(
    source?: TraceSource,
    private readonly config: () => AppRemoteConfig = () => AppRemoteConfig.instance,
  ) {
    if (source) this.source = Promise.resolve(source);
  }

  /** True when the configuration is ready and "enable_firebase_performance" is on. */
  get enabled(): boolean {
    return this.config().enableFirebasePerformance;
  }

  /** The service, loaded at the first need; builds without a vendor use the local one. */
  traceSource(): Promise<TraceSource> {
    this.source ??= defaultTraceSource();
    return this.source;
  }

  /**
   * Lets the request sender measure each request with this service, under the same switch as
   * the traces.
   */
  installHttpMetrics(): void {
    setHttpMetricProvider({
      enabled: () => this.enabled,
      newMetric: (url, method) => this.httpMetric(url, method),
    });
  }

  private httpMetric(url: string, method: HttpMetricMethod): HttpMetric {
    const metric: Promise<HostedHttpMetric> = this.traceSource().then((s) =>
      s.newHttpMetric(url, method),
    );
    const later = (apply: (m: HostedHttpMetric) => void) =>
      void metric.then(apply).catch(() => undefined);
    return {
      start: () => metric.then((m) => m.start()).catch(() => undefined),
      setRequestPayloadSize: (bytes) => later((m) => m.setRequestPayloadSize(bytes)),
      setResponsePayloadSize: (bytes) => later((m) => m.setResponsePayloadSize(bytes)),
      setResponseContentType: (type) => later((m) => m.setResponseContentType(type ?? '')),
      setHttpResponseCode: (code) => later((m) => m.setHttpResponseCode(code)),
      stop: () => metric.then((m) => m.stop()).catch(() => undefined),
    };
  }

  /** Makes the three traces when the switch is on; otherwise leaves every slot as it is. */
  setTraces(): void {
    if (!this.enabled) return;
    this.slots.splash = this.lazyTrace(TraceNames.splash);
    this.slots.order = this.lazyTrace(TraceNames.order);
    this.slots.totalOrder = this.lazyTrace(TraceNames.totalOrder);
  }

  startSplashTrace(): Promise<void> {
    return this.run('splash', 'start');
  }
  stopSplashTrace(): Promise<void> {
    return this.run('splash', 'stop');
  }
  startOrderTrace(): Promise<void> {
    return this.run('order', 'start');
  }
  stopOrderTrace(): Promise<void> {
    return this.run('order', 'stop');
  }
  startTotalOrderTrace(): Promise<void> {
    return this.run('totalOrder', 'start');
  }
  stopTotalOrderTrace(): Promise<void> {
    return this.run('totalOrder', 'stop');
  }

  private async run(slot: Slot, action: 'start' | 'stop'): Promise<void> {
    const trace = this.slots[slot];
    if (!this.enabled || !trace) return;
    try {
      await trace[action]();
    } catch {
      // A failing service never fails the measured work.
    }
  }

  /** A trace whose service is loaded when it is first started. */
  private lazyTrace(name: string): HostedTrace {
    let trace: Promise<HostedTrace> | undefined;
    const get = () => (trace ??= this.traceSource().then((s) => s.newTrace(name)));
    return {
      name,
      start: async () => (await get()).start(),
      stop: async () => (await get()).stop(),
    };
  }
}
