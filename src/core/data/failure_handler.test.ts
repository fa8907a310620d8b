/*
 * Checks which failure each kind of error becomes, which of these are sent to crash reporting, and
 * when two failures count as equal. A table drives the handler with errors built by small helpers
 * and a mocked recorder. Recording runs after `handle` has returned, so tests that depend on it
 * must first wait for pending promise callbacks. The equality tests build failures directly, and
 * two of them replace the clock because the id of a failure comes from the time.
 */
import { AxiosError, AxiosHeaders, CanceledError, type AxiosResponse } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import type { Crashlytics } from '../services/crashlytics';
import { GetRequest, PostRequest, EmptyRequestModel, type Request } from './base_request';
import {
  ErrorException,
  ServerException,
  SessionExpiredException,
  ValidationException,
} from './exceptions';
import { FailureHandler } from './failure_handler';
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
import { MessageResponse } from './message_response';
import { ErrorStatus } from './status_checker';

class AnyGet extends GetRequest<EmptyRequestModel> {
  readonly path = 'products';
}
class AnyPost extends PostRequest<EmptyRequestModel> {
  readonly path = 'cart';
}
/**
 * One GET and one POST, because the handler reads the method to decide how some transport messages
 * are classed.
 */
const get = new AnyGet(new EmptyRequestModel());
const post = new AnyPost(new EmptyRequestModel());

/**
 * The smallest answer that satisfies the axios type; only the status matters to the cases below.
 */
function response(status: number): AxiosResponse {
  return {
    status,
    statusText: '',
    data: {},
    headers: new AxiosHeaders(),
    config: { headers: new AxiosHeaders() },
  };
}

/**
 * Builds an axios error with a message, an optional code and, when a status is given, an answer.
 * Leaving out the code makes the message text decide the outcome, as in the "Connection" cases.
 */
function transport(message: string, code?: string, status?: number): AxiosError {
  return new AxiosError(message, code, undefined, undefined, status ? response(status) : undefined);
}

/**
 * A plain `Error` with a `code` property, not an axios error, so it has to be recognised by the
 * socket check and not by the transport branch.
 */
function socketError(): Error {
  return Object.assign(new Error('connect ECONNREFUSED 127.0.0.1:1'), { code: 'ECONNREFUSED' });
}

/**
 * The handler takes a function that returns the recorder, so the real `Crashlytics.instance` is
 * not read. The cast is needed because the mock has only the one method that the handler calls.
 */
function handlerWithRecorder() {
  const recordError = vi.fn((_failure: ReportableFailure) => Promise.resolve());
  const crashlytics = { recordError } as unknown as Crashlytics;
  return { handler: new FailureHandler(() => crashlytics), recordError };
}

/**
 * A zero timeout fires after the queued promise callbacks have run, so the recording started by
 * `handle` has reached the mock by then. Checking without this wait would see zero calls even
 * where one is due.
 */
async function settled(): Promise<void> {
  await new Promise((r) => setTimeout(r, 0));
}

