import type { TypeFailure } from '../failures';

/** Where readers send the data they had to drop; crash reporting fills it at start-up. */
export interface ReaderErrorReporter {
  recordTypeError(failure: TypeFailure, tag: string): unknown;
}

// Reports made before the reporter is in place wait for it, up to a bound.
const WAITING_LIMIT = 20;

let reporter: ReaderErrorReporter | undefined;
const waiting: [TypeFailure, string][] = [];

function deliver(to: ReaderErrorReporter, failure: TypeFailure, tag: string): void {
  try {
    void Promise.resolve(to.recordTypeError(failure, tag)).catch(() => undefined);
  } catch {
    // A broken crash service must never break the reading.
  }
}

/** Puts the reporter in place and hands it what readers reported before. */
export function setReaderErrorReporter(next: ReaderErrorReporter): void {
  reporter = next;
  for (const [failure, tag] of waiting.splice(0)) deliver(next, failure, tag);
}

/** Reports rejected data under the tag that names the reader; fire-and-forget. */
export function reportReaderError(failure: TypeFailure, tag: string): void {
  if (reporter) deliver(reporter, failure, tag);
  else if (waiting.length < WAITING_LIMIT) waiting.push([failure, tag]);
}
