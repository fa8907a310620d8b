import { Equatable } from '../equality/equatable';
import { Nullable } from './nullable';

/** A field that always has a value, or an optional one that `copyWith` can set but not empty. */
export interface PlainField<T> {
  readonly kind: 'plain';
  readonly initial: T;
}

/** An optional field that `copyWith` changes through a `Nullable` box, so it can be emptied. */
export interface BoxedField<T> {
  readonly kind: 'boxed';
  readonly initial: undefined;
  /** Only carries the field's type. */
  readonly type?: T;
}

export type StateField = PlainField<unknown> | BoxedField<unknown>;

/** The fields of a state, in the order they are compared. */
export type StateFields = Readonly<Record<string, StateField>>;

/** How each field of a state is declared: once, with its kind and its first value. */
export const field = {
  /** A field with a value at all times; `copyWith` replaces it when given. */
  value<T>(initial: T): PlainField<T> {
    return { kind: 'plain', initial };
  },
  /** May be absent, absent at first; `copyWith` sets it when given, and never empties it. */
  optional<T>(): PlainField<T | undefined> {
    return { kind: 'plain', initial: undefined };
  },
  /** May be absent, absent at first; `copyWith` takes a `Nullable` box, and an empty one empties it. */
  nullable<T>(): BoxedField<T> {
    return { kind: 'boxed', initial: undefined };
  },
};

type ValueOf<F> =
  F extends BoxedField<infer T> ? T | undefined : F extends PlainField<infer T> ? T : never;

type ChangeOf<F> =
  F extends BoxedField<infer T>
    ? Nullable<T>
    : F extends PlainField<infer T>
      ? Exclude<T, undefined>
      : never;

/** The field values of a state. */
export type StateValues<F extends StateFields> = { readonly [K in keyof F]: ValueOf<F[K]> };

/** What `copyWith` takes: a field not given (or given as none) stays as it is. */
export type StateChanges<F extends StateFields> = { readonly [K in keyof F]?: ChangeOf<F[K]> };

export interface StateOptions {
  /**
   * The state has no value equality: it equals only itself, so a holder delivers every state
   * emitted (for states whose lists are shared and changed in place).
   */
  readonly deliverEveryEmit?: boolean;
}

export interface StateBase<F extends StateFields> extends Equatable {
  /** A copy with the given fields changed; the subclass's own constructor makes it. */
  copyWith(changes: StateChanges<F>): this;
  readonly props: readonly unknown[];
}

export type StateClass<F extends StateFields> = new (
  values?: Partial<StateValues<F>>,
) => StateBase<F> & StateValues<F>;

/**
 * The base class of a state with these fields: a constructor from named values (a field not given
 * takes its first value), `copyWith`, and value equality over the fields in declaration order.
 * A subclass adds derived values and named transitions; a constructor of its own must take the
 * values and pass them on, since `copyWith` builds copies through it.
 */
export function defineState<F extends StateFields>(
  fields: F,
  options: StateOptions = {},
): StateClass<F> {
  const names = Object.keys(fields);
  const deliverEveryEmit = options.deliverEveryEmit ?? false;

  class State extends Equatable {
    constructor(values: Partial<Record<string, unknown>> = {}) {
      super();
      const self = this as unknown as Record<string, unknown>;
      // A value given as none takes the first value: for every optional field that is none too.
      for (const name of names) {
        const given = values[name];
        self[name] = given !== undefined ? given : fields[name]!.initial;
      }
    }

    copyWith(changes: Partial<Record<string, unknown>>): this {
      const self = this as unknown as Record<string, unknown>;
      const next: Record<string, unknown> = {};
      for (const name of names) {
        const change = changes[name];
        if (fields[name]!.kind === 'boxed') {
          next[name] = change instanceof Nullable ? (change.value as unknown) : self[name];
        } else {
          next[name] = change ?? self[name];
        }
      }
      const Self = this.constructor as new (values: Record<string, unknown>) => this;
      return new Self(next);
    }

    get props(): readonly unknown[] {
      const self = this as unknown as Record<string, unknown>;
      return names.map((name) => self[name]);
    }

    override equals(other: unknown): boolean {
      return deliverEveryEmit ? this === other : super.equals(other);
    }
  }

  return State as unknown as StateClass<F>;
}
