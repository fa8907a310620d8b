// @vitest-environment node
// The requests go through the platform's fetch with its own FormData and Blob, as the app's do.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { closedPortUrl, HttpStub, type StubReply } from '../../../tests/support/http_stub';
import { AppFlavor, Flavors } from '../flavors';
import { Crashlytics } from '../services/crashlytics';
import { Level, Logger, type LogRecord } from '../../platform/logging/logger';
import { APIsManager, ResponseType, type HttpInterceptor, type SendOptions } from './api_manager';
import {
  BaseRequestDefaults,
  DeleteRequest,
  FileUpload,
  GetRequest,
  PatchRequest,
  PostRequest,
  PutRequest,
  Request,
  RequestModel,
  type RequestMap,
} from './base_request';
import { ValidationException } from './exceptions';
import {
  ConnectionFailure,
  ErrorFailure,
  type Failure,
  RequestCanceledFailure,
  ServiceNotAvailableFailure,
  SessionEndedFailure,
  TypeFailure,
  UnkownFailure,
  ValidationFailure,
} from './failures';
import { setHttpMetricProvider, type HttpMetric, type HttpMetricMethod } from './http_metric';
import { MessageResponse } from './message_response';
import { buildPath } from './request_path';
import { ErrorStatus } from './status_checker';

/**
 * Sends the map exactly as a test gives it, so the expected query or body can be read straight
 * from the test. The optional controller goes to the base class, which is how a test gets hold of
 * the cancellation of its request.
 */
class MapModel extends RequestModel {
  constructor(
    readonly map: RequestMap = {},
    cancelToken?: AbortController,
  ) {
    super(cancelToken);
  }
  toMap(): Promise<RequestMap> {
    return Promise.resolve(this.map);
  }
  get props(): readonly unknown[] {
    return [this.map];
  }
}

/**
 * Fails while its map is being built, before there is anything to send. It stands for a form whose
 * content the model itself rejects.
 */
class RefusingModel extends RequestModel {
  toMap(): Promise<RequestMap> {
    return Promise.reject(new ValidationException('invalid_email'));
  }
  get props(): readonly unknown[] {
    return [];
  }
}

class Get extends GetRequest<RequestModel> {
  constructor(
    readonly path: string,
    model: RequestModel = new MapModel(),
    private readonly tokenAllowed = true,
  ) {
    super(model);
  }
  /**
   * Decides whether the global token may go with this request. It is open by default, so a test
   * has to opt out to see the header missing.
   */
  override get isAuthenticated(): boolean {
    return this.tokenAllowed;
  }
}
class Post extends PostRequest<RequestModel> {
  constructor(
    readonly path: string,
    model: RequestModel = new MapModel(),
    private readonly asForm = false,
  ) {
    super(model);
  }
  /**
   * The same model can go out as JSON or as form data; this flag alone makes the difference, and
   * the time limit follows it too.
   */
  override get multiPart(): boolean {
    return this.asForm;
  }
}
class Put extends PutRequest<RequestModel> {
  constructor(
    readonly path: string,
    model: RequestModel,
  ) {
    super(model);
  }
}
class Patch extends PatchRequest<RequestModel> {
  constructor(
    readonly path: string,
    model: RequestModel,
  ) {
    super(model);
  }
}
class Delete extends DeleteRequest<RequestModel> {
  constructor(
    readonly path: string,
    model?: RequestModel,
  ) {
    super(model);
  }
}
/** A DELETE endpoint that carries a JSON body, as a few commerce endpoints do. */
class DeleteWithBody extends Post {
  /**
   * Only the verb changes. The class remains a post, so its map still travels as a JSON body,
   * whereas the Delete above puts its map in the query.
   */
  override get method(): string {
    return 'DELETE';
  }
}

let stub: HttpStub;
let manager: APIsManager;
let recordError: ReturnType<typeof vi.spyOn>;

