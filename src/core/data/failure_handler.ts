/*
 * Classifies an error from the request layer and reports the kinds worth recording. `handle` wraps
 * the error and its context in one info object, lets `decide` choose the failure, and starts the
 * report without waiting for it. An error that `decide` does not recognise still gives a failure,
 * but an unreported one.
 */
import type { HttpResponse } from './http_client';
import { Crashlytics } from '../services/crashlytics';
import type { Request } from './base_request';
import {
  ErrorException,
  ServerException,
  SessionExpiredException,
  ValidationException,
} from './exceptions';
import {
  ConnectionFailure,
  ErrorFailure,
  type Failure,
  FailureInfo,
  type ReportableFailure,
  RequestCanceledFailure,
  ServiceNotAvailableFailure,
  SessionEndedFailure,
  TypeFailure,
  UnkownFailure,
  ValidationFailure,
} from './failures';
import { HTTPCodes, StatusChecker } from './status_checker';
import {
  isSocketError,
  isTransportError,
  TransportErrorKind,
  transportErrorKind,
} from './transport_error';

/** Turns any error raised in the request layer into exactly one `Failure`; never raises. */
export class FailureHandler {
  private readonly statusChecker = new StatusChecker();

  /**
   * A function and not an instance, so the crash service is first looked up when a failure is
   * recorded, inside the promise chain that swallows its errors.
   */
  constructor(private readonly crashlytics: () => Crashlytics = () => Crashlytics.instance) {}

  handle(error: unknown, request?: Request, response?: HttpResponse): Failure {
    const info = new FailureInfo({ request, response, exception: error });
    const failure = this.decide(error, request, info);
    // This return comes before the recording check, so an `UnkownFailure` made here is not
    // reported, unlike one chosen by `decide`.
    if (failure === undefined) return new UnkownFailure(info);
    if (
      failure instanceof ConnectionFailure ||
      failure instanceof UnkownFailure ||
      failure instanceof ServiceNotAvailableFailure ||
      failure instanceof TypeFailure
    ) {
      this.record(failure);
    }
    return failure;
  }

  private record(failure: ReportableFailure): void {
    // Recording runs on its own and can never change the result.
    void Promise.resolve()
      .then(() => this.crashlytics().recordError(failure))
      .catch(() => undefined);
  }

  /**
   * The first match wins, so the order matters: an error that passes the socket check becomes a
   * connection failure even if it is also a `TypeError`. `undefined` means that no rule applied.
   */
  private decide(
    error: unknown,
    request: Request | undefined,
    info: FailureInfo,
  ): Failure | undefined {
    if (error instanceof ErrorException) {
      return new ErrorFailure(this.statusChecker.getErrorState(error.statusCode), error.message);
    }
    if (isTransportError(error)) {
      switch (transportErrorKind(error)) {
        case TransportErrorKind.connectionTimeout:
        case TransportErrorKind.sendTimeout:
        case TransportErrorKind.receiveTimeout:
        case TransportErrorKind.badCertificate:
        case TransportErrorKind.connectionError:
          return new ConnectionFailure(info);
        case TransportErrorKind.cancel:
          // Carries no info and is not among the recorded classes: a cancelled request is not
          // reported.
          return new RequestCanceledFailure();
        case TransportErrorKind.badResponse:
        case TransportErrorKind.unknown: {
          // The message is checked at run time, so a value that is not text counts as empty and
          // ends as `UnkownFailure`.
          const message = typeof error.message === 'string' ? error.message : '';
          if (message.includes('SocketException')) return new ConnectionFailure(info);
          // The match is case-sensitive and holds only for GET: "Connection closed" on a POST
          // falls through to `UnkownFailure`, and so does a call without a request.
          if (
            (message.includes('HttpException') || message.includes('Connection')) &&
            methodOf(request) === 'GET'
          ) {
            return new ConnectionFailure(info);
          }
          return new UnkownFailure(info);
        }
      }
    }
    if (error instanceof ServerException) {
      // A missing response passes `undefined` to the checker, which has its own code for it. For
      // example, 503 leads to `ServiceNotAvailableFailure` and 401 to `SessionEndedFailure`, while
      // 200 reaches the default and goes unreported.
      switch (this.statusChecker.call(error.response?.status)) {
        case HTTPCodes.unknown:
          return new UnkownFailure(info);
        case HTTPCodes.serviceNotAvailable:
          return new ServiceNotAvailableFailure(info);
        case HTTPCodes.invalidToken:
          return new SessionEndedFailure();
        default:
          return undefined;
      }
    }
    if (isSocketError(error)) return new ConnectionFailure(info);
    // JSON.parse and number parsing raise SyntaxError: the format error of an answer.
    if (error instanceof SyntaxError) return new TypeFailure(info);
    if (error instanceof TypeError) return new TypeFailure(info);
    if (error instanceof ValidationException) return new ValidationFailure(error.message);
    if (error instanceof SessionExpiredException) return new SessionEndedFailure();
    return undefined;
  }
}

/**
 * `method` is a getter supplied by request classes, so reading it can run code that throws. Such
 * an error is treated like a missing request, which keeps it from escaping through `handle`.
 */
function methodOf(request: Request | undefined): string | undefined {
  try {
    return request?.method;
  } catch {
    return undefined;
  }
}
