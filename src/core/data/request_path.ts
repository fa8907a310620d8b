import { ValidationException } from './exceptions';
import { toDisplayText } from './redaction';

const PLAIN_ID = /^[A-Za-z0-9._-]+$/;
const REFUSED = 'some_thing_went_wrong';

/** A plain identifier: letters, digits, ".", "_" and "-", and never "." or ".." alone. */
export function isPlainId(text: unknown): text is string {
  return typeof text === 'string' && PLAIN_ID.test(text) && text !== '.' && text !== '..';
}

/**
 * One dynamic path segment (an id from outside), encoded as a single segment. Anything that
 * is not a plain identifier is refused, so an id can never change which endpoint is called.
 */
export function pathSegment(id: string | number): string {
  const text = typeof id === 'number' ? (Number.isFinite(id) ? String(id) : '') : id;
  if (!isPlainId(text)) throw new ValidationException(REFUSED);
  return encodeURIComponent(text);
}

/**
 * A stored path ("documents/a b/#1.png") as the path of an address: each segment encoded, so
 * that "?", "#" or a blank in it stays part of the file's name.
 */
export function encodedPath(path: string): string {
  return path.split('/').map(encodeURIComponent).join('/');
}

/** A path from a template with named placeholders: buildPath('lists/:customerId/cart', { customerId }). */
export function buildPath(
  template: string,
  params: Readonly<Record<string, string | number>>,
): string {
  return template.replace(/:([A-Za-z_][A-Za-z0-9_]*)/g, (_, name: string) => {
    if (!Object.prototype.hasOwnProperty.call(params, name)) throw new ValidationException(REFUSED);
    return pathSegment(params[name]!);
  });
}

function queryText(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  return toDisplayText(value);
}

function appendQuery(search: URLSearchParams, key: string, value: unknown): void {
  if (value === undefined || value === null) return;
  if (Array.isArray(value)) {
    for (const item of value) appendQuery(search, key, item);
    return;
  }
  if (typeof value === 'object' && !(value instanceof Date)) {
    for (const [sub, inner] of Object.entries(value as Record<string, unknown>)) {
      appendQuery(search, `${key}[${sub}]`, inner);
    }
    return;
  }
  search.append(key, queryText(value));
}

/**
 * The query text of a query map. A list repeats its key (ids%5B%5D=1&ids%5B%5D=2 for the key
 * "ids[]"); every key and value is percent-encoded, brackets included; absent values are left out.
 */
export function serializeQuery(params: Readonly<Record<string, unknown>>): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) appendQuery(search, key, value);
  return search.toString();
}
