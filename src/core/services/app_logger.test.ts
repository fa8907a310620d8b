/*
 * Checks which records AppLogger passes on to the platform logger in each flavor, and how its
 * single instance is replaced. A listener collects the records, and the shared logger level and
 * flavor are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Level, Logger, type LevelValue, type LogRecord } from '../../platform/logging/logger';
import { AppFlavor, Flavors } from '../flavors';
import { AppLogger, LogLevel } from './app_logger';

describe('AppLogger', () => {
  let records: LogRecord[];
  let stop: () => void;
  let rootLevel: LevelValue;
  const flavor = AppFlavor.appFlavor;

  beforeEach(() => {
    records = [];
    rootLevel = Logger.level;
    // Opens the root level fully, so an empty list can only come from the flavor check and not
    // from level filtering.
    Logger.level = Level.ALL;
    stop = Logger.onRecord((r) => records.push(r));
  });

  afterEach(() => {
    // Listener, level and flavor are global state that would otherwise reach later tests.
    stop();
    Logger.level = rootLevel;
    AppFlavor.appFlavor = flavor;
  });

  it('writes nothing in the production flavor, errors included', () => {
    AppFlavor.appFlavor = Flavors.production;
    AppLogger.instance.log('debug text', LogLevel.debug);
    AppLogger.instance.log('error text', LogLevel.error, { stackTrace: 'at x' });
    expect(records).toEqual([]);
  });

  it.each([Flavors.development, Flavors.staging, Flavors.mock])(
    'writes under "AppLogger" in flavor %i: debug at info, error at severe with its stack trace',
    (other) => {
      AppFlavor.appFlavor = other;
      AppLogger.instance.log('debug text', LogLevel.debug);
      AppLogger.instance.log('error text', LogLevel.error, { stackTrace: 'at x' });
      expect(records.map((r) => [r.loggerName, r.level, r.message, r.stackTrace])).toEqual([
        ['AppLogger', Level.INFO, 'debug text', undefined],
        ['AppLogger', Level.SEVERE, 'error text', 'at x'],
      ]);
    },
  );

  it('keeps one instance until it is renewed', () => {
    const first = AppLogger.instance;
    expect(AppLogger.instance).toBe(first);
    const renewed = AppLogger.newInstance();
    // A reference taken before the renewal keeps pointing at the old instance.
    expect(renewed).not.toBe(first);
    expect(AppLogger.instance).toBe(renewed);
  });
});