// One server serves the whole file; starting it is asynchronous, and its address is known only
// afterwards. Each test resets it instead of starting another.
beforeAll(async () => {
  stub = await HttpStub.start();
});
afterAll(async () => {
  await stub.close();
});
// The base address, the default headers and the metric provider are shared by the whole module, so
// whatever a test changed is undone here before the next one. The address matters in particular:
// one test points it at a closed port. Replacing recordError keeps failures from being reported
// and lets the tests count them.
beforeEach(() => {
  stub.reset();
  Request.baseUrl = stub.baseUrl;
  BaseRequestDefaults.reset();
  setHttpMetricProvider();
  recordError = vi.spyOn(Crashlytics.instance, 'recordError').mockResolvedValue(undefined);
  manager = new APIsManager([]);
});
// The production test switches the flavor for everything that runs after it, so it is put back
// even when that test fails.
afterEach(() => {
  AppFlavor.appFlavor = Flavors.development;
});

/**
 * Unwraps the error side of the result. An unexpected success throws with the value in its
 * message, so the test stops there and does not go on to compare a missing failure.
 */
async function failureOf<T>(request: Request, options: SendOptions<T> = {}): Promise<Failure> {
  const result = await manager.send(request, options);
  if (result.isOk()) throw new Error(`expected a failure, got ${String(result.value)}`);
  return result.error;
}

/**
 * The counterpart for the success side: an unexpected failure is named by its class, which tells
 * at once which branch was taken.
 */
async function valueOf<T>(request: Request, options: SendOptions<T>): Promise<T> {
  const result = await manager.send(request, options);
  if (result.isErr()) throw new Error(`expected a value, got ${result.error.constructor.name}`);
  return result.value;
}

/**
 * Makes a parser that returns its own label with the input it was given. One comparison then shows
 * both which parser was chosen and what the manager handed to it.
 */
const tag = (label: string) => (x: unknown) => ({ parser: label, input: x });

