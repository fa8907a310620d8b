/*
 * Compares values by content. Equatable.equals hands both `props` lists to valueEquals, which
 * calls equals again for nested Equatables, so the two recurse together through arrays and plain
 * objects; other values go to dequal.
 */
import { dequal } from 'dequal';

/** A value compared by the fields it lists in `props`, not by identity. */
export abstract class Equatable {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    // The constructors must match exactly, so parent and subclass instances differ whichever side
    // asks.
    if (!(other instanceof Equatable) || other.constructor !== this.constructor) return false;
    return valueEquals(this.props, other.props);
  }
}

/** Deep equality that defers to `equals` wherever an `Equatable` appears. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof Equatable) return a.equals(b);
  if (b instanceof Equatable) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => valueEquals(item, b[i]));
  }
  if (isPlainObject(a)) {
    if (!isPlainObject(b)) return false;
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    // Equal counts are not enough: {x: undefined} and {y: undefined} have one key each, and only
    // the own-key check tells them apart.
    return keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && valueEquals(a[k], b[k]));
  }
  return dequal(a, b);
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object') return false;
  const proto = Object.getPrototypeOf(v) as unknown;
  return proto === Object.prototype || proto === null;
}
