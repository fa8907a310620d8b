/*
 * Turns a flag into "true" or "false" and logs it under the given name.
 */
import { Logger } from '../platform/logging/logger';

/** Named-logger shortcuts for flags. */
export const BoolAnko = {
  log(flag: boolean, tag: string): void {
    Logger.named(tag).info(String(flag));
  },

  logError(flag: boolean, tag: string): void {
    Logger.named(tag).severe(String(flag));
  },
};
