/*
 * Records failures through the crash reporter and checks which keys, logs, errors and analytics
 * events come out, with credentials masked. Most tests build a failure by hand and read the crash
 * layer's state directly. The last group sends a call to a local HTTP stub and searches everything
 * printed, recorded or reported for the secrets it used. Request defaults, hosted apps, the crash
 * layer and the analytics sink are shared state, so they are set anew before each test, and a test
 * that expects recordError to record must first initialise the crash layer or mark a hosted app.
 */
import { AxiosHeaders, type AxiosResponse } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpStub } from '../../../tests/support/http_stub';
import type { User } from '../../auth/data/model/user';
import { CrashReporting } from '../../platform/hosted/crash_reporting';
import { Level, Logger, platformLine } from '../../platform/logging/logger';
import { APIsManager } from '../data/api_manager';
import { markHostedAppInitialised, resetHostedApps } from '../../platform/hosted/hosted_apps';
import {
  BaseRequestDefaults,
  PostRequest,
  Request,
  RequestModel,
  type RequestMap,
} from '../data/base_request';
import {
  ConnectionFailure,
  FailureInfo,
  type ReportableFailure,
  TypeFailure,
  UnkownFailure,
} from '../data/failures';
import { setCurrentUser } from '../session/current_user';
import { Analytics, RecordingAnalyticsSink } from './analytics';
import { Crashlytics } from './crashlytics';

/**
 * Lets each test choose the body fields freely, so that masked and unmasked ones can stand side by
 * side.
 */
class MapModel extends RequestModel {
  constructor(readonly map: RequestMap) {
    super();
  }
  toMap(): RequestMap {
    return this.map;
  }
  get props(): readonly unknown[] {
    return [this.map];
  }
}
class Login extends PostRequest<MapModel> {
  readonly path = 'auth/login';
}

/**
 * The slash at the end matters: recordError joins the base address and the path without adding
 * one.
 */
const BASE = 'https://api.example.test/';
let reporting: CrashReporting;
let sink: RecordingAnalyticsSink;

beforeEach(() => {
  Request.baseUrl = BASE;
  // Gives requests a real token to carry, so an Authorization of *** proves masking and not just a
  // missing header.
  BaseRequestDefaults.reset().setToken('s3cret');
  resetHostedApps();
  reporting = CrashReporting.reset();
  Crashlytics.reset();
  sink = new RecordingAnalyticsSink();
  Analytics.useSink(sink);
});
afterEach(() => {
  // The user is module state; left in place, it would set a user identifier in later tests, one of
  // which expects none.
  setCurrentUser(undefined);
});

/**
 * A plain object lets toEqual fail on an extra key as well as on a missing one.
 */
const keys = () => Object.fromEntries(reporting.customKeys);

