/**
 * Strict getters over one decoded JSON object. A value of the wrong type raises a `TypeError`,
 * which the request sender turns into a `TypeFailure`; a reader never guesses a value.
 * "Absent" means the key is missing or holds null, as the backend uses both for "none".
 */

export type JsonMap = Record<string, unknown>;

/** The JSON kind of a value, for error messages (the value itself is never quoted: it may be private). */
export function jsonKind(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a real number';
  if (typeof value === 'boolean') return 'a flag';
  if (typeof value === 'object') return 'an object';
  return typeof value;
}

function wrongType(what: string, expected: string, value: unknown): TypeError {
  return new TypeError(`${what}: expected ${expected}, got ${jsonKind(value)}`);
}

export function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asMap(value: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(value)) throw wrongType(what, 'an object', value);
  return value;
}

export function asList(value: unknown, what = 'value'): unknown[] {
  if (!Array.isArray(value)) throw wrongType(what, 'a list', value);
  return value as unknown[];
}

export function asText(value: unknown, what = 'value'): string {
  if (typeof value !== 'string') throw wrongType(what, 'a text', value);
  return value;
}

export function asFlag(value: unknown, what = 'value'): boolean {
  if (typeof value !== 'boolean') throw wrongType(what, 'a flag', value);
  return value;
}

export function asNumber(value: unknown, what = 'value'): number {
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw wrongType(what, 'a number', value);
  return value;
}

/** A JSON number without a fraction. (2.0 on the wire decodes to 2 and is accepted: JSON keeps no difference.) */
export function asInt(value: unknown, what = 'value'): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw wrongType(what, 'an integer', value);
  }
  return value;
}

function key(name: string): string {
  return `"${name}"`;
}

export function requiredText(map: JsonMap, name: string): string {
  return asText(map[name], key(name));
}

export function optionalText(map: JsonMap, name: string): string | undefined {
  const value = map[name];
  return isAbsent(value) ? undefined : asText(value, key(name));
}

export function requiredFlag(map: JsonMap, name: string): boolean {
  return asFlag(map[name], key(name));
}

export function optionalFlag(map: JsonMap, name: string): boolean | undefined {
  const value = map[name];
  return isAbsent(value) ? undefined : asFlag(value, key(name));
}

export function requiredNumber(map: JsonMap, name: string): number {
  return asNumber(map[name], key(name));
}

export function optionalNumber(map: JsonMap, name: string): number | undefined {
  const value = map[name];
  return isAbsent(value) ? undefined : asNumber(value, key(name));
}

export function requiredInt(map: JsonMap, name: string): number {
  return asInt(map[name], key(name));
}

export function optionalInt(map: JsonMap, name: string): number | undefined {
  const value = map[name];
  return isAbsent(value) ? undefined : asInt(value, key(name));
}

export function requiredMap(map: JsonMap, name: string): JsonMap {
  return asMap(map[name], key(name));
}

export function optionalMap(map: JsonMap, name: string): JsonMap | undefined {
  const value = map[name];
  return isAbsent(value) ? undefined : asMap(value, key(name));
}

export function requiredList(map: JsonMap, name: string): unknown[] {
  return asList(map[name], key(name));
}

export function optionalList(map: JsonMap, name: string): unknown[] | undefined {
  const value = map[name];
  return isAbsent(value) ? undefined : asList(value, key(name));
}

/** Reads every element of a list as an object, in order; the first bad element fails the whole list. */
export function mapEach<T>(
  list: readonly unknown[],
  read: (map: JsonMap) => T,
  what = 'element',
): T[] {
  return list.map((element, i) => read(asMap(element, `${what} ${i}`)));
}

/** The required list under `name`, each element read as an object. */
export function requiredMapList<T>(map: JsonMap, name: string, read: (map: JsonMap) => T): T[] {
  return mapEach(requiredList(map, name), read, key(name));
}

/** The list under `name` (empty when absent), each element read as an object. */
export function optionalMapList<T>(map: JsonMap, name: string, read: (map: JsonMap) => T): T[] {
  const list = optionalList(map, name);
  return list === undefined ? [] : mapEach(list, read, key(name));
}

/** The first key of `names` whose value is present: "_id", else "id" and the like. */
export function firstPresent(map: JsonMap, ...names: string[]): string {
  for (const name of names) {
    if (!isAbsent(map[name])) return name;
  }
  return names[names.length - 1]!;
}

/**
 * The text form of any decoded value: a text stays as it is, a number gives its digits, absence
 * gives "null". Numbers that the backend sends either as numbers or as texts are read through it.
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
