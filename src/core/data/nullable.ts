/**
 * Lets a state's `copyWith` tell "empty this field" (a box holding nothing) apart from
 * "leave it as it is" (no box at all).
 */
export class Nullable<T> {
  constructor(readonly value: T | undefined = undefined) {}
}

/** The field value a `copyWith` ends with: the box's content when a box was given, else the old value. */
export function pick<T>(box: Nullable<T> | undefined, current: T | undefined): T | undefined {
  return box === undefined ? current : box.value;
}