describe('Crashlytics.recordError', () => {
  it('records nothing while no hosted app is initialised', async () => {
    await Crashlytics.instance.recordError(
      new ConnectionFailure(new FailureInfo({ exception: new Error('x') })),
    );
    // recordError returns before it touches the crash layer, so there are neither keys nor errors.
    expect([reporting.customKeys.size, reporting.errors.length]).toEqual([0, 0]);
  });

  it('sets only the type and the id for a failure without request and response', async () => {
    reporting.initialise();
    const error = new Error('lost');
    const failure = new ConnectionFailure(new FailureInfo({ exception: error }));
    await Crashlytics.instance.recordError(failure);
    expect(keys()).toEqual({ Type: 'ConnectionFailure', FailureId: failure.id });
    // The crash layer receives the redacted copy of the exception, so the comparison is by
    // content, not by identity.
    expect(reporting.errors.map((e) => e.error)).toEqual([error]);
    // recordError passes no stack, so one is made at the point of recording.
    expect(reporting.errors[0]!.stackTrace).toEqual(expect.any(String));
    expect(reporting.userIdentifier).toBeUndefined();
  });

  it('keys a call without answer by its request, with every credential masked', async () => {
    markHostedAppInitialised();
    // The cast is enough because recordError reads just the id.
    setCurrentUser({ id: 'cust-9' } as User);
    const request = new Login(new MapModel({ mobile: '0100', password: 'pw', otp: '1234' }));
    const failure = new ConnectionFailure(new FailureInfo({ request, exception: new Error('x') }));
    await Crashlytics.instance.recordError(failure);
    // With no response, the headers and the curl line come from the request itself. The mobile
    // number stays readable while the password and otp are masked, and the absent query shows as
    // the text null.
    expect(keys()).toEqual({
      URL: `${BASE}auth/login`,
      Method: 'POST',
      'Query Parameters': 'null',
      'Request data': '{mobile: 0100, password: ***, otp: ***}',
      'Request Headers': '{Authorization: ***}',
      CURL: `curl --request POST '${BASE}auth/login'  -H 'Authorization: ***'`,
      Type: 'ConnectionFailure',
      FailureId: failure.id,
    });
    expect(reporting.userIdentifier).toBe('cust-9');
    // The analytics event belongs to the branch that has a response, so a call without an answer
    // logs none.
    expect(sink.events).toEqual([]);
  });

  it('keys a call with an answer by the options sent and logs the failed request without its query', async () => {
    markHostedAppInitialised();
    // Headers and address are read from this config, not from the request. The otp in the query
    // tests two treatments: the curl line keeps the query with the value masked, and analytics
    // gets the address with the query cut off.
    const response: AxiosResponse = {
      status: 429,
      statusText: '',
      headers: new AxiosHeaders(),
      data: { message: 'slow down', accessToken: 'a' },
      config: {
        method: 'post',
        url: `${BASE}auth/login?otp=1234`,
        headers: new AxiosHeaders({ Authorization: 'Bearer s3cret' }),
      },
    };
    const request = new Login(new MapModel({ mobile: '0100' }));
    const failure = new UnkownFailure(
      new FailureInfo({ request, response, exception: new Error('429') }),
    );
    await Crashlytics.instance.recordError(failure);
    expect(keys()).toMatchObject({
      'Request Headers': '{Authorization: ***}',
      CURL: `curl --request POST '${BASE}auth/login?otp=***'  -H 'Authorization: ***'`,
      Response: '{message: slow down, accessToken: ***}',
      Type: 'Unkown Failure',
    });
    expect(reporting.logs).toEqual(['{message: slow down, accessToken: ***}']);
    expect(sink.events).toEqual([
      {
        name: 'failed_request',
        parameters: {
          type: 'Unkown Failure',
          statusCode: '429',
          timeStamp: failure.id,
          url: `${BASE}auth/login`,
        },
      },
    ]);
    // Covers the keys not named above too. The entries are spread into an array first because a
    // Map turns into {} in JSON, and then this check would pass whatever the keys held.
    expect(JSON.stringify([...reporting.customKeys])).not.toMatch(/s3cret|1234/);
  });

  it('never reaches the caller when the crash layer fails', async () => {
    markHostedAppInitialised();
    // The rejection comes from the last step, which recordError awaits inside its try block;
    // without that await it would escape as an unhandled rejection.
    reporting.recordError = () => Promise.reject(new Error('down'));
    await expect(
      Crashlytics.instance.recordError(new ConnectionFailure()),
    ).resolves.toBeUndefined();
  });
});

describe('Crashlytics.recordTypeError', () => {
  it('records the rejected data under the reader tag, even without an initialised app', async () => {
    const error = new TypeError('name is missing');
    const failure = new TypeFailure(new FailureInfo({ exception: error }), [
      { _id: 'b', token: 't' },
    ]);
    // The tag given here becomes the Type key in place of the failure's own type. Unlike
    // recordError, this method does not ask for a hosted app, so nothing is initialised first.
    await Crashlytics.instance.recordTypeError(failure, 'ProductFailure');
    expect(keys()).toEqual({
      Response: '[{_id: b, token: ***}]',
      Type: 'ProductFailure',
      FailureId: failure.id,
    });
    expect(reporting.logs).toEqual(['[{_id: b, token: ***}]']);
    expect(reporting.errors.map((e) => e.error)).toEqual([error]);
  });
});

