/*
 * Checks the length limits of the three text values and the trimming that comes before them. The
 * table compares `validationKey`, where undefined means the text was accepted; the last test reads
 * the stored `text`.
 */
import { describe, expect, it } from 'vitest';
import { AddressText, BodyText, SubjectText } from './text_values';

/**
 * Gives a text of exactly `n` characters, so cases sit on both sides of a limit: 29 and 30, 350
 * and 351, 8 and 9.
 */
const x = (n: number) => 'x'.repeat(n);

describe('the profile text values', () => {
  it.each<[string, () => AddressText | BodyText | SubjectText, string | undefined]>([
    ['an address line of blanks only', () => new AddressText('  \t '), 'invalid_address'],
    ['an empty address line', () => new AddressText(''), 'invalid_address'],
    ['an address line of one character', () => new AddressText(' 3 '), undefined],
    ['a message of 29 characters', () => new BodyText(x(29)), 'invalid_body_text'],
    [
      'a message of 29 characters inside blanks',
      () => new BodyText(`   ${x(29)}  `),
      'invalid_body_text',
    ],
    ['a message of 30 characters', () => new BodyText(x(30)), undefined],
    [
      'a message of 350 characters inside line breaks',
      () => new BodyText(`\n${x(350)}\n`),
      undefined,
    ],
    ['a message of 351 characters', () => new BodyText(x(351)), 'invalid_body_text'],
    ['a subject of 8 characters', () => new SubjectText(x(8)), 'invalid_subject_text'],
    [
      'a subject of 8 characters inside blanks',
      () => new SubjectText(`  ${x(8)}  `),
      'invalid_subject_text',
    ],
    ['a subject of 9 characters', () => new SubjectText(x(9)), undefined],
  ])('%s', (_, make, key) => {
    expect(make().validationKey).toBe(key);
  });

  it('keeps the accepted text trimmed', () => {
    expect(new AddressText('  Road 9 ').text).toBe('Road 9');
    // 33 characters go in, and the 30 left after trimming just reach the minimum.
    expect(new BodyText(`  ${x(30)}\n`).text).toBe(x(30));
    expect(new SubjectText(' Late order ').text).toBe('Late order');
  });
});