describe('FailureHandler.handle', () => {
  // With `never[]` as parameters, this type accepts failure classes whatever their constructors
  // take, abstract ones included.
  type Kind = abstract new (...args: never[]) => Failure;
  // Columns are the case name, the error, the request, the expected class and whether it is
  // recorded. The class alone does not settle the last column: a `ServerException` without a
  // response gives a recorded `UnkownFailure`, while one of 200 gives the same class unrecorded,
  // since the handler reaches it as its fallback.
  it.each<[string, unknown, Request | undefined, Kind, boolean]>([
    [
      'an ErrorException',
      new ErrorException(422, new MessageResponse('m')),
      post,
      ErrorFailure,
      false,
    ],
    ['a connection time-out', transport('timeout', 'ETIMEDOUT'), post, ConnectionFailure, true],
    [
      'a time-out of the whole exchange',
      transport('timeout of 5ms exceeded', 'ECONNABORTED'),
      post,
      ConnectionFailure,
      true,
    ],
    [
      'a bad certificate',
      transport('certificate has expired', 'CERT_HAS_EXPIRED'),
      post,
      ConnectionFailure,
      true,
    ],
    ['a cancelled request', new CanceledError(), post, RequestCanceledFailure, false],
    [
      "the browser's network error",
      transport('Network Error', 'ERR_NETWORK'),
      post,
      ConnectionFailure,
      true,
    ],
    [
      '"Connection" on a GET',
      transport('Connection closed before full header was received'),
      get,
      ConnectionFailure,
      true,
    ],
    [
      '"Connection" on a POST',
      transport('Connection closed before full header was received'),
      post,
      UnkownFailure,
      true,
    ],
    ['"HttpException" on a GET', transport('HttpException: closed'), get, ConnectionFailure, true],
    [
      '"SocketException" on a POST',
      transport('SocketException: reset'),
      post,
      ConnectionFailure,
      true,
    ],
    ['"connection" in another case', transport('connection closed'), get, UnkownFailure, true],
    [
      'a bad status named by no connection text',
      transport('Request failed with status code 429', 'ERR_BAD_REQUEST', 429),
      get,
      UnkownFailure,
      true,
    ],
    ['an unknown kind without message', transport(''), get, UnkownFailure, true],
    ['a ServerException without response', new ServerException(), get, UnkownFailure, true],
    [
      'a ServerException of 503',
      new ServerException(response(503)),
      get,
      ServiceNotAvailableFailure,
      true,
    ],
    [
      'a ServerException of 401',
      new ServerException(response(401)),
      get,
      SessionEndedFailure,
      false,
    ],
    ['a ServerException of 200', new ServerException(response(200)), get, UnkownFailure, false],
    ['a socket error of the platform', socketError(), get, ConnectionFailure, true],
    ['a format error', new SyntaxError('Unexpected token'), get, TypeFailure, true],
    ['a type error', new TypeError('x is not a number'), get, TypeFailure, true],
    [
      'a ValidationException',
      new ValidationException('invalid_email'),
      post,
      ValidationFailure,
      false,
    ],
    ['a SessionExpiredException', new SessionExpiredException(), get, SessionEndedFailure, false],
    ['an unrecognised error', new Error('bad state'), get, UnkownFailure, false],
    ['something that is not an error at all', 'oops', undefined, UnkownFailure, false],
  ])('maps %s', async (_, error, request, kind, recorded) => {
    const { handler, recordError } = handlerWithRecorder();
    const failure = handler.handle(error, request);
    expect(failure).toBeInstanceOf(kind);
    await settled();
    // The count is checked in both directions: exactly one report for a recorded kind, and none
    // for refusals, cancellations, ended sessions and the fallback.
    expect(recordError).toHaveBeenCalledTimes(recorded ? 1 : 0);
  });

  it('carries the refusal kind and the server message', () => {
    const { handler } = handlerWithRecorder();
    const message = new MessageResponse('gone', '7', '404');
    // The status is translated into a refusal kind, while the message object passes through: 404
    // becomes `resourceNotFoundError` and 405 becomes `methodNotAllowedError`.
    expect(handler.handle(new ErrorException(404, message))).toEqual(
      new ErrorFailure(ErrorStatus.resourceNotFoundError, message),
    );
    expect(handler.handle(new ErrorException(405, message))).toEqual(
      new ErrorFailure(ErrorStatus.methodNotAllowedError, message),
    );
    expect(handler.handle(new ValidationException('invalid_mobile'))).toEqual(
      new ValidationFailure('invalid_mobile'),
    );
  });

  // A status of 500 is classed as service not available, like the 503 in the table. The info must
  // hold the same request, answer and error that were given to `handle`, as a report is built from
  // this failure.
  it('keeps the request, the response and the error in a reportable failure', () => {
    const { handler } = handlerWithRecorder();
    const answer = response(500);
    const error = new ServerException(answer);
    const failure = handler.handle(error, get, answer) as ServiceNotAvailableFailure;
    expect(failure.info).toMatchObject({ request: get, response: answer, exception: error });
    expect(failure.type).toBe('Service Not Available');
    const typed = handler.handle(new TypeError('t'), get) as TypeFailure;
    // The handler passes only the info to a `TypeFailure`, so `docs` stays undefined.
    expect([typed.type, typed.docs]).toEqual(['TypeError', undefined]);
  });

  it('returns its failure even when crash reporting fails', async () => {
    const crashlytics = {
      recordError: vi.fn(() => Promise.reject(new Error('crash service down'))),
    } as unknown as Crashlytics;
    // No request is passed: the code `ERR_NETWORK` settles the kind before the method would be
    // looked at.
    const failure = new FailureHandler(() => crashlytics).handle(
      transport('Network Error', 'ERR_NETWORK'),
    );
    expect(failure).toBeInstanceOf(ConnectionFailure);
    // Waits so that the rejection happens while this test is still running; a rejection left
    // unhandled would make the Vitest run fail.
    await settled();
  });
});

