import { Logger } from '../platform/logging/logger';

/** Named-logger shortcuts for real numbers. */
export const DoubleAnko = {
  log(value: number, tag: string): void {
    Logger.named(tag).info(String(value));
  },
};
