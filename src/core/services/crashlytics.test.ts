import { AxiosHeaders, type AxiosResponse } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { User } from '../../auth/data/model/user';
import { CrashReporting } from '../../platform/hosted/crash_reporting';
import { markHostedAppInitialised, resetHostedApps } from '../../platform/hosted/hosted_apps';
import {
  BaseRequestDefaults,
  PostRequest,
  Request,
  RequestModel,
  type RequestMap,
} from '../data/base_request';
import { ConnectionFailure, FailureInfo, TypeFailure, UnkownFailure } from '../data/failures';
import { setCurrentUser } from '../session/current_user';
import { Analytics, RecordingAnalyticsSink } from './analytics';
import { Crashlytics } from './crashlytics';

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

const BASE = 'https://api.example.test/';
let reporting: CrashReporting;
let sink: RecordingAnalyticsSink;

beforeEach(() => {
  Request.baseUrl = BASE;
  BaseRequestDefaults.reset().setToken('s3cret');
  resetHostedApps();
  reporting = CrashReporting.reset();
  Crashlytics.reset();
  sink = new RecordingAnalyticsSink();
  Analytics.useSink(sink);
});
afterEach(() => {
  setCurrentUser(undefined);
});

const keys = () => Object.fromEntries(reporting.customKeys);

describe('Crashlytics.recordError', () => {
  it('records nothing while no hosted app is initialised', async () => {
    await Crashlytics.instance.recordError(
      new ConnectionFailure(new FailureInfo({ exception: new Error('x') })),
    );
    expect([reporting.customKeys.size, reporting.errors.length]).toEqual([0, 0]);
  });

  it('sets only the type and the id for a failure without request and response', async () => {
    reporting.initialise();
    const error = new Error('lost');
    const failure = new ConnectionFailure(new FailureInfo({ exception: error }));
    await Crashlytics.instance.recordError(failure);
    expect(keys()).toEqual({ Type: 'ConnectionFailure', FailureId: failure.id });
    expect(reporting.errors.map((e) => e.error)).toEqual([error]);
    expect(reporting.errors[0]!.stackTrace).toEqual(expect.any(String));
    expect(reporting.userIdentifier).toBeUndefined();
  });

  it('keys a call without answer by its request, with every credential masked', async () => {
    markHostedAppInitialised();
    setCurrentUser({ id: 'cust-9' } as User);
    const request = new Login(new MapModel({ mobile: '0100', password: 'pw', otp: '1234' }));
    const failure = new ConnectionFailure(new FailureInfo({ request, exception: new Error('x') }));
    await Crashlytics.instance.recordError(failure);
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
    expect(sink.events).toEqual([]);
  });

  it('keys a call with an answer by the options sent and logs the failed request without its query', async () => {
    markHostedAppInitialised();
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
    expect(JSON.stringify([...reporting.customKeys])).not.toMatch(/s3cret|1234/);
  });

  it('never reaches the caller when the crash layer fails', async () => {
    markHostedAppInitialised();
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