describe('APIsManager.send: answers by status and body shape', () => {
  // All four parsers are offered together, so the choice between them can come only from the
  // answer and the requested response type, not from a parser being absent.
  const allParsers = {
    responseFromMap: tag('map'),
    responseFromString: tag('string'),
    responseList: tag('list'),
    responseFromList: tag('bytes'),
  };

  // A map parser needs a map, so values of other shapes are wrapped for it: 5 arrives as { msg: 5
  // } and an empty list as { msg: [] }. A missing body arrives as {}, with 200 as well as with
  // 204. A list with maps in it goes to the list parser unwrapped.
  it.each<[string, StubReply, SendOptions<unknown>, unknown]>([
    ['a map', { json: { items: [] } }, allParsers, { parser: 'map', input: { items: [] } }],
    ['an empty list', { json: [] }, allParsers, { parser: 'map', input: { msg: [] } }],
    ['a list of maps', { json: [{ a: 1 }] }, allParsers, { parser: 'list', input: [{ a: 1 }] }],
    ['a text', { text: 'OK' }, allParsers, { parser: 'string', input: 'OK' }],
    ['a number', { json: 5 }, allParsers, { parser: 'map', input: { msg: 5 } }],
    ['a flag', { json: false }, allParsers, { parser: 'map', input: { msg: false } }],
    [
      'JSON that does not parse (the client hands over the text)',
      { text: '{"a": 1', contentType: 'application/json' },
      allParsers,
      { parser: 'string', input: '{"a": 1' },
    ],
    [
      'a 201 map',
      { status: 201, json: { id: 'x' } },
      allParsers,
      { parser: 'map', input: { id: 'x' } },
    ],
    ['a 204 without body', { status: 204 }, allParsers, { parser: 'map', input: {} }],
    ['a 200 without body', { status: 200 }, allParsers, { parser: 'map', input: {} }],
    [
      'bytes when bytes were asked for',
      { bytes: new Uint8Array([0x25, 0x50, 0x44, 0x46]), contentType: 'application/pdf' },
      { ...allParsers, responseType: ResponseType.bytes },
      { parser: 'bytes', input: new Uint8Array([0x25, 0x50, 0x44, 0x46]) },
    ],
  ])('%s goes to its parser', async (_, reply, options, expected) => {
    stub.on('GET', 'answer', reply);
    expect(await valueOf(new Get('answer'), options)).toEqual(expected);
  });

  // Follows the empty map of the table above into a real parser: the message has to come out as an
  // empty text, since a user would otherwise be shown the braces.
  it('reads an empty success as an empty message, not as "{}"', async () => {
    stub.on('DELETE', 'cart/1', { status: 204 });
    const value = await valueOf(new Delete('cart/1'), { responseFromMap: MessageResponse.fromMap });
    expect(value).toEqual(new MessageResponse(''));
  });

  // Two ways lead to the same failure: no parser fits the shape of the answer, or the chosen
  // parser throws while reading it.
  it.each<[string, StubReply, SendOptions<unknown>]>([
    ['a text with only a map parser', { text: 'OK' }, { responseFromMap: tag('map') }],
    ['a map with only a text parser', { json: { a: 1 } }, { responseFromString: tag('s') }],
    [
      'a parser that meets a value of the wrong type',
      { json: { price: 'ten' } },
      {
        responseFromMap: (m: Record<string, unknown>) => {
          if (typeof m.price !== 'number') throw new TypeError('price is not a number');
          return m.price;
        },
      },
    ],
    [
      'a parser that meets text that does not parse',
      { text: 'not json' },
      { responseFromString: (s: string) => JSON.parse(s) as unknown },
    ],
  ])('%s gives a recorded TypeFailure', async (_, reply, options) => {
    stub.on('GET', 'answer', reply);
    const failure = await failureOf(new Get('answer'), options);
    expect(failure).toBeInstanceOf(TypeFailure);
    // The type is the same in all rows, even in the last one, where JSON.parse throws a
    // SyntaxError and not a TypeError.
    expect((failure as TypeFailure).type).toBe('TypeError');
    // The failure may be recorded after send has settled, so the check is repeated until it holds.
    await vi.waitFor(() => expect(recordError).toHaveBeenCalledWith(failure));
  });

  it('gives an UnkownFailure, not recorded, for a parser that raises anything else', async () => {
    stub.on('GET', 'answer', { json: {} });
    const failure = await failureOf(new Get('answer'), {
      responseFromMap: () => {
        throw new RangeError('state');
      },
    });
    expect(failure).toBeInstanceOf(UnkownFailure);
    // That something does not happen cannot be polled for. The short wait gives a late recording
    // the time to show up before the check.
    await new Promise((r) => setTimeout(r, 10));
    expect(recordError).not.toHaveBeenCalled();
  });

  // Each row gives the status, the answer, and the kind and message expected from it. A list of
  // messages is joined with ", ", the text is found under "message" as well as "msg", and a
  // numeric code becomes text, so 1001 turns into "1001". A plain text or a bare list serves as
  // the message itself, [1, 2] as "1, 2", and without any of these the message is empty.
  it.each<[number, StubReply, ErrorStatus, MessageResponse]>([
    [
      422,
      { json: { message: ['name is required', 'email is taken'], statusCode: 422 } },
      ErrorStatus.validationError,
      new MessageResponse('name is required, email is taken', undefined, '422'),
    ],
    [
      400,
      { json: { msg: 'bad', code: 1001 } },
      ErrorStatus.validationError,
      new MessageResponse('bad', '1001'),
    ],
    [403, { json: { message: 'no' } }, ErrorStatus.validationError, new MessageResponse('no')],
    [409, { json: {} }, ErrorStatus.validationError, new MessageResponse('')],
    [404, { text: 'Not here' }, ErrorStatus.resourceNotFoundError, new MessageResponse('Not here')],
    [410, { json: [1, 2] }, ErrorStatus.resourceNotFoundError, new MessageResponse('1, 2')],
    [405, {}, ErrorStatus.methodNotAllowedError, new MessageResponse('')],
  ])(
    'a %i refusal becomes an ErrorFailure with its kind and message',
    async (status, reply, kind, message) => {
      stub.on('GET', 'answer', { ...reply, status });
      const failure = await failureOf(new Get('answer'), { responseFromMap: tag('map') });
      // The first comparison looks at the structure, the second at the class's own equals, which
      // could disagree with it if a field were left out of one of them.
      expect(failure).toEqual(new ErrorFailure(kind, message));
      expect(failure.equals(new ErrorFailure(kind, message))).toBe(true);
      expect(recordError).not.toHaveBeenCalled();
    },
  );

  // Asking for bytes applies to the refusal too, so its JSON arrives as raw bytes. They have to be
  // decoded before the message can be found, or the user would get no reason for the missing file.
  it('reads the message of a refusal that came back as bytes', async () => {
    stub.on('GET', 'invoice', { status: 404, json: { message: 'No invoice yet' } });
    const failure = await failureOf(new Get('invoice'), {
      responseFromList: tag('bytes'),
      responseType: ResponseType.bytes,
    });
    expect(failure).toEqual(
      new ErrorFailure(ErrorStatus.resourceNotFoundError, new MessageResponse('No invoice yet')),
    );
  });

  // The last column says whether the failure is recorded. An expired session is an ordinary event
  // and is not, while server errors and statuses without a kind of their own, such as 418 and 429,
  // are.
  it.each<[string, StubReply, new (...args: never[]) => Failure, boolean]>([
    [
      '401 ends the session',
      { status: 401, json: { message: 'expired' } },
      SessionEndedFailure,
      false,
    ],
    [
      '500 is service not available',
      { status: 500, text: 'oops' },
      ServiceNotAvailableFailure,
      true,
    ],
    ['503 is service not available', { status: 503 }, ServiceNotAvailableFailure, true],
    ['429 is unknown', { status: 429, json: { message: 'slow down' } }, UnkownFailure, true],
    ['418 is unknown', { status: 418 }, UnkownFailure, true],
  ])('%s', async (_, reply, kind, recorded) => {
    stub.on('POST', 'answer', reply);
    const failure = await failureOf(new Post('answer', new MapModel({ a: 1 })), {
      responseFromMap: tag('map'),
    });
    expect(failure).toBeInstanceOf(kind);
    // One fixed wait serves both outcomes, because the same line checks for exactly one recording
    // in some rows and for none in the other.
    await new Promise((r) => setTimeout(r, 10));
    expect(recordError).toHaveBeenCalledTimes(recorded ? 1 : 0);
  });

  it('keeps the call of a reportable failure for its report', async () => {
    stub.on('GET', 'answer', { status: 503, json: { message: 'down' } });
    const request = new Get('answer', new MapModel({ page: 2 }));
    const failure = (await failureOf(request, {
      responseFromMap: tag('map'),
    })) as ServiceNotAvailableFailure;
    // The comparison is by identity: the failure must carry the very request that was sent, not a
    // copy, along with the status and the parsed body of the answer.
    expect(failure.info.request).toBe(request);
    expect(failure.info.response?.status).toBe(503);
    expect(failure.info.response?.data).toEqual({ message: 'down' });
  });

  // Without an exchange there is no status to judge by, so the failure carries the request but no
  // response. The next test gets the stub's address back from the shared setup.
  it('gives a recorded ConnectionFailure when nothing listens at the address', async () => {
    Request.baseUrl = await closedPortUrl();
    const failure = await failureOf(new Post('auth/login', new MapModel({ a: 1 })), {
      responseFromMap: tag('map'),
    });
    expect(failure).toBeInstanceOf(ConnectionFailure);
    expect((failure as ConnectionFailure).info.response).toBeUndefined();
    await vi.waitFor(() => expect(recordError).toHaveBeenCalledWith(failure));
  });
});

