/*
 * Checks the curl text made from a request model and from the HTTP client's options, comparing
 * whole strings so that spacing, header order and masking all count. The small model and request
 * classes below exist to feed request2curl, while optionsToCurl gets plain option objects. Base
 * address, default headers, flavor and log level are shared static state, so the hooks and the
 * logging test set and restore them around the cases.
 */
import { AxiosHeaders } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppFlavor, Flavors } from '../flavors';
import { Level, Logger, type LogRecord } from '../../platform/logging/logger';
import {
  BaseRequestDefaults,
  GetRequest,
  PostRequest,
  Request,
  RequestModel,
  type RequestMap,
} from './base_request';
import { optionsToCurl, request2curl } from './request_to_curl';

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
class Products extends GetRequest<MapModel> {
  readonly path = 'products';
}
class Login extends PostRequest<MapModel> {
  readonly path = 'auth/login';
}

const BASE = 'https://api.example.test/';

// The table's requests are built while the tests are collected, before this hook runs. They still
// show this base address and header because both are read when the command line is rendered, not
// when the request is created.
beforeEach(() => {
  Request.baseUrl = BASE;
  BaseRequestDefaults.reset().addHeader('User-Agent', 'Mobile');
});
// The logging test leaves the flavor at production; without this reset, later tests would run with
// logging switched off.
afterEach(() => {
  AppFlavor.appFlavor = Flavors.development;
});

describe('request2curl', () => {
  // The text before the query ends in a blank and each header begins with one, so an empty query
  // leaves two blanks in a row. A list stays one display text here, "ids=[1, 2]", instead of
  // repeating its key as serializeQuery does.
  it.each<[string, Request, string]>([
    [
      'a GET with a query',
      new Products(new MapModel({ page: 1 })),
      `curl --request GET '${BASE}products' -G --data-urlencode "page=1" -H 'User-Agent: Mobile'`,
    ],
    [
      'a GET with an empty query',
      new Products(new MapModel({})),
      `curl --request GET '${BASE}products'  -H 'User-Agent: Mobile'`,
    ],
    [
      'a POST, never with its body',
      new Login(new MapModel({ email: 'a@b.c', password: 'secret' })),
      `curl --request POST '${BASE}auth/login'  -H 'User-Agent: Mobile'`,
    ],
    [
      'a query with a credential',
      new Products(new MapModel({ otp: '1234', ids: [1, 2] })),
      `curl --request GET '${BASE}products' -G --data-urlencode "otp=***" --data-urlencode "ids=[1, 2]" -H 'User-Agent: Mobile'`,
    ],
  ])('renders %s', async (_, request, expected) => {
    expect(await request2curl(request)).toBe(expected);
  });

  // The header filter compares names case-sensitively: 'content-length' is dropped, while
  // 'Content-Length' is a different key and stays.
  it('masks the token and leaves out only a header named exactly "content-length"', async () => {
    const defaults = BaseRequestDefaults.reset();
    defaults.setToken('s3cret');
    defaults.addHeader('content-length', '10');
    defaults.addHeader('Content-Length', '10');
    const curl = await request2curl(new Products(new MapModel({})));
    expect(curl).toBe(
      `curl --request GET '${BASE}products'  -H 'Content-Length: 10' -H 'Authorization: ***'`,
    );
  });

  // The path getter throws inside request2curl's try block, so the caller gets undefined instead
  // of a rejected promise.
  it('yields nothing for no request, or one whose path is refused', async () => {
    class Refused extends GetRequest<MapModel> {
      get path(): string {
        throw new Error('refused');
      }
    }
    expect(await request2curl(undefined)).toBeUndefined();
    expect(await request2curl(new Refused(new MapModel({})))).toBeUndefined();
  });
});

describe('optionsToCurl', () => {
  const headers = () =>
    new AxiosHeaders({ Authorization: 'Bearer s3cret', 'Content-Type': 'application/json' });

  it('renders the full address, the query, the headers and a JSON body with credentials masked', () => {
    expect(
      optionsToCurl({
        method: 'post',
        url: `${BASE}auth/login`,
        params: { lang: 'en' },
        headers: headers(),
        data: '{"email":"a@b.c","password":"pw"}',
      }),
    ).toBe(
      `curl --request POST '${BASE}auth/login' -G --data-urlencode "lang=en" -H 'Authorization: ***' -H 'Content-Type: application/json' --data-binary '{"email":"a@b.c","password":"***"}'`,
    );
  });

  // An object body is masked and then written as JSON, so code becomes "***" while n stays 1. In
  // the form, the Blob entry is left out because only text fields are listed, and password is
  // masked like a JSON key.
  it('renders a body not yet written as JSON, and form data by its text fields', () => {
    expect(optionsToCurl({ method: 'put', url: `${BASE}p`, data: { code: 'X1', n: 1 } })).toBe(
      `curl --request PUT '${BASE}p'  --data-binary '{"code":"***","n":1}'`,
    );
    const form = new FormData();
    form.append('name', 'Shop');
    form.append('doc', new Blob(['x']), 'd.pdf');
    form.append('password', 'pw');
    expect(optionsToCurl({ method: 'post', url: `${BASE}auth/register`, data: form })).toBe(
      `curl --request POST '${BASE}auth/register'  --data-binary '({name: Shop}, {password: ***}),)}'`,
    );
    expect(optionsToCurl(undefined)).toBeUndefined();
  });

  // The flavor is read on each write, so switching to production between calls silences the second
  // and third command lines, leaving one record. Its message ends in a blank because there is no
  // query, header or body after the address. The finally block removes the listener and restores
  // the level even if a call throws.
  it('writes the command line to the debug log outside production only', async () => {
    const records: LogRecord[] = [];
    const stop = Logger.onRecord((r) => records.push(r));
    const level = Logger.level;
    Logger.level = Level.ALL;
    try {
      optionsToCurl({ method: 'get', url: `${BASE}a` });
      AppFlavor.appFlavor = Flavors.production;
      optionsToCurl({ method: 'get', url: `${BASE}b` });
      await request2curl(new Products(new MapModel({})));
    } finally {
      stop();
      Logger.level = level;
    }
    expect(records.map((r) => [r.loggerName, r.level, r.message])).toEqual([
      ['Curl', Level.FINE, `curl --request GET '${BASE}a' `],
    ]);
  });
});
