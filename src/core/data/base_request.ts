import { Capacitor } from '@capacitor/core';
import { Equatable } from '../../platform/equality/equatable';

/** The wire content of a request: text keys (the wire keys) to any values. */
export type RequestMap = Record<string, unknown>;

/** What a request sends as its body: a JSON map, or multipart form data. */
export type RequestBody = RequestMap | FormData;

/** A file part of a multipart post. */
export class FileUpload {
  constructor(
    readonly file: Blob,
    readonly filename: string,
    readonly contentType?: string,
  ) {}

  toString(): string {
    return `FileUpload(${this.filename})`;
  }
}

/**
 * The content of one request with its cancel token (an `AbortController`); every model is made
 * with a new token by the holder that builds it. `toMap` may refuse invalid content by raising
 * `ValidationException` with the value's text key.
 */
export abstract class RequestModel extends Equatable {
  constructor(readonly cancelToken: AbortController = new AbortController()) {
    super();
  }

  abstract toMap(): RequestMap | Promise<RequestMap>;
}

/** A model with no keys, for requests that send nothing. */
export class EmptyRequestModel extends RequestModel {
  toMap(): RequestMap {
    return {};
  }

  get props(): readonly unknown[] {
    return [];
  }
}

/** The process-wide headers that every request copies, and the bearer token once signed in. */
export class BaseRequestDefaults {
  private static _instance: BaseRequestDefaults | undefined;

  static get instance(): BaseRequestDefaults {
    BaseRequestDefaults._instance ??= new BaseRequestDefaults();
    return BaseRequestDefaults._instance;
  }

  /** A fresh instance with both maps empty (tests). */
  static reset(): BaseRequestDefaults {
    BaseRequestDefaults._instance = new BaseRequestDefaults();
    return BaseRequestDefaults._instance;
  }

  private globalHeaders: Record<string, string> = {};
  private tokenHeaders: Record<string, string> = {};

  setToken(token: string): void {
    this.tokenHeaders = { Authorization: `Bearer ${token}` };
  }

  removeToken(): void {
    this.tokenHeaders = {};
  }

  setLanguage(value: string): void {
    this.addHeader('Accept-Language', value);
  }

  addHeader(name: string, value: string): void {
    this.globalHeaders = { ...this.globalHeaders, [name]: value };
  }

  /**
   * The app's fixed "User-Agent". Only the phone's shell may send it: a browser refuses the
   * header (it never goes out, and each request logs the refusal).
   */
  addUserAgent(nativeShell: boolean = Capacitor.isNativePlatform()): void {
    if (nativeShell) this.addHeader('User-Agent', 'Mobile');
  }

  /** A copy of the global header map. */
  get headers(): Record<string, string> {
    return { ...this.globalHeaders };
  }

  /** A copy of the token map: empty, or the one "Authorization" entry. */
  get token(): Record<string, string> {
    return { ...this.tokenHeaders };
  }
}

/**
 * One backend call. The sender reads only these operations; endpoint classes derive from one of
 * the verb classes below and give `path` (relative, no leading "/").
 */
export abstract class Request {
  /** The backend address, ending with "/"; set by start-up before the first request. */
  static baseUrl = '';

  abstract get path(): string;
  abstract get method(): string;
  abstract get requestModel(): RequestModel;
  /** The body: a map, form data, or absent. */
  abstract data(): Promise<RequestBody | undefined>;
  abstract queryParameters(): Promise<RequestMap | undefined>;

  /** Whether the bearer token may be sent. */
  get isAuthenticated(): boolean {
    return true;
  }

  /** A new map at every read: the global headers, then the token when allowed. */
  get headers(): Record<string, string> {
    const defaults = BaseRequestDefaults.instance;
    const headers = defaults.headers;
    const token = defaults.token;
    if (Object.keys(token).length > 0 && this.isAuthenticated) Object.assign(headers, token);
    return headers;
  }

  get url(): string {
    return Request.baseUrl + this.path;
  }

  get cancelToken(): AbortController {
    return this.requestModel.cancelToken;
  }
}

async function modelMap(request: Request): Promise<RequestMap | undefined> {
  const map = await request.requestModel.toMap();
  return Object.keys(map).length === 0 ? undefined : map;
}

function appendForm(form: FormData, key: string, value: unknown): void {
  if (value === undefined || value === null) return;
  if (value instanceof FileUpload) {
    const file =
      value.contentType !== undefined
        ? new File([value.file], value.filename, { type: value.contentType })
        : value.file;
    form.append(key, file, value.filename);
  } else if (typeof Blob !== 'undefined' && value instanceof Blob) {
    form.append(key, value);
  } else if (Array.isArray(value)) {
    for (const item of value) appendForm(form, key, item);
  } else if (typeof value === 'object' && !(value instanceof Date)) {
    for (const [sub, inner] of Object.entries(value as RequestMap)) {
      appendForm(form, `${key}[${sub}]`, inner);
    }
  } else if (value instanceof Date) {
    form.append(key, value.toISOString());
  } else {
    const primitive = value as string | number | boolean | bigint;
    form.append(key, String(primitive));
  }
}

/** Multipart form data from a model's map: file uploads become file parts, the rest text fields. */
export function formDataFrom(map: RequestMap): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(map)) appendForm(form, key, value);
  return form;
}

export abstract class GetRequest<M extends RequestModel = RequestModel> extends Request {
  constructor(readonly requestModel: M) {
    super();
  }

  get method(): string {
    return 'GET';
  }

  async data(): Promise<RequestBody | undefined> {
    return undefined;
  }

  queryParameters(): Promise<RequestMap | undefined> {
    return modelMap(this);
  }
}

export abstract class PostRequest<M extends RequestModel = RequestModel> extends Request {
  constructor(readonly requestModel: M) {
    super();
  }

  get method(): string {
    return 'POST';
  }

  /** Whether the body goes out as multipart form data. */
  get multiPart(): boolean {
    return false;
  }

  async data(): Promise<RequestBody | undefined> {
    const map = await modelMap(this);
    if (map === undefined) return undefined;
    return this.multiPart ? formDataFrom(map) : map;
  }

  async queryParameters(): Promise<RequestMap | undefined> {
    return undefined;
  }
}

export abstract class PutRequest<M extends RequestModel = RequestModel> extends Request {
  constructor(readonly requestModel: M) {
    super();
  }

  get method(): string {
    return 'PUT';
  }

  data(): Promise<RequestBody | undefined> {
    return modelMap(this);
  }

  async queryParameters(): Promise<RequestMap | undefined> {
    return undefined;
  }
}

export abstract class PatchRequest<M extends RequestModel = RequestModel> extends Request {
  constructor(readonly requestModel: M) {
    super();
  }

  get method(): string {
    return 'PATCH';
  }

  data(): Promise<RequestBody | undefined> {
    return modelMap(this);
  }

  async queryParameters(): Promise<RequestMap | undefined> {
    return undefined;
  }
}

/**
 * Never a body; the query comes from the model. Without a model, every read of `requestModel`
 * yields a new empty model with a new token, so such a request cannot be cancelled from outside.
 */
export abstract class DeleteRequest<M extends RequestModel = RequestModel> extends Request {
  private readonly model: M | undefined;

  constructor(requestModel?: M) {
    super();
    this.model = requestModel;
  }

  get requestModel(): RequestModel {
    return this.model ?? new EmptyRequestModel();
  }

  get method(): string {
    return 'DELETE';
  }

  async data(): Promise<RequestBody | undefined> {
    return undefined;
  }

  queryParameters(): Promise<RequestMap | undefined> {
    return modelMap(this);
  }
}
