import { afterEach, beforeEach } from 'vitest';
import { Level, Logger, type LogRecord } from '../../src/platform/logging/logger';

/**
 * The warnings (and worse) logged during each test of the file, emptied before each. Logging is
 * switched fully on meanwhile, whatever level an earlier test left.
 */
export function captureWarnings(): LogRecord[] {
  const records: LogRecord[] = [];
  let levelBefore = Logger.level;
  let stop = () => {};
  beforeEach(() => {
    records.length = 0;
    levelBefore = Logger.level;
    Logger.level = Level.ALL;
    const remove = Logger.onRecord((record) => {
      if (record.level >= Level.WARNING) records.push(record);
    });
    stop = () => void remove();
  });
  afterEach(() => {
    stop();
    Logger.level = levelBefore;
  });
  return records;
}