/** Every text reachable from a value: own properties (also hidden ones such as a stack), entries, items. */
function allText(value: unknown, seen = new Set<unknown>(), depth = 0): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'function' || typeof value === 'symbol') return '';
  if (value === null || typeof value !== 'object') return String(value);
  // The browser's own live objects (the request object, the page) are not data of the call.
  if (seen.has(value) || depth > 12 || value instanceof EventTarget) return '';
  // Marked before going deeper, so a cycle ends here. An object reached twice adds its text once,
  // which is enough for a search.
  seen.add(value);
  const parts: string[] = [];
  // Entries of a Map or Set are not own properties, so the loop over names below would miss them.
  if (value instanceof Map || value instanceof Set) {
    for (const entry of value) parts.push(allText(entry, seen, depth + 1));
  }
  // Names include the non-enumerable ones, such as an error's message. Going through the
  // descriptor keeps getters from running; { a: { b: 'x' } } gives "a b x".
  for (const name of Object.getOwnPropertyNames(value)) {
    const descriptor = Object.getOwnPropertyDescriptor(value, name);
    if (descriptor && 'value' in descriptor) {
      parts.push(name, allText(descriptor.value, seen, depth + 1));
    }
  }
  return parts.join(' ');
}

describe('the secrets of a failed call', () => {
  // Three different texts for the header, the request body and the reply, so a failing search
  // tells which one got through.
  const TOKEN = 'bearer-t0ken-of-the-session';
  const PASSWORD = 'pa55word-in-the-body';
  const ANSWER_TOKEN = 'answer-t0ken-in-the-reply';
  let stub: HttpStub;

  beforeAll(async () => {
    stub = await HttpStub.start();
  });
  afterAll(async () => {
    await stub.close();
  });

  it.each([
    ['a service that is down', 500],
    ['an answer of no known class', 429],
  ])('never reach the console, the crash records or the report: %s', async (_, status) => {
    stub.reset();
    stub.on('POST', 'auth/login', { status, json: { message: 'no', token: ANSWER_TOKEN } });
    // Replaces the address set before each test, so that the call goes to the stub.
    Request.baseUrl = stub.baseUrl;
    BaseRequestDefaults.reset().setToken(TOKEN);
    // Without an initialised app recordError would return early and the wait for one error below
    // would time out.
    reporting.initialise();
    // As the development flavor prints, with the log records forwarded as start-up does.
    Crashlytics.reset(undefined, () => true);
    const printed: unknown[] = [];
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      // Arguments are kept as objects, not as text, so the search also reaches fields that a
      // printed line would leave out.
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        printed.push(args);
      });
    }
    const level = Logger.level;
    // Lets records of every level through, so that a secret in a fine-grained record is found as
    // well.
    Logger.level = Level.ALL;
    const stop = Logger.onRecord((record) =>
      console.error(platformLine(record), record.error ?? '', record.stackTrace ?? ''),
    );
    try {
      const result = await new APIsManager([]).send(
        new Login(new MapModel({ mobile: '0100', password: PASSWORD })),
        { responseFromMap: () => 'never' },
      );
      // Throws if the call succeeded, so the test cannot go on without a failure.
      const failure = result._unsafeUnwrapErr() as ReportableFailure;
      // Waits until the error has been recorded; searching earlier could pass over an empty list.
      await vi.waitFor(() => expect(reporting.errors).toHaveLength(1));
      // The report is base64, in which a secret would not be recognisable, so it is decoded before
      // the search.
      const report = Buffer.from(await failure.generateReport(), 'base64').toString('utf8');

      const everything = allText([printed, reporting.errors, reporting.customKeys, report]);
      // What was kept still names the call.
      expect(everything).toContain(`${stub.baseUrl}auth/login`);
      for (const secret of [TOKEN, PASSWORD, ANSWER_TOKEN]) {
        expect(everything).not.toContain(secret);
      }
    } finally {
      // The listener and the level are global to the logger, so they are put back even when an
      // expectation fails.
      stop();
      Logger.level = level;
    }
  });
});
