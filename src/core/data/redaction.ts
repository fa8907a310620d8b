import { Equatable } from '../../platform/equality/equatable';

/** The one text that stands in for a secret wherever a request or an answer is written out. */
export const MASK = '***';

// Compared without case: a field that holds a credential under any spelling stays hidden.
export const SECRET_FIELDS: ReadonlySet<string> = new Set([
  'password',
  'confirmpassword',
  'otp',
  'code',
  'token',
  'tokens',
  'accesstoken',
  'refreshtoken',
  'access_token',
  'refresh_token',
]);

/** True for a body, query or form key whose value is a credential ("ids[]" is read as "ids"). */
export function isSecretField(name: string): boolean {
  return SECRET_FIELDS.has(name.replace(/\[\]$/, '').toLowerCase());
}

/** A form field as it is written out: MapEntry(name: value). */
export class MapEntry {
  constructor(
    readonly key: string,
    readonly value: unknown,
  ) {}

  toString(): string {
    return `MapEntry(${this.key}: ${toDisplayText(this.value)})`;
  }
}

function isFormData(value: unknown): value is FormData {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

/** The text fields of form data, in order; file parts are left out. */
export function formTextFields(form: FormData): [string, string][] {
  const fields: [string, string][] = [];
  form.forEach((value, key) => {
    if (typeof value === 'string') fields.push([key, value]);
  });
  return fields;
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

interface HeaderBag {
  toJSON(): Record<string, unknown>;
}

/** The client's header objects (kept in a class of its own) as a plain map. */
export function headerMap(headers: unknown): Record<string, unknown> | undefined {
  if (headers === null || headers === undefined) return undefined;
  if (isPlainObject(headers)) return headers;
  const bag = headers as Partial<HeaderBag>;
  if (typeof bag.toJSON === 'function') {
    const json = bag.toJSON();
    if (isPlainObject(json)) return json;
  }
  return undefined;
}

/** Headers with the "Authorization" value masked, whatever the case of its name. */
export function redactHeaders(headers: unknown): Record<string, unknown> {
  const map = headerMap(headers) ?? {};
  const result: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(map)) {
    result[name] = name.toLowerCase() === 'authorization' && value !== undefined ? MASK : value;
  }
  return result;
}

/**
 * A body or query with every credential masked at any depth. Form data becomes the list of its
 * text fields (the form in which it is written out); the input is never changed.
 */
export function redactBody(value: unknown): unknown {
  return redactValue(value, new Set());
}

/** A query map with the values of credential keys masked. */
export function redactQuery(query: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return redactValue(query, new Set()) as Record<string, unknown>;
}

function redactValue(value: unknown, seen: Set<unknown>): unknown {
  if (isFormData(value)) {
    return formTextFields(value).map(
      ([key, text]) => new MapEntry(key, isSecretField(key) ? MASK : text),
    );
  }
  if (value === null || typeof value !== 'object' || seen.has(value)) return value;
  if (Array.isArray(value)) {
    seen.add(value);
    const list = value.map((item) => redactValue(item, seen));
    seen.delete(value);
    return list;
  }
  if (value instanceof Map) {
    seen.add(value);
    const map = new Map<unknown, unknown>();
    for (const [k, v] of value) {
      map.set(k, typeof k === 'string' && isSecretField(k) ? MASK : redactValue(v, seen));
    }
    seen.delete(value);
    return map;
  }
  if (!isPlainObject(value)) return value;
  seen.add(value);
  const result: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    result[k] = isSecretField(k) ? MASK : redactValue(v, seen);
  }
  seen.delete(value);
  return result;
}

/** An address with the query values of credential keys masked; everything else untouched. */
export function redactUrl(url: string): string {
  const hashAt = url.indexOf('#');
  const fragment = hashAt >= 0 ? url.slice(hashAt) : '';
  const withoutFragment = hashAt >= 0 ? url.slice(0, hashAt) : url;
  const queryAt = withoutFragment.indexOf('?');
  if (queryAt < 0) return url;
  const pairs = withoutFragment
    .slice(queryAt + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const rawKey = eq >= 0 ? pair.slice(0, eq) : pair;
      let key = rawKey;
      try {
        key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
      } catch {
        // A key that does not decode is compared as it stands.
      }
      return isSecretField(key) ? `${rawKey}=${MASK}` : pair;
    });
  return `${withoutFragment.slice(0, queryAt + 1)}${pairs.join('&')}${fragment}`;
}

/** An address without its query and fragment. */
export function withoutQuery(url: string): string {
  return url.replace(/[?#].*$/s, '');
}

/**
 * The text form in which maps, lists and values are written to logs and reports:
 * {key: value, key: value}, [a, b], null for absent, texts unquoted.
 */
export function toDisplayText(value: unknown): string {
  return display(value, new Set());
}

function display(value: unknown, seen: Set<unknown>): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'symbol':
      return value.toString();
    case 'function':
      return 'Closure';
  }
  if (seen.has(value)) return '...';
  seen.add(value);
  try {
    return displayObject(value, seen);
  } finally {
    seen.delete(value);
  }
}

function displayObject(value: object, seen: Set<unknown>): string {
  if (Array.isArray(value)) return `[${value.map((v) => display(v, seen)).join(', ')}]`;
  if (ArrayBuffer.isView(value)) {
    const bytes = new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
    return `[${Array.from(bytes).join(', ')}]`;
  }
  if (Object.prototype.toString.call(value) === '[object ArrayBuffer]') {
    return `[${Array.from(new Uint8Array(value as ArrayBuffer)).join(', ')}]`;
  }
  if (value instanceof Map) {
    const entries = Array.from(value, ([k, v]) => `${display(k, seen)}: ${display(v, seen)}`);
    return `{${entries.join(', ')}}`;
  }
  if (isFormData(value)) {
    return display(
      formTextFields(value).map(([k, v]) => new MapEntry(k, v)),
      seen,
    );
  }
  if (value instanceof Date) return value.toISOString();
  if (value instanceof Error) return String(value);
  const headers = isPlainObject(value) ? undefined : headerMap(value);
  if (isPlainObject(value) || headers) {
    const entries = Object.entries(headers ?? (value as Record<string, unknown>)).map(
      ([k, v]) => `${k}: ${display(v, seen)}`,
    );
    return `{${entries.join(', ')}}`;
  }
  if (value instanceof Equatable) {
    return `${value.constructor.name}(${value.props.map((p) => display(p, seen)).join(', ')})`;
  }
  const own = (value as { toString?: unknown }).toString;
  if (typeof own === 'function' && own !== Object.prototype.toString) {
    return String((own as () => unknown).call(value));
  }
  return `Instance of '${value.constructor?.name ?? 'Object'}'`;
}
