/*
 * Checks that telLink drops blanks and dashes, supplies a missing plus, and gives no link for
 * other characters or for 5 or 16 digits.
 */
import { describe, expect, it } from 'vitest';
import { telLink } from './support_contact';

describe('telLink', () => {
  it.each([
    ['+20 100 123 4567', 'tel:%2B201001234567'],
    ['201001234567', 'tel:%2B201001234567'],
    ['+20-2-1234-5678', 'tel:%2B20212345678'],
    ['+20 100;ext=1', undefined],
    ['javascript:alert(1)', undefined],
    ['+12345', undefined],
    ['+1234567890123456', undefined],
    ['', undefined],
  ])('%j dials %s', (number, link) => {
    expect(telLink(number)).toBe(link);
  });
});
