import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentUser } from '../../../../core/session/current_user';
import { settle } from '../../../logic/catalog/catalog_test_support';
import { branch, lastBody, refusal } from '../../../logic/order_test_support';
import { customer, mountCheckout } from '../checkout_view_test_support';
import { CouponField } from './coupon_field';

afterEach(() => setCurrentUser(undefined));

const field = (testId: string) => screen.getByTestId<HTMLInputElement>(testId);
const firstField = () => field('enter_your_code_here_text_field');
const apply = () => screen.getByTestId('coupon_apply_button');

async function mounted(language: 'en' | 'ar' = 'en') {
  const mount = await mountCheckout(<CouponField />, { language });
  await act(async () => {
    void mount.cubit.shippingAddressChanged(branch('b1'));
    await mount.answerPrice(1000);
  });
  return mount;
}

const type = (testId: string, text: string) =>
  fireEvent.change(field(testId), { target: { value: text } });

describe('CouponField', () => {
  it.each(['en', 'ar'] as const)(
    'leaves "Apply" inert for two characters and prices both codes from three (%s)',
    async (language) => {
      const { repository } = await mounted(language);
      type('enter_your_code_here_text_field', 'AB');
      type('enter_your_second_code_here_text_field', 'FREESHIP');
      fireEvent.click(apply());
      expect(repository.methods).toEqual(['checkPrice']);
      expect(apply().getAttribute('aria-disabled')).toBe('true');
      expect(firstField().value).toBe('AB');

      type('enter_your_code_here_text_field', 'SAVE10');
      expect(apply().getAttribute('aria-disabled')).toBeNull();
      fireEvent.click(apply());
      expect(repository.methods).toEqual(['checkPrice', 'checkPrice']);
      expect(lastBody(repository)).toMatchObject({
        couponCode: 'SAVE10',
        secondCouponCode: 'FREESHIP',
      });
    },
  );

  it("shows the price's code, removes it by an empty field and Apply, and keeps a refused one", async () => {
    const { repository, cubit, answerPrice } = await mounted();
    type('enter_your_code_here_text_field', 'save10');
    fireEvent.click(apply());
    await act(() => answerPrice(900, 'SAVE10'));
    expect(firstField().value).toBe('SAVE10');
    expect(cubit.state.coupon?.text).toBe('SAVE10');

    // Emptied and applied: the price carries the code, so "Apply" still prices, without it.
    type('enter_your_code_here_text_field', '');
    expect(apply().getAttribute('aria-disabled')).toBeNull();
    fireEvent.click(apply());
    expect(lastBody(repository).couponCode).toBeUndefined();
    await act(() => answerPrice(1000));
    expect(firstField().value).toBe('');

    type('enter_your_code_here_text_field', 'NOPE');
    fireEvent.click(apply());
    await act(async () => {
      repository.last.answer.fail(refusal());
      await settle();
    });
    expect(firstField().value).toBe('NOPE');
    expect(cubit.state.coupon?.text).toBe('NOPE');
  });

  it('takes the code of a new price into the state too, so placing is judged by what shows', async () => {
    const { cubit, answerPrice } = await mounted();
    type('enter_your_code_here_text_field', 'TYPED');
    // A price asked for before the code was applied (a change of branch, say).
    act(() => void cubit.shippingAddressChanged(branch('b2')));
    await act(() => answerPrice(1100));
    expect(firstField().value).toBe('');
    expect(cubit.state.coupon).toBeUndefined();
  });

  it('is not offered to a customer with a referral discount', async () => {
    await mountCheckout(<CouponField />, {
      user: customer({ referredBy: 'GROCER10', amountConsumed: false }),
    });
    expect(screen.queryByTestId('coupon-field')).toBeNull();
  });
});