describe('failure equality', () => {
  it('compares refusals by status and message, whatever the id', () => {
    // Replaces only `Date`, which leaves timers real. The two failures are made nine seconds
    // apart, so their ids differ while status and message stay the same.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(1_700_000_000_000);
      const first = new ErrorFailure(ErrorStatus.validationError, new MessageResponse('m'));
      vi.setSystemTime(1_700_000_009_000);
      const second = new ErrorFailure(ErrorStatus.validationError, new MessageResponse('m'));
      expect(first.id).not.toBe(second.id);
      expect(first.equals(second)).toBe(true);
      expect(
        first.equals(new ErrorFailure(ErrorStatus.validationError, new MessageResponse('n'))),
      ).toBe(false);
      expect(
        first.equals(new ErrorFailure(ErrorStatus.resourceNotFoundError, new MessageResponse('m'))),
      ).toBe(false);
    } finally {
      // Sits in `finally` so that a failed expectation does not leave the fake clock in place for
      // later tests.
      vi.useRealTimers();
    }
  });

  // Kinds without details are equal to any other of their own kind, but not across kinds. Two
  // connection failures with separate `FailureInfo` objects differ, even though both infos were
  // built from nothing.
  it.each<[string, Failure, Failure, boolean]>([
    ['validation failures by key', new ValidationFailure('a'), new ValidationFailure('a'), true],
    [
      'validation failures of other keys',
      new ValidationFailure('a'),
      new ValidationFailure('b'),
      false,
    ],
    ['cancelled requests', new RequestCanceledFailure(), new RequestCanceledFailure(), true],
    ['ended sessions', new SessionEndedFailure(), new SessionEndedFailure(), true],
    [
      'a cancelled request and an ended session',
      new RequestCanceledFailure(),
      new SessionEndedFailure(),
      false,
    ],
    [
      'connection failures of two calls',
      new ConnectionFailure(new FailureInfo()),
      new ConnectionFailure(new FailureInfo()),
      false,
    ],
  ])('%s', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  it('treats reportable failures of one call as equal and of two calls as different', () => {
    // One info stands for one call, so sharing it makes the failures comparable. The second
    // argument is compared by content: two separate `{ a: 1 }` objects match, `{ a: 2 }` does not,
    // and a different class is unequal even with the same info.
    const info = new FailureInfo({ exception: new TypeError('x') });
    expect(new TypeFailure(info, { a: 1 }).equals(new TypeFailure(info, { a: 1 }))).toBe(true);
    expect(new TypeFailure(info, { a: 1 }).equals(new TypeFailure(info, { a: 2 }))).toBe(false);
    expect(new UnkownFailure(info).equals(new ConnectionFailure(info))).toBe(false);
  });

  it('names the failure by the time in whole seconds', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // The value is in milliseconds and ends in 999, so it tells cutting off from rounding: the
      // id must end in 300, where rounding would give 301.
      vi.setSystemTime(1_704_204_300_999);
      expect(new SessionEndedFailure().id).toBe('1704204300');
    } finally {
      vi.useRealTimers();
    }
  });
});
