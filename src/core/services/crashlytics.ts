import { CrashReporting } from '../../platform/hosted/crash_reporting';
import { hasHostedApp } from '../../platform/hosted/hosted_apps';
import { Request } from '../data/base_request';
import type { ReportableFailure, TypeFailure } from '../data/failures';
import { setReaderErrorReporter } from '../data/readers/reader_errors';
import {
  redactBody,
  redactHeaders,
  redactQuery,
  redactUrl,
  toDisplayText,
  withoutQuery,
} from '../data/redaction';
import { optionsToCurl, request2curl } from '../data/request_to_curl';
import { developmentEnvironment, testMode } from '../flavors';
import { currentUser } from '../session/current_user';
import { Analytics } from './analytics';

async function attempt<T>(read: () => T | Promise<T>): Promise<T | undefined> {
  try {
    return await read();
  } catch {
    return undefined;
  }
}

/**
 * Records reportable failures and unreadable data with the custom keys that identify the failed
 * call. Every key is masked as the report is; nothing here ever reaches the caller as an error.
 */
export class Crashlytics {
  private static _instance: Crashlytics | undefined;

  static get instance(): Crashlytics {
    Crashlytics._instance ??= new Crashlytics();
    return Crashlytics._instance;
  }

  /** A new instance over the given layer (tests). */
  static reset(reporting?: () => CrashReporting, printsDetails?: () => boolean): Crashlytics {
    Crashlytics._instance = new Crashlytics(reporting, printsDetails);
    return Crashlytics._instance;
  }

  constructor(
    private readonly reporting: () => CrashReporting = () => CrashReporting.instance,
    // The development flavor also prints what it records (not under the test runners).
    private readonly printsDetails: () => boolean = () => developmentEnvironment() && !testMode(),
  ) {}

  async recordError(failure: ReportableFailure): Promise<void> {
    try {
      if (!hasHostedApp()) return;
      const crash = this.reporting();
      const keys: Promise<void>[] = [];
      const key = (name: string, value: string) => keys.push(crash.setCustomKey(name, value));
      const userId = currentUser()?.id;
      if (userId) keys.push(crash.setUserIdentifier(userId));
      const { request, response, exception } = failure.info;
      if (request) {
        key('URL', redactUrl(Request.baseUrl + ((await attempt(() => request.path)) ?? '')));
        key('Method', (await attempt(() => request.method)) ?? '');
        const query = await attempt(() => request.queryParameters());
        key(
          'Query Parameters',
          toDisplayText(query === undefined ? undefined : redactQuery(query)),
        );
        key('Request data', toDisplayText(redactBody(await attempt(() => request.data()))));
        if (!response) {
          key('Request Headers', toDisplayText(redactHeaders(request.headers)));
          key('CURL', (await request2curl(request)) ?? '');
        }
      }
      if (response) {
        key('Request Headers', toDisplayText(redactHeaders(response.config?.headers)));
        key('CURL', optionsToCurl(response.config) ?? '');
        const body = toDisplayText(redactBody(response.data));
        key('Response', body);
        keys.push(crash.log(body));
        // The address goes without its query: a query may carry what analytics must not keep.
        Analytics.instance.logFailedRequest({
          statusCode: toDisplayText(response.status),
          timeStamp: failure.id,
          type: failure.type,
          url: withoutQuery(response.config?.url ?? ''),
        });
      }
      key('Type', failure.type);
      key('FailureId', failure.id);
      await Promise.allSettled(keys);
      await this.nonFatal(crash, exception);
    } catch {
      // Crash reporting never fails the caller.
    }
  }

  async recordTypeError(failure: TypeFailure, type: string): Promise<void> {
    try {
      const crash = this.reporting();
      const docs = toDisplayText(redactBody(failure.docs));
      await Promise.allSettled([
        crash.setCustomKey('Response', docs),
        crash.log(docs),
        crash.setCustomKey('Type', type),
        crash.setCustomKey('FailureId', failure.id),
      ]);
      await this.nonFatal(crash, failure.info.exception);
    } catch {
      // Crash reporting never fails the reader that found bad data.
    }
  }

  /** An error a view or a start-up step raised, as a non-fatal error with its own stack. */
  async recordAppError(
    error: unknown,
    stackTrace: string | undefined,
    reason: string,
  ): Promise<void> {
    try {
      await this.nonFatal(this.reporting(), error, stackTrace, reason);
    } catch {
      // Crash reporting never fails the caller.
    }
  }

  // What is printed and kept is the redacted copy: a transport error carries the request's
  // headers and body and the answer's body.
  private async nonFatal(
    crash: CrashReporting,
    exception: unknown,
    stack: string | undefined = new Error('recorded here').stack,
    reason?: string,
  ): Promise<void> {
    const { redactError } = await import('../data/error_redaction');
    const safe = redactError(exception);
    if (this.printsDetails()) console.error('Non-fatal error recorded:', safe, stack);
    await crash.recordError(safe, stack, reason === undefined ? {} : { reason });
  }
}

// From the moment crash reporting is loaded, the JSON readers report the data they drop to it.
setReaderErrorReporter({
  recordTypeError: (failure, tag) => Crashlytics.instance.recordTypeError(failure, tag),
});
