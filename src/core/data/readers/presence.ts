// Whether a value is there: absent, empty or blank values read as missing.

/** True for an absent value and for an empty text, list or map; false for anything else. */
export function isNullOrEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  const size = sizeOf(value);
  return size === undefined ? false : size === 0;
}

/** True for a text, list or map with content; false for an absent value and anything else. */
export function notNullNorEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  const size = sizeOf(value);
  return size === undefined ? false : size > 0;
}

/** Absent for an absent or blank text; otherwise the text as it is (not trimmed). */
export function nullOrString(text: string | null | undefined): string | undefined {
  if (text === null || text === undefined || text.trim() === '') return undefined;
  return text;
}

/** The length of a text, list or map; undefined for a value of any other kind. */
function sizeOf(value: unknown): number | undefined {
  if (typeof value === 'string' || Array.isArray(value)) return value.length;
  if (value instanceof Map) return value.size;
  if (isPlainObject(value)) return Object.keys(value).length;
  return undefined;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}
