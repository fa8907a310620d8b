import { describe, expect, it } from 'vitest';
import type { CurrentUserShape } from '../session/current_user';
import { isNullOrEmpty, notNullNorEmpty, nullOrString } from '../data/readers/presence';
import { displayFreeShipping } from './utils';

describe('emptiness', () => {
  it.each<[string, unknown, boolean, boolean]>([
    // what, value, isNullOrEmpty, notNullNorEmpty
    ['undefined', undefined, true, false],
    ['null', null, true, false],
    ['empty text', '', true, false],
    ['blank text', ' ', false, true],
    ['text', 'a', false, true],
    ['empty list', [], true, false],
    ['list', [0], false, true],
    ['empty map', {}, true, false],
    ['map', { a: undefined }, false, true],
    ['empty Map', new Map(), true, false],
    ['Map', new Map([[1, 1]]), false, true],
    ['zero', 0, false, false],
    ['number', 5, false, false],
    ['false', false, false, false],
    ['date', new Date(0), false, false],
  ])('%s', (_, value, empty, filled) => {
    expect(isNullOrEmpty(value)).toBe(empty);
    expect(notNullNorEmpty(value)).toBe(filled);
  });

  it.each<[string | null | undefined, string | undefined]>([
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['   ', undefined],
    ['\t\n', undefined],
    [' a ', ' a '],
    ['x', 'x'],
  ])('nullOrString(%j) is %j', (text, expected) => {
    expect(nullOrString(text)).toBe(expected);
  });
});

describe('displayFreeShipping', () => {
  const userWithZones = (...zones: string[]) =>
    ({ addresses: zones.map((name) => ({ city: { name } })) }) as unknown as CurrentUserShape;

  it.each<[string, CurrentUserShape | undefined, boolean]>([
    ['nobody signed in', undefined, false],
    ['no branch', userWithZones(), false],
    ['first branch in a Cairo zone', userWithZones('New Cairo'), true],
    ['first branch in a Giza zone written in capitals', userWithZones('GIZA - DOKKI'), true],
    ['first branch elsewhere, second in Cairo', userWithZones('Alexandria', 'Cairo'), false],
  ])('%s', (_, user, expected) => {
    expect(displayFreeShipping(user)).toBe(expected);
  });
});
