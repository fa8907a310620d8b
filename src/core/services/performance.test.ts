import { describe, expect, it } from 'vitest';
import { LocalRemoteConfigSource } from '../../platform/hosted/remote_config_source';
import { LocalTraceSource, type TraceSource } from '../../platform/hosted/trace_source';
import { AppRemoteConfig } from './app_remote_config';
import { Performance } from './performance';

async function readyConfig(flag: boolean | undefined): Promise<AppRemoteConfig> {
  const config = new AppRemoteConfig(
    new LocalRemoteConfigSource(flag === undefined ? {} : { enable_firebase_performance: flag }),
  );
  if (flag !== undefined) await config.setupRemoteConfig();
  return config;
}

async function everyOperation(performance: Performance): Promise<void> {
  await performance.startSplashTrace();
  await performance.stopSplashTrace();
  await performance.startOrderTrace();
  await performance.startTotalOrderTrace();
  await performance.stopOrderTrace();
  await performance.stopTotalOrderTrace();
}

describe('Performance', () => {
  it.each([
    { flag: undefined, what: 'before the configuration is ready' },
    { flag: false, what: 'with the flag off' },
  ])('makes, starts and stops nothing $what', async ({ flag }) => {
    const source = new LocalTraceSource();
    const config = await readyConfig(flag);
    const performance = new Performance(source, () => config);
    performance.setTraces();
    await everyOperation(performance);
    expect(source.spans).toEqual([]);
  });

  it('measures the three traces with the flag on, and ignores stops of traces never started', async () => {
    const source = new LocalTraceSource();
    const config = await readyConfig(true);
    const performance = new Performance(source, () => config);
    await performance.stopSplashTrace();
    expect(source.spans).toEqual([]);
    performance.setTraces();
    await everyOperation(performance);
    expect(source.spans.map((s) => [s.name, s.stoppedAt !== undefined])).toEqual([
      ['splash_trace', true],
      ['order_trace', true],
      ['total_order_trace', true],
    ]);
  });

  it('swallows errors of the service', async () => {
    const failing: TraceSource = {
      newTrace: (name) => ({
        name,
        start: () => Promise.reject(new Error('down')),
        stop: () => Promise.reject(new Error('down')),
      }),
      newHttpMetric: () => {
        throw new Error('unused');
      },
    };
    const config = await readyConfig(true);
    const performance = new Performance(failing, () => config);
    performance.setTraces();
    await expect(everyOperation(performance)).resolves.toBeUndefined();
  });
});

describe('Performance HTTP metrics', () => {
  it('measures requests through the installed provider only while the switch is on', async () => {
    const { httpMetricProvider, setHttpMetricProvider } = await import('../data/http_metric');
    const source = new LocalTraceSource();
    let config = await readyConfig(false);
    const performance = new Performance(source, () => config);
    performance.installHttpMetrics();
    expect(httpMetricProvider().enabled()).toBe(false);
    config = await readyConfig(true);
    expect(httpMetricProvider().enabled()).toBe(true);
    const metric = httpMetricProvider().newMetric('https://api.example/products?page=1', 'GET');
    await metric.start();
    metric.setHttpResponseCode(200);
    await metric.stop();
    expect(source.spans.map((s) => [s.name, s.stoppedAt !== undefined])).toEqual([
      ['GET https://api.example/products?page=1', true],
    ]);
    setHttpMetricProvider();
  });
});
