/*
 * Pins down how state classes made with `defineState` take first values, copy, compare and behave
 * inside a `Cubit`. `FormState` mixes plain, boxed and optional fields and counts its
 * constructions, while `CartLike` opts into delivering each new object. The copy cases share one
 * filled state and check that copying leaves it untouched.
 */
import { describe, expect, it } from 'vitest';
import { Equatable } from '../equality/equatable';
import { Cubit } from './cubit';
import { Nullable } from './nullable';
import { defineState, field, type StateValues } from './state_fields';

class Answer extends Equatable {
  constructor(readonly text: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.text];
  }
}

/**
 * The order of the keys matters here: `props` lists the values in this order, and the expectations
 * below compare whole arrays.
 */
const formFields = {
  loading: field.value(false),
  answer: field.nullable<Answer>(),
  code: field.optional<string>(),
  tries: field.value(0),
};

let built = 0;

class FormState extends defineState(formFields) {
  constructor(values?: Partial<StateValues<typeof formFields>>) {
    super(values);
    // Counts constructor runs, so a case can tell whether `copyWith` goes through this subclass or
    // bypasses it.
    built += 1;
  }

  get requestLoading(): FormState {
    // The empty box clears `answer`; leaving the key out would carry the old answer into the new
    // request.
    return this.copyWith({ loading: true, answer: new Nullable() });
  }
}

class CartLike extends defineState(
  { lines: field.value<string[]>([]) },
  { deliverEveryEmit: true },
) {}

describe('a state made with defineState', () => {
  it('starts from the first values and takes named values for the rest', () => {
    expect(new FormState().props).toEqual([false, undefined, undefined, 0]);
    const state = new FormState({ code: '12', tries: 2 });
    expect([state.loading, state.answer, state.code, state.tries]).toEqual([
      false,
      undefined,
      '12',
      2,
    ]);
  });

  // Each field differs from its first value, so a copy that fell back to the defaults would be
  // noticed.
  const full = new FormState({ loading: true, answer: new Answer('sent'), code: '1234', tries: 1 });

  it.each<[string, Parameters<FormState['copyWith']>[0], unknown[]]>([
    ['nothing given keeps every field', {}, [true, new Answer('sent'), '1234', 1]],
    [
      'a plain field given is replaced',
      { loading: false, tries: 0 },
      [false, new Answer('sent'), '1234', 0],
    ],
    [
      'a plain field given as none stays',
      { code: undefined },
      [true, new Answer('sent'), '1234', 1],
    ],
    [
      'a full box replaces a boxed field',
      { answer: new Nullable(new Answer('again')) },
      [true, new Answer('again'), '1234', 1],
    ],
    [
      'an empty box empties a boxed field',
      { answer: new Nullable() },
      [true, undefined, '1234', 1],
    ],
  ])('copyWith: %s', (_, changes, props) => {
    const copy = full.copyWith(changes);
    expect(copy).toBeInstanceOf(FormState);
    expect(copy.props).toEqual(props);
    expect(full.props).toEqual([true, new Answer('sent'), '1234', 1]);
  });

  it('copies through the subclass constructor, so named transitions and side effects hold', () => {
    // The counter is shared by the whole file and `full` has already raised it, so the case
    // measures a difference.
    const before = built;
    const loading = full.requestLoading;
    expect(built).toBe(before + 1);
    // `code` and `tries` survive both transitions, and the second one works because the copy is
    // again a `FormState` with its own getter.
    expect(loading.requestLoading.props).toEqual([true, undefined, '1234', 1]);
  });

  it('compares by value over its fields, answers included', () => {
    expect(
      new FormState({ answer: new Answer('a') }).equals(new FormState({ answer: new Answer('a') })),
    ).toBe(true);
    expect(
      new FormState({ answer: new Answer('a') }).equals(new FormState({ answer: new Answer('b') })),
    ).toBe(false);
    expect(new FormState().equals(new CartLike())).toBe(false);
  });

  it('a holder drops an equal state, but delivers every state of one that delivers every emit', () => {
    const form = new Cubit(new FormState());
    const cart = new Cubit(new CartLike());
    const seen: string[] = [];
    form.subscribe(() => seen.push('form'));
    cart.subscribe(() => seen.push('cart'));

    // Equal by value to the initial state, so it is dropped; the single 'form' entry comes from
    // the emit with `tries: 1`.
    form.emit(new FormState());
    form.emit(new FormState({ tries: 1 }));
    const lines = ['rice'];
    cart.emit(new CartLike({ lines }));
    // A new object around the same `lines` array still arrives, because such a state equals only
    // itself.
    cart.emit(new CartLike({ lines }));
    cart.emit(cart.state);

    // The same object again is no new state, even for the cart.
    expect(seen).toEqual(['form', 'cart', 'cart']);
  });
});