describe('APIsManager.send: what goes on the wire', () => {
  beforeEach(() => {
    stub.otherwise({ json: {} });
  });

  // Sends one request, insists on success and on exactly one arrival, and returns what the server
  // received. The parser ignores its input, so the answer cannot influence these tests.
  async function sent(request: Request) {
    const result = await manager.send(request, { responseFromMap: () => 'done' });
    expect(result.isOk()).toBe(true);
    expect(stub.requests).toHaveLength(1);
    return stub.requests[0]!;
  }

  // These requests are built while the tests are being collected, before the server has started
  // and the base address is set. The table works only because a request reads the address when it
  // is sent. In the query, a list repeats its key for each item, brackets are written as %5B%5D, a
  // space as "+" and "&" as %26.
  it.each<[string, Request, { method: string; url: string; body: string }]>([
    [
      'a GET with an empty model: no query at all',
      new Get('products'),
      { method: 'GET', url: '/products', body: '' },
    ],
    [
      'a GET with a page: page=1',
      new Get('products', new MapModel({ page: 1 })),
      { method: 'GET', url: '/products?page=1', body: '' },
    ],
    [
      'a GET with a list under a "[]" key',
      new Get('products', new MapModel({ 'ids[]': ['a1', 'b2'], q: 'rice & beans' })),
      { method: 'GET', url: '/products?ids%5B%5D=a1&ids%5B%5D=b2&q=rice+%26+beans', body: '' },
    ],
    [
      'a POST with an empty model: no body',
      new Post('auth/device'),
      { method: 'POST', url: '/auth/device', body: '' },
    ],
    [
      'a POST with a map: JSON, no query',
      new Post('cart', new MapModel({ productId: 'p1', quantity: 2 })),
      { method: 'POST', url: '/cart', body: '{"productId":"p1","quantity":2}' },
    ],
    [
      'a PUT: JSON body, no query',
      new Put('profile', new MapModel({ name: 'Shop' })),
      { method: 'PUT', url: '/profile', body: '{"name":"Shop"}' },
    ],
    [
      'a PATCH never sends a query',
      new Patch('orders/1', new MapModel({ page: 1 })),
      { method: 'PATCH', url: '/orders/1', body: '{"page":1}' },
    ],
    [
      'a DELETE never sends a body',
      new Delete('wishlist', new MapModel({ productId: 'p1' })),
      { method: 'DELETE', url: '/wishlist?productId=p1', body: '' },
    ],
    [
      'a DELETE with the default model',
      new Delete('tokens/t1'),
      { method: 'DELETE', url: '/tokens/t1', body: '' },
    ],
    [
      'a post answering DELETE carries its body',
      new DeleteWithBody('lists/c1/cart', new MapModel({ ids: ['p1'] })),
      { method: 'DELETE', url: '/lists/c1/cart', body: '{"ids":["p1"]}' },
    ],
  ])('%s', async (_, request, expected) => {
    const received = await sent(request);
    // The raw address is compared, not a parsed one, so that a stray "?" or a different escaping
    // would be noticed.
    expect({ method: received.method, url: received.rawUrl, body: received.bodyText }).toEqual(
      expected,
    );
    // A request without a body must not announce a type for it, so the header has to be absent and
    // not merely empty.
    if (expected.body === '') expect(received.headers['content-type']).toBeUndefined();
    else expect(received.headers['content-type']).toMatch(/^application\/json/);
  });

  it('sends a multipart post with the file as a part and the other keys as text fields', async () => {
    const file = new FileUpload(new Blob(['%PDF-1.4 record']), 'record.pdf', 'application/pdf');
    const received = await sent(
      new Post(
        'auth/register',
        new MapModel({ companyName: 'Nerio Foods', commercialRecord: file }),
        true,
      ),
    );
    // The boundary is chosen anew for each body, so only its presence is checked. The two patterns
    // below include the line breaks of the form data format: a blank line parts the headers of a
    // field from its content, and only the file has a filename and a type.
    expect(received.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(received.bodyText).toMatch(
      /Content-Disposition: form-data; name="companyName"\r\n\r\nNerio Foods\r\n/,
    );
    expect(received.bodyText).toMatch(
      /Content-Disposition: form-data; name="commercialRecord"; filename="record.pdf"\r\nContent-Type: application\/pdf\r\n\r\n%PDF-1.4 record\r\n/,
    );
  });

  it('sends the global headers and the token only to requests that allow it', async () => {
    const defaults = BaseRequestDefaults.instance;
    defaults.addHeader('User-Agent', 'Mobile');
    defaults.addHeader('uuid', 'android-id-1');
    defaults.setLanguage('ar-eg');
    // The second language replaces the first; adding it as another value would send both.
    defaults.setLanguage('en-us');
    defaults.setToken('t0k3n');
    await manager.send(new Get('open', new MapModel(), true), { responseFromMap: () => 1 });
    await manager.send(new Get('open', new MapModel(), false), { responseFromMap: () => 1 });
    defaults.removeToken();
    await manager.send(new Get('open', new MapModel(), true), { responseFromMap: () => 1 });
    // Every send was awaited, so the order of arrival is the order of the calls. The second
    // request lost only its token and still carries the other global headers; the third was
    // allowed a token, but none was left.
    const [withToken, optedOut, signedOut] = stub.requests;
    expect(withToken!.headers).toMatchObject({
      'user-agent': 'Mobile',
      uuid: 'android-id-1',
      'accept-language': 'en-us',
      authorization: 'Bearer t0k3n',
    });
    expect(optedOut!.headers.authorization).toBeUndefined();
    expect(optedOut!.headers.uuid).toBe('android-id-1');
    expect(signedOut!.headers.authorization).toBeUndefined();
  });

  // The token is set between building and sending. Headers copied in the constructor would miss
  // it, and a request prepared before a sign-in would go out without one.
  it('takes the headers when the request is sent, not when it is built', async () => {
    const request = new Get('profile');
    BaseRequestDefaults.instance.setToken('later');
    await sent(request);
    expect(stub.requests[0]!.headers.authorization).toBe('Bearer later');
  });
});

describe('APIsManager.send: refusals before any traffic, and cancellation', () => {
  it('turns a model that refuses its content into a ValidationFailure without a request', async () => {
    const failure = await failureOf(new Post('auth/login', new RefusingModel()), {
      responseFromMap: tag('map'),
    });
    expect(failure).toEqual(new ValidationFailure('invalid_email'));
    // A request that slipped out anyway would need a moment to reach the server, so the empty list
    // means something only after this wait.
    await new Promise((r) => setTimeout(r, 30));
    expect(stub.requests).toHaveLength(0);
  });

  it('refuses an outside id that would change the endpoint, without a request', async () => {
    class CartOf extends GetRequest<MapModel> {
      constructor(readonly customerId: string) {
        super(new MapModel());
      }
      /**
       * The path is a getter, so an id is checked when the manager reads the path and not when the
       * request is built. That is why the refusal comes back as a failure and the constructor does
       * not throw.
       */
      get path(): string {
        return buildPath('lists/:customerId/cart', { customerId: this.customerId });
      }
    }
    // Each id would alter the address if it were put in unchecked: the first climbs out of
    // "lists", the second adds a segment, the next two start a query and a fragment, and the empty
    // one leaves a segment without content.
    for (const id of ['../admin', 'c1/orders', 'c1?all=1', 'c1#x', '']) {
      expect(await failureOf(new CartOf(id), { responseFromMap: tag('map') })).toEqual(
        new ValidationFailure('some_thing_went_wrong'),
      );
    }
    await new Promise((r) => setTimeout(r, 30));
    expect(stub.requests).toHaveLength(0);
  });

  it('gives a RequestCanceledFailure, not recorded, when the token is cancelled in flight', async () => {
    stub.on('GET', 'slow', { json: { late: true }, delayMs: 1000 });
    const token = new AbortController();
    const pending = manager.send(new Get('slow', new MapModel({}, token)), {
      responseFromMap: tag('map'),
    });
    // The token is aborted only after the request has reached the server; any earlier, this would
    // repeat the next test. The answer is held back for a second, which leaves time to cancel.
    await stub.received(1);
    token.abort();
    const result = await pending;
    expect(result.isErr() && result.error).toBeInstanceOf(RequestCanceledFailure);
    await new Promise((r) => setTimeout(r, 10));
    expect(recordError).not.toHaveBeenCalled();
  });

  // The token is already aborted when send is called, so the outcome must be the same cancellation
  // as in flight, but with no traffic at all.
  it('sends nothing for a token cancelled before sending', async () => {
    const token = new AbortController();
    token.abort();
    const failure = await failureOf(new Post('cart', new MapModel({ a: 1 }, token)), {
      responseFromMap: tag('map'),
    });
    expect(failure).toBeInstanceOf(RequestCanceledFailure);
    await new Promise((r) => setTimeout(r, 30));
    expect(stub.requests).toHaveLength(0);
  });
});

describe('APIsManager.send: the time limit', () => {
  // Short limits stand in for the minute of a request and the three minutes of an upload.
  const limits = { standardMs: 150, multipartMs: 1500 };
  // Built anew on each call, as a function, and marked as multipart, which is what selects the
  // longer of the two limits.
  const upload = () =>
    new Post(
      'auth/register',
      new MapModel({
        companyName: 'Nerio Foods',
        record: new FileUpload(new Blob(['%PDF']), 'r.pdf'),
      }),
      true,
    );

  it.each([
    { name: 'a request', request: () => new Get('never'), limitMs: limits.standardMs },
    { name: 'a multipart upload', request: upload, limitMs: limits.multipartMs },
  ])(
    'cancels $name that has no answer within its limit and ends it as a ConnectionFailure',
    async ({ request, limitMs }) => {
      stub.otherwise({ never: true });
      const limited = new APIsManager([], undefined, limits);
      const started = Date.now();
      const result = await limited.send(request(), { responseFromMap: tag('map') });
      const elapsed = Date.now() - started;
      expect(result.isErr() && result.error).toBeInstanceOf(ConnectionFailure);
      // A timer may fire slightly early by the measure of Date.now, hence the 5 ms of tolerance:
      // 145 ms is enough for the limit of 150. The upper bound also tells the two limits apart,
      // since a plain request that was given 1500 ms would end after its 1150.
      expect(elapsed).toBeGreaterThanOrEqual(limitMs - 5);
      expect(elapsed).toBeLessThan(limitMs + 1000);
      // The exchange itself was ended, not left open.
      await vi.waitFor(() => expect(stub.openExchanges).toBe(0));
      // A timeout is final: a second arrival would mean that the request had been tried again.
      expect(stub.requests).toHaveLength(1);
    },
  );
});

describe('APIsManager.send: the HTTP metric', () => {
  interface Step {
    step: string;
    value?: unknown;
  }
  // Keeps one entry per metric with its calls in the order they came, so comparing the list of
  // steps checks the order as well as the values. It installs itself as the provider and returns
  // the list, which fills up as requests are sent.
  function fakeProvider(enabled = true) {
    const made: { url: string; method: HttpMetricMethod; steps: Step[] }[] = [];
    const provider = {
      enabled: vi.fn(() => enabled),
      newMetric(url: string, method: HttpMetricMethod): HttpMetric {
        const steps: Step[] = [];
        made.push({ url, method, steps });
        return {
          // The void operator drops the number that push returns, so the function resolves to
          // nothing, as the interface expects.
          start: async () => void steps.push({ step: 'start' }),
          setRequestPayloadSize: (value) => void steps.push({ step: 'request size', value }),
          setResponsePayloadSize: (value) => void steps.push({ step: 'response size', value }),
          setResponseContentType: (value) => void steps.push({ step: 'content type', value }),
          setHttpResponseCode: (value) => void steps.push({ step: 'code', value }),
          stop: async () => void steps.push({ step: 'stop' }),
        };
      },
    };
    setHttpMetricProvider(provider);
    return made;
  }

  it('measures a success: address without query, sizes, content type and status', async () => {
    const made = fakeProvider();
    stub.on('GET', 'products', { json: { items: [1] } });
    await valueOf(new Get('products', new MapModel({ page: 1 })), { responseFromMap: tag('map') });
    // The page went out as a query but must not be part of the measured address, or every page
    // would count as an address of its own. The size of the answer is that of its JSON text, 13
    // characters here.
    expect(made).toEqual([
      {
        url: `${stub.baseUrl}products`,
        method: 'GET',
        steps: [
          { step: 'start' },
          { step: 'request size', value: 4 },
          { step: 'response size', value: '{"items":[1]}'.length },
          { step: 'content type', value: 'application/json; charset=utf-8' },
          { step: 'code', value: 200 },
          { step: 'stop' },
        ],
      },
    ]);
  });

  it('measures a failed exchange as 520 with size 4 and no content type', async () => {
    const made = fakeProvider();
    stub.on('POST', 'cart', { status: 404, json: { message: 'gone' } });
    await failureOf(new Post('cart', new MapModel({ a: 1 })), { responseFromMap: tag('map') });
    // The metric does not carry the real status: the 404 is written as 520, with a fixed size and
    // no type. The request had been built by then, so its size is the true one, 7 for {"a":1}. The
    // metric is stopped on this path too.
    expect(made[0]!.steps).toEqual([
      { step: 'start' },
      { step: 'request size', value: '{"a":1}'.length },
      { step: 'response size', value: 4 },
      { step: 'content type', value: undefined },
      { step: 'code', value: 520 },
      { step: 'stop' },
    ]);
  });

  it.each<[string, Request, HttpMetricMethod]>([
    ['GET', new Get('m'), 'GET'],
    ['POST', new Post('m'), 'POST'],
    ['PUT', new Put('m', new MapModel()), 'PUT'],
    ['DELETE', new Delete('m'), 'DELETE'],
    ['PATCH', new Patch('m', new MapModel()), 'GET'],
  ])('measures a %s as %s', async (_, request, method) => {
    const made = fakeProvider();
    stub.otherwise({ json: {} });
    await manager.send(request, { responseFromMap: tag('map') });
    expect(made.map((m) => m.method)).toEqual([method]);
  });

  it('leaves the request size of form data unset', async () => {
    const made = fakeProvider();
    stub.otherwise({ json: {} });
    await manager.send(new Post('upload', new MapModel({ name: 'x' }), true), {
      responseFromMap: tag('map'),
    });
    // The step has to be missing altogether; a call with undefined would still appear in the list
    // and fail the check.
    expect(made[0]!.steps.map((s) => s.step)).not.toContain('request size');
  });

  it('makes no metric while disabled, and a broken provider changes nothing', async () => {
    const made = fakeProvider(false);
    stub.otherwise({ json: { ok: 1 } });
    expect(await valueOf(new Get('m'), { responseFromMap: tag('map') })).toEqual({
      parser: 'map',
      input: { ok: 1 },
    });
    expect(made).toEqual([]);
    // This provider replaces the disabled one and throws as soon as a metric is asked for.
    // Measuring is secondary, so the request must still give its value.
    setHttpMetricProvider({
      enabled: () => true,
      newMetric: () => {
        throw new Error('no service');
      },
    });
    expect(await valueOf(new Get('m'), { responseFromMap: tag('map') })).toEqual({
      parser: 'map',
      input: { ok: 1 },
    });
  });
});

describe('APIsManager: interceptors by flavor', () => {
  // Notes each call and adds a header to the request in place, so its effect can be seen both at
  // the server and in the log.
  function traceHeader(calls: string[]): HttpInterceptor {
    return {
      onRequest: (options) => {
        calls.push('request');
        options.headers.set('X-Trace', 'abc');
        return options;
      },
      onResponse: (response) => {
        calls.push('response');
        return response;
      },
    };
  }

  it('runs the given interceptors, then the request log, outside production', async () => {
    const calls: string[] = [];
    const records: LogRecord[] = [];
    const stop = Logger.onRecord((r) => records.push(r));
    const level = Logger.level;
    Logger.level = Level.ALL;
    // The listener and the level belong to the shared Logger; the finally block releases them even
    // when the request throws, so later tests do not write into this list.
    try {
      manager = new APIsManager([traceHeader(calls)]);
      stub.otherwise({ json: { ok: true } });
      await manager.send(new Get('m'), { responseFromMap: tag('map') });
    } finally {
      stop();
      Logger.level = level;
    }
    expect(calls).toEqual(['request', 'response']);
    expect(stub.requests[0]!.headers['x-trace']).toBe('abc');
    const logged = records.find((r) => r.loggerName === 'Request');
    // The log line contains the added header only if the log ran after the given interceptor, so
    // this proves the order, not just that both ran.
    expect(logged?.message).toContain('X-Trace: abc');
  });

  it('attaches no interceptor at all in production', async () => {
    // The flavor is set before the manager is built, so the test holds whether it is read at
    // building or at sending.
    AppFlavor.appFlavor = Flavors.production;
    const calls: string[] = [];
    const records: LogRecord[] = [];
    const stop = Logger.onRecord((r) => records.push(r));
    try {
      manager = new APIsManager([traceHeader(calls)]);
      stub.otherwise({ json: { ok: true } });
      await manager.send(new Get('m'), { responseFromMap: tag('map') });
    } finally {
      stop();
    }
    // Neither the given interceptor nor the log may run: no call was noted, the header did not
    // reach the server, and no record appeared under the two names.
    expect(calls).toEqual([]);
    expect(stub.requests[0]!.headers['x-trace']).toBeUndefined();
    expect(records.filter((r) => ['Request', 'Curl'].includes(r.loggerName))).toEqual([]);
  });
});
