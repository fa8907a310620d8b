/**
 * Lets a state's `copyWith` tell "empty this field" (a box holding nothing) apart from
 * "leave it as it is" (no box at all).
 */
export class Nullable<T> {
  constructor(readonly value: T | undefined = undefined) {}
}
