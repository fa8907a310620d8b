import { describe, expect, it } from 'vitest';
import { ValidationFailure } from '../../../../core/data/failures';
import { CouponParameter } from './coupon_parameter';
import { ReviewText } from './review_text';

const blanks = (n: number): string => ' '.repeat(n);

describe('commerce input values', () => {
  it.each([
    ['a 2-character coupon', () => new CouponParameter('AB'), 'invalid_coupon_parameter'],
    ['an empty coupon', () => new CouponParameter(''), 'invalid_coupon_parameter'],
    ['a 3-character coupon', () => new CouponParameter('ABC'), undefined],
    ['a coupon long only with its blanks', () => new CouponParameter('  A '), undefined],
    ['a 5-character review', () => new ReviewText('Great'), 'invalid_review_text'],
    ['a 6-character review', () => new ReviewText('Great!'), undefined],
    [
      '5 characters inside blanks',
      () => new ReviewText(`${blanks(3)}Great${blanks(3)}`),
      'invalid_review_text',
    ],
    ['5 characters inside line breaks', () => new ReviewText('\n\tGreat\n'), 'invalid_review_text'],
    [
      'a review of 499 characters once trimmed',
      () => new ReviewText(` ${'x'.repeat(499)} `),
      undefined,
    ],
    ['a review of 500 characters', () => new ReviewText('x'.repeat(500)), 'invalid_review_text'],
  ])('%s', (_, make, key) => {
    const value = make();
    expect(value.validationKey).toBe(key);
    expect(value.isValid).toBe(key === undefined);
    if (key !== undefined) {
      expect(value.value._unsafeUnwrapErr()).toBeInstanceOf(ValidationFailure);
      expect(value.text).toBeUndefined();
    }
  });

  it('keeps the accepted text exactly as typed', () => {
    expect(new CouponParameter('  A ').text).toBe('  A ');
    expect(new ReviewText('  Fresh and cheap  ').text).toBe('  Fresh and cheap  ');
  });

  it('compares by value, also two refusals made at different times', () => {
    expect(new CouponParameter('ABC').equals(new CouponParameter('ABC'))).toBe(true);
    expect(new CouponParameter('ABC').equals(new CouponParameter('ABD'))).toBe(false);
    const early = new ReviewText('bad');
    const failure = early.value._unsafeUnwrapErr();
    const later = new ReviewText('bad!');
    // Refusals carry the time they were made as their id; equality ignores it.
    expect(failure.id).toBeDefined();
    expect(early.equals(later)).toBe(true);
    expect(early.equals(new CouponParameter('bad'))).toBe(false);
  });
});
