import type { FirebaseApp } from 'firebase/app';
import type { FirebasePerformance, PerformanceTrace } from 'firebase/performance';
import type { HostedHttpMetric, HostedTrace, TraceSource } from './trace_source';

import type * as PerformanceSdk from 'firebase/performance';

type PerformanceModule = typeof PerformanceSdk;

/**
 * Firebase Performance Monitoring behind the app's trace interface. The web SDK has no HTTP
 * metric of its own (it measures fetches itself), so a request is kept as a custom trace with
 * its status and size as attributes.
 */
export class FirebaseTraceSource implements TraceSource {
  private loaded: Promise<{ sdk: PerformanceModule; performance: FirebasePerformance }> | undefined;

  constructor(private readonly app: Promise<FirebaseApp>) {}

  private load(): Promise<{ sdk: PerformanceModule; performance: FirebasePerformance }> {
    this.loaded ??= Promise.all([import('firebase/performance'), this.app]).then(([sdk, app]) => ({
      sdk,
      performance: sdk.getPerformance(app),
    }));
    return this.loaded;
  }

  newTrace(name: string): HostedTrace {
    let trace: Promise<PerformanceTrace> | undefined;
    const get = () =>
      (trace ??= this.load().then(({ sdk, performance }) => sdk.trace(performance, name)));
    return {
      name,
      start: async () => (await get()).start(),
      stop: async () => (await get()).stop(),
    };
  }

  newHttpMetric(url: string, method: string): HostedHttpMetric {
    // Trace names are limited in length and characters; the path part is enough to tell requests apart.
    const name = `http_${method}_${safePath(url)}`.slice(0, 100);
    let trace: Promise<PerformanceTrace> | undefined;
    const get = () =>
      (trace ??= this.load().then(({ sdk, performance }) => sdk.trace(performance, name)));
    const attributes: Record<string, string> = {};
    return {
      start: async () => (await get()).start(),
      setRequestPayloadSize: (bytes) => (attributes.request_bytes = String(bytes)),
      setHttpResponseCode: (code) => (attributes.status = String(code)),
      setResponseContentType: (type) => (attributes.content_type = type.slice(0, 100)),
      setResponsePayloadSize: (bytes) => (attributes.payload_bytes = String(bytes)),
      stop: async () => {
        const t = await get();
        for (const [key, value] of Object.entries(attributes)) t.putAttribute(key, value);
        t.stop();
      },
    };
  }
}

function safePath(url: string): string {
  let path = url;
  try {
    path = new URL(url).pathname;
  } catch {
    // Not an absolute address: use it as it is.
  }
  return path.replace(/[^A-Za-z0-9_]/g, '_').replace(/^_+/, '');
}
