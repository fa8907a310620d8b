import { AppLogger, LogLevel } from './app_logger';

/**
 * An error the views or start-up report: to the app log as text and to crash reporting, which
 * keeps it redacted; the app goes on. Crash reporting loads on demand, so that it stays out of
 * the start-up chunk.
 */
export function reportAppError(error: unknown, reason: string, stackTrace?: string): void {
  const stack = (error instanceof Error ? error.stack : undefined) ?? stackTrace;
  AppLogger.instance.log(`${reason}: ${String(error)}`, LogLevel.error, { stackTrace: stack });
  void import('./crashlytics')
    .then(({ Crashlytics }) => Crashlytics.instance.recordAppError(error, stack, reason))
    .catch(() => {
      // Crash reporting that cannot load never fails the caller.
    });
}
