/*
 * Pins the exact text of a failure report and where the report file goes. A fixed clock and
 * freshly reset request defaults make ids, times and headers predictable; each test then builds a
 * failure, renders it and compares the decoded Base64. The tests share one `writeFile` mock, and
 * the hooks here neither clear it nor undo the platform spy, so the web test has to run before the
 * Android one.
 */
import { Capacitor } from '@capacitor/core';
import { AxiosHeaders, type AxiosResponse } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BaseRequestDefaults,
  GetRequest,
  PostRequest,
  Request,
  RequestModel,
  type RequestMap,
} from './base_request';
import {
  ConnectionFailure,
  FailureInfo,
  ServiceNotAvailableFailure,
  UnkownFailure,
} from './failures';
import { reportFileName } from './failure_report';

/**
 * `vi.mock` is moved above the imports, so the function its factory hands out must be hoisted too,
 * or it would not exist yet.
 */
const writeFile = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: { writeFile },
  Directory: { Cache: 'CACHE' },
  Encoding: { UTF8: 'utf8' },
}));

/**
 * Hands its map on unchanged, so the values a test passes are the ones its expected report shows.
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
/**
 * The GET request's map shows up under "Query Parameters" with no "Data" block; the POST request
 * below shows the reverse, with null for the query.
 */
class Products extends GetRequest<MapModel> {
  readonly path = 'products';
}
class Login extends PostRequest<MapModel> {
  readonly path = 'auth/login';
}

const BASE = 'https://api.example.test/';
// Local time, so the report shows 3:05 PM in any time zone.
const NOW = new Date(2024, 0, 2, 15, 5, 30);
/**
 * Computed rather than written out, because `NOW` is local time and its epoch second differs by
 * time zone.
 */
const ID = String(Math.floor(NOW.getTime() / 1000));

function decode(base64: string): string {
  return Buffer.from(base64, 'base64').toString('utf8');
}

beforeEach(() => {
  // A failure takes its id from the clock when it is constructed, so the time must be fixed first.
  // Only `Date` is faked; timers stay real.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  Request.baseUrl = BASE;
  const defaults = BaseRequestDefaults.reset();
  defaults.addHeader('User-Agent', 'Mobile');
  defaults.setToken('s3cret');
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ReportableFailure.generateReport', () => {
  it('writes only the first lines for a failure that knows nothing of its call', async () => {
    // Of the three closing line breaks, one ends the Type line and two are written whether or not
    // a request or response is known.
    const report = await new ConnectionFailure(new FailureInfo()).generateReport();
    expect(decode(report)).toBe(
      `Failure Report:\nDateTime: 2024-01-02 3:05 PM\nID: ${ID}\nType: ConnectionFailure\n\n\n`,
    );
  });

  it('writes the request, its headers and its command line when no answer came', async () => {
    const failure = new UnkownFailure(
      new FailureInfo({
        request: new Products(new MapModel({ page: 1, limit: 20 })),
        exception: new TypeError('price is not a number'),
      }),
    );
    // Without a response, headers and command line come from the request itself. Every comma and
    // brace is then spread over lines: `{page: 1, limit: 20}` breaks after `{` and `,` and before
    // `}`, which leaves the space in front of `limit`.
    expect(decode(await failure.generateReport())).toBe(
      `Failure Report:
DateTime: 2024-01-02 3:05 PM
ID: ${ID}
Type: Unkown Failure
Exception: TypeError: price is not a number

Request:
URL: https://api.example.test/products
Method: GET
Query Parameters:
{
page: 1,
 limit: 20
}
Request Headers:
{
User-Agent: Mobile,
 Authorization: ***
}

Start Curl:

curl --request GET 'https://api.example.test/products' -G --data-urlencode "page=1" --data-urlencode "limit=20" -H 'User-Agent: Mobile' -H 'Authorization: ***'

End Curl



`,
    );
  });

  it('writes the answer with the options that were sent, credentials masked, as Base64 of UTF-8', async () => {
    // The sent headers differ from the defaults (Accept, no User-Agent), so the expected text
    // shows that the report reads them from `config`. The Arabic message needs UTF-8 encoding, as
    // `btoa` throws on characters above 255.
    const response: AxiosResponse = {
      status: 503,
      statusText: 'Service Unavailable',
      headers: new AxiosHeaders({ 'content-type': 'application/json', 'x-request-id': 'r1' }),
      data: { message: 'الخدمة متوقفة', token: 'issued' },
      config: {
        method: 'post',
        url: `${BASE}auth/login`,
        headers: new AxiosHeaders({ Accept: 'application/json', Authorization: 'Bearer s3cret' }),
        data: '{"mobile":"0100","password":"pw"}',
      },
    };
    const failure = new ServiceNotAvailableFailure(
      new FailureInfo({
        request: new Login(new MapModel({ mobile: '0100', password: 'pw' })),
        response,
      }),
    );
    const report = await failure.generateReport();
    const text = `Failure Report:
DateTime: 2024-01-02 3:05 PM
ID: ${ID}
Type: Service Not Available

Request:
URL: https://api.example.test/auth/login
Method: POST
Query Parameters:
null
Data:
{
mobile: 0100,
 password: ***
}

Request Headers:
{
Accept: application/json,
 Authorization: ***
}

Start Curl:

curl --request POST 'https://api.example.test/auth/login'  -H 'Accept: application/json' -H 'Authorization: ***' --data-binary '{
"mobile":"0100",
"password":"***"
}'
End Curl

Response:
Status: 503
Response Headers:
content-type: application/json
x-request-id: r1
Data:
{
message: الخدمة متوقفة,
 token: ***
}

`;
    expect(decode(report)).toBe(text);
    // Node's Base64 decoder tolerates missing padding and the URL alphabet, so the encoded text is
    // compared as well.
    expect(report).toBe(Buffer.from(text, 'utf8').toString('base64'));
    expect(report).not.toMatch(/s3cret|issued|pw"/);
  });
});

describe('ReportableFailure.toFile', () => {
  it('names the file after the failure id', () => {
    expect(reportFileName('1704204330')).toBe('ErrorReposrt-1704204330.txt');
  });

  it('builds the file on the web, holding the Base64 text', async () => {
    const failure = new ConnectionFailure(new FailureInfo());
    const written = await failure.toFile();
    expect([written.name, written.path, written.file.name]).toEqual([
      `ErrorReposrt-${ID}.txt`,
      `ErrorReposrt-${ID}.txt`,
      `ErrorReposrt-${ID}.txt`,
    ]);
    // Rendering again gives the same text, since the date is derived from the stored id and not
    // from the clock.
    expect(await written.file.text()).toBe(await failure.generateReport());
    expect(writeFile).not.toHaveBeenCalled();
  });

  it('writes it to the cache directory on Android, and lets a failed write reach the caller', async () => {
    // The platform is asked on every `toFile` call, so this answer holds for both calls below.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    writeFile.mockResolvedValueOnce({ uri: `file:///cache/ErrorReposrt-${ID}.txt` });
    const failure = new ConnectionFailure(new FailureInfo());
    const written = await failure.toFile();
    expect(writeFile).toHaveBeenCalledWith({
      path: `ErrorReposrt-${ID}.txt`,
      data: await failure.generateReport(),
      directory: 'CACHE',
      encoding: 'utf8',
    });
    // The path is the `uri` the write returned, not the bare file name used on the web.
    expect(written.path).toBe(`file:///cache/ErrorReposrt-${ID}.txt`);
    writeFile.mockRejectedValueOnce(new Error('no space'));
    await expect(failure.toFile()).rejects.toThrow('no space');
  });
});
