import { beforeEach, describe, expect, it } from 'vitest';
import { Level, Logger, type LogRecord } from '../logging/logger';
import { CrashReporting } from './crash_reporting';
import { hasHostedApp, markHostedAppInitialised, resetHostedApps } from './hosted_apps';

beforeEach(() => {
  resetHostedApps();
});

describe('CrashReporting', () => {
  it('counts as an initialised hosted app once initialised', () => {
    const reporting = CrashReporting.reset();
    expect(hasHostedApp()).toBe(false);
    reporting.initialise();
    expect([reporting.initialised, hasHostedApp()]).toEqual([true, true]);
    resetHostedApps();
    markHostedAppInitialised();
    expect(hasHostedApp()).toBe(true);
  });

  it('keeps the last hundred records and writes each to the app log', async () => {
    const records: LogRecord[] = [];
    const stop = Logger.onRecord((r) => records.push(r));
    const level = Logger.level;
    Logger.level = Level.ALL;
    const reporting = CrashReporting.reset();
    try {
      for (let i = 0; i < 105; i++) await reporting.log(`line ${i}`);
      await reporting.setCustomKey('FailureId', 1704204330);
      await reporting.setUserIdentifier('cust-1');
      await reporting.recordError(new TypeError('bad'), 'stack here');
    } finally {
      stop();
      Logger.level = level;
    }
    expect(reporting.logs).toHaveLength(100);
    expect([reporting.logs[0], reporting.logs[99]]).toEqual(['line 5', 'line 104']);
    expect(reporting.customKeys.get('FailureId')).toBe('1704204330');
    expect(reporting.userIdentifier).toBe('cust-1');
    expect(reporting.errors.map((e) => [e.error, e.stackTrace])).toEqual([
      [new TypeError('bad'), 'stack here'],
    ]);
    const last = records.at(-1)!;
    expect([last.loggerName, last.level, last.message, last.stackTrace]).toEqual([
      'CrashReporting',
      Level.SEVERE,
      'non-fatal TypeError: bad',
      'stack here',
    ]);
  });
});
