import type { HttpResponse } from './http_client';
import { Equatable, valueEquals } from '../../platform/equality/equatable';
import type { Request } from './base_request';
import type { ReportFile } from './failure_report';
import type { MessageResponse } from './message_response';
import type { ErrorStatus } from './status_checker';

/** What is known of a failed call. */
export class FailureInfo {
  readonly request: Request | undefined;
  readonly response: HttpResponse | undefined;
  readonly exception: unknown;

  constructor(parts: { request?: Request; response?: HttpResponse; exception?: unknown } = {}) {
    this.request = parts.request;
    this.response = parts.response;
    this.exception = parts.exception;
  }
}

/** The current time in whole seconds since 1970, as text: what the dialog shows and files are named by. */
export function failureId(now: number = Date.now()): string {
  return String(Math.floor(now / 1000));
}

/** An error as it reaches a state holder and a screen. */
export abstract class Failure extends Equatable {
  readonly id: string = failureId();
}

/** The server refused the request; equal by status and message, whatever the id. */
export class ErrorFailure extends Failure {
  constructor(
    readonly status: ErrorStatus,
    readonly message: MessageResponse,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.message];
  }
}

/** A value object or request model rejected its input; `message` is a text key. */
export class ValidationFailure extends Failure {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

/** The session ended; all such failures are equal, so one sign-out follows another at most once. */
export class SessionEndedFailure extends Failure {
  get props(): readonly unknown[] {
    return [];
  }
}

export class RequestCanceledFailure extends Failure {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * A failure worth investigating: it keeps the call it came from and can be turned into a report.
 * Two of them are equal only when they stem from the same call (the same `info`), so a retry
 * that fails again is a new failure to show.
 */
export abstract class ReportableFailure extends Failure {
  constructor(
    readonly info: FailureInfo,
    readonly type: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.type];
  }

  override equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof ReportableFailure &&
      other.constructor === this.constructor &&
      other.info === this.info &&
      valueEquals(this.props, other.props)
    );
  }

  /** The report as Base64 text of its UTF-8 bytes. */
  // Reports are made only on demand, so their rendering loads then and stays out of start-up.
  async generateReport(): Promise<string> {
    const { generateReport } = await import('./failure_report');
    return generateReport(this);
  }

  /** Writes the report to "ErrorReposrt-<id>.txt" and yields it for sharing. */
  async toFile(): Promise<ReportFile> {
    const { reportToFile } = await import('./failure_report');
    return reportToFile(this);
  }
}

export class ConnectionFailure extends ReportableFailure {
  constructor(info: FailureInfo = new FailureInfo()) {
    super(info, 'ConnectionFailure');
  }
}

export class UnkownFailure extends ReportableFailure {
  constructor(info: FailureInfo = new FailureInfo()) {
    super(info, 'Unkown Failure');
  }
}

export class ServiceNotAvailableFailure extends ReportableFailure {
  constructor(info: FailureInfo = new FailureInfo()) {
    super(info, 'Service Not Available');
  }
}

/** An answer (or part of one) did not fit its model; `docs` is the rejected raw data. */
export class TypeFailure extends ReportableFailure {
  constructor(
    info: FailureInfo = new FailureInfo(),
    readonly docs?: unknown,
  ) {
    super(info, 'TypeError');
  }

  override get props(): readonly unknown[] {
    return [this.type, this.docs];
  }
}
