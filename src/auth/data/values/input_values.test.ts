/*
 * Runs tables of typed texts through the four input values and checks what each accepts, in its
 * stored form, or which key it refuses with. `outcome` reduces a value to its text and key, so one
 * comparison proves that exactly one of them is set.
 */
import { describe, expect, it } from 'vitest';
import { Email, Mobile, Name, Password } from './input_values';

/**
 * An `accepted` of undefined means the input must be refused, and the test then expects the
 * class's own key.
 */
type Case = [input: string, accepted: string | undefined];

function outcome(value: { text: string | undefined; validationKey: string | undefined }) {
  return { text: value.text, key: value.validationKey };
}

describe('Email', () => {
  // "my-shop" is refused because the domain part takes letters and digits only, and a full stop
  // must follow them directly.
  it.each<Case>([
    ['buyer@shop.com', 'buyer@shop.com'],
    // The match stops before the second dot; what follows is not looked at.
    ['buyer@shop.com.eg', 'buyer@shop.com.eg'],
    ["o'brien+tag,x/y@shop.com", "o'brien+tag,x/y@shop.com"],
    ['buyer@shop.com ', 'buyer@shop.com '],
    [' buyer@shop.com', undefined],
    ['buyer@my-shop.com', undefined],
    ['buyer@shop', undefined],
    ['buyer@.com', undefined],
    ['Buyer@Shop.COM', 'Buyer@Shop.COM'],
    ['', undefined],
  ])('%j -> %j', (input, accepted) => {
    expect(outcome(new Email(input))).toEqual({
      text: accepted,
      key: accepted === undefined ? 'invalid_email' : undefined,
    });
  });
});

describe('Mobile', () => {
  // Length is measured before the zero is added: the 12 digits of "201012345678" pass and become
  // 13, while 13 typed digits are refused. "0101234567 " holds a run of ten digits, but its
  // trailing blank fails the digits-only test.
  it.each<Case>([
    ['1012345678', '01012345678'],
    ['01012345678', '01012345678'],
    ['201012345678', '0201012345678'],
    ['101234567', undefined],
    ['0101234567 ', undefined],
    ['+201012345678', undefined],
    ['010-12345678', undefined],
    ['(010)1234567', undefined],
    ['0201012345678', undefined],
    ['', undefined],
  ])('%j -> %j', (input, accepted) => {
    expect(outcome(new Mobile(input))).toEqual({
      text: accepted,
      key: accepted === undefined ? 'invalid_mobile' : undefined,
    });
  });
});

describe('Name', () => {
  // Length counts after trimming: "  Nile  " is 8 characters typed but 4 kept, below the minimum
  // of 5.
  it.each<Case>([
    ['  Nile  ', undefined],
    ['  Nile Foods  ', 'Nile Foods'],
    ['Abcde', 'Abcde'],
    ['a'.repeat(24), 'a'.repeat(24)],
    ['a'.repeat(25), undefined],
    ['     ', undefined],
  ])('%j -> %j', (input, accepted) => {
    expect(outcome(new Name(input))).toEqual({
      text: accepted,
      key: accepted === undefined ? 'invalid_name' : undefined,
    });
  });
});

describe('Password', () => {
  it.each<Case>([
    ['1234567', undefined],
    ['12345678', '12345678'],
    ['        ', '        '],
    [' secret pass ', ' secret pass '],
  ])('%j -> %j', (input, accepted) => {
    expect(outcome(new Password(input))).toEqual({
      text: accepted,
      key: accepted === undefined ? 'invalid_password' : undefined,
    });
  });
});

describe('equality', () => {
  it('compares by outcome: two refusals of one kind are equal, accepted values by their text', () => {
    // "123" is too short and "abc" has no digits, yet both end as the same refusal.
    expect(new Mobile('123').equals(new Mobile('abc'))).toBe(true);
    expect(new Mobile('1012345678').equals(new Mobile('01012345678'))).toBe(true);
    expect(new Email('a@b.co').equals(new Email('a@b.cd'))).toBe(false);
  });
});
