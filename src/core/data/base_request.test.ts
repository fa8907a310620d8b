/*
 * Checks how a request turns its model's map into a body or a query, and how shared header
 * defaults end up in the headers of a request. Small concrete verb classes add only a path, so the
 * behaviour under test comes from their base classes, while a map-backed model supplies the
 * content. The header defaults and the base address are static state shared by all tests in this
 * process, so both are set again before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  BaseRequestDefaults,
  DeleteRequest,
  EmptyRequestModel,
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

/**
 * Hands back the map it was given, unchanged, so a test decides exactly what the request sees,
 * including the empty map.
 */
class MapModel extends RequestModel {
  constructor(readonly map: RequestMap) {
    super();
  }
  async toMap(): Promise<RequestMap> {
    return this.map;
  }
  get props(): readonly unknown[] {
    return [this.map];
  }
}

const empty = new MapModel({});
const page = new MapModel({ page: 1 });

class Get extends GetRequest<MapModel> {
  readonly path = 'products';
}
class Post extends PostRequest<MapModel> {
  readonly path = 'auth/register';
}
/**
 * Differs from its parent only in the `multiPart` getter, which `data()` reads after the map is
 * known to be non-empty.
 */
class MultiPost extends Post {
  override get multiPart(): boolean {
    return true;
  }
}
class Put extends PutRequest<MapModel> {
  readonly path = 'profile';
}
class Patch extends PatchRequest<MapModel> {
  readonly path = 'orders/1';
}
class Delete extends DeleteRequest<MapModel> {
  readonly path = 'tokens/1';
}
/**
 * Turns off only the permission to send the token; the global headers must still be copied.
 */
class OpenGet extends Get {
  override get isAuthenticated(): boolean {
    return false;
  }
}

// Without the reset, a token or header stored by one test would show up in the exact header
// comparisons of the next.
beforeEach(() => {
  BaseRequestDefaults.reset();
  Request.baseUrl = 'https://api.example.test/';
});

describe('the verb classes', () => {
  // Columns are the case name, the request, the expected body and the expected query. The same map
  // `{ page: 1 }` becomes the query of a GET or DELETE and the body of a POST, PUT or PATCH. An
  // empty map gives `undefined` on both sides, not `{}`.
  it.each<[string, Request, RequestMap | undefined, RequestMap | undefined]>([
    ['GET, empty', new Get(empty), undefined, undefined],
    ['GET', new Get(page), undefined, { page: 1 }],
    ['POST, empty', new Post(empty), undefined, undefined],
    ['POST', new Post(page), { page: 1 }, undefined],
    ['PUT', new Put(page), { page: 1 }, undefined],
    ['PATCH', new Patch(page), { page: 1 }, undefined],
    ['DELETE', new Delete(page), undefined, { page: 1 }],
    ['DELETE without model', new Delete(), undefined, undefined],
  ])('%s: body and query', async (_, request, body, query) => {
    expect(await request.data()).toEqual(body);
    expect(await request.queryParameters()).toEqual(query);
  });

  it('builds multipart form data with file parts and text fields', async () => {
    // The blob has no type of its own, so the `image/png` read back below can come only from the
    // `FileUpload`, whose content type causes the blob to be wrapped in a new `File`.
    const file = new Blob(['tax card']);
    const data = await new MultiPost(
      new MapModel({
        name: 'Shop',
        taxCard: new FileUpload(file, 'tax.png', 'image/png'),
        branches: [1, 2],
        none: null,
      }),
    ).data();
    expect(data).toBeInstanceOf(FormData);
    const form = data as FormData;
    expect(form.getAll('name')).toEqual(['Shop']);
    // An array is appended item by item under the same key: `[1, 2]` gives two text fields, '1'
    // and '2'. The null entry adds no field, not even an empty one.
    expect(form.getAll('branches')).toEqual(['1', '2']);
    expect(form.has('none')).toBe(false);
    const part = form.get('taxCard') as File;
    expect([part.name, part.type, await part.text()]).toEqual(['tax.png', 'image/png', 'tax card']);
  });

  it('gives the address, the method and the cancel token of the model', () => {
    const request = new Patch(page);
    expect([request.url, request.method, request.cancelToken]).toEqual([
      'https://api.example.test/orders/1',
      'PATCH',
      page.cancelToken,
    ]);
  });

  it('makes a new empty model with a new token at every read of a DELETE without model', async () => {
    const request = new Delete();
    expect(request.requestModel).toBeInstanceOf(EmptyRequestModel);
    // Two reads of one getter are compared by identity: each read builds another model, and with
    // it another `AbortController`.
    expect(request.cancelToken).not.toBe(request.cancelToken);
    expect(await request.requestModel.toMap()).toEqual({});
  });

  // `toMap` throws synchronously here, yet the caller sees a rejected promise, because the call
  // happens inside an async function.
  it('lets a refusal of the model pass unchanged', async () => {
    class Refusing extends RequestModel {
      toMap(): RequestMap {
        throw new ValidationException('invalid_email');
      }
      get props(): readonly unknown[] {
        return [];
      }
    }
    class Login extends PostRequest<Refusing> {
      readonly path = 'auth/login';
    }
    await expect(new Login(new Refusing()).data()).rejects.toThrow(
      new ValidationException('invalid_email'),
    );
  });
});

describe('BaseRequestDefaults and Request.headers', () => {
  it('adds the token only when one is stored and the request allows it', () => {
    const defaults = BaseRequestDefaults.instance;
    defaults.addHeader('User-Agent', 'Mobile');
    expect(new Get(page).headers).toEqual({ 'User-Agent': 'Mobile' });
    defaults.setToken('abc');
    expect(new Get(page).headers).toEqual({ 'User-Agent': 'Mobile', Authorization: 'Bearer abc' });
    expect(new OpenGet(page).headers).toEqual({ 'User-Agent': 'Mobile' });
    // An empty token still counts as stored, since the check looks for an entry in the token map
    // and not at its text. Only `removeToken` takes the header away.
    defaults.setToken('');
    expect(new Get(page).headers.Authorization).toBe('Bearer ');
    defaults.removeToken();
    expect(new Get(page).headers).toEqual({ 'User-Agent': 'Mobile' });
  });

  it.each([
    ['the phone shell sends it', true, { 'User-Agent': 'Mobile' }],
    ['a browser, which refuses it, is never asked to', false, {}],
  ])('gives the User-Agent only where the platform lets it go out: %s', (_, native, headers) => {
    // Passing the flag explicitly keeps the default argument, which asks Capacitor for the
    // platform, from being evaluated.
    BaseRequestDefaults.instance.addUserAgent(native);
    expect(new Get(page).headers).toEqual(headers);
  });

  it('keeps one Accept-Language, the last one set', () => {
    BaseRequestDefaults.instance.setLanguage('ar-eg');
    BaseRequestDefaults.instance.setLanguage('en-us');
    expect(new Get(page).headers).toEqual({ 'Accept-Language': 'en-us' });
  });

  // Checks both directions: changing the defaults leaves `taken` as it was, and the `extra` key
  // written into `taken` does not reach the next request.
  it('hands out copies: later changes do not reach headers already taken', () => {
    const defaults = BaseRequestDefaults.instance;
    defaults.addHeader('uuid', 'one');
    const taken = new Get(page).headers;
    defaults.addHeader('uuid', 'two');
    defaults.setToken('t');
    taken.extra = 'x';
    expect(taken).toEqual({ uuid: 'one', extra: 'x' });
    expect(new Get(page).headers).toEqual({ uuid: 'two', Authorization: 'Bearer t' });
  });
});
