import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentUser } from '../../../../core/session/current_user';
import { settle } from '../../../logic/catalog/catalog_test_support';
import { PaymentType } from '../../../data/model/order_enums';
import { branch } from '../../../logic/order_test_support';
import { card, customer, mountCheckout } from '../checkout_view_test_support';
import { PaymentMethods } from './payment_methods';

afterEach(() => setCurrentUser(undefined));

const tileNames = () =>
  screen.getAllByRole('radio').map((r) => r.closest('[data-testid]')?.getAttribute('data-testid'));

/** The payment section of a checkout priced at `total`. */
async function priced(total: number, options: Parameters<typeof mountCheckout>[1] = {}) {
  const mounted = await mountCheckout(<PaymentMethods />, options);
  await act(async () => {
    void mounted.cubit.shippingAddressChanged(branch('b1'));
    await mounted.answerPrice(total);
  });
  return mounted;
}

describe('PaymentMethods', () => {
  it.each<[string, string[], number, string[]]>([
    ['an empty list', [], 0, ['payment-tile-stryve']],
    [
      'every method and no saved card',
      ['Cash On Delivery', 'Credit Card', 'Deferred'],
      0,
      [
        'payment-tile-cash',
        'payment-tile-new-card',
        'payment-tile-stryve',
        'payment-tile-deferred',
      ],
    ],
    [
      'cards with two saved ones',
      ['Credit Card'],
      2,
      [
        'payment-tile-card-c1',
        'payment-tile-card-c2',
        'payment-tile-new-card',
        'payment-tile-stryve',
      ],
    ],
  ])('offers, for %s, the tiles of its methods in order', async (_, methods, cards, tiles) => {
    await priced(1000, {
      user: customer({ paymentMethod: methods, cards: [card('c1'), card('c2')].slice(0, cards) }),
    });
    expect(tileNames()).toEqual(tiles);
    if (methods.includes('Credit Card')) {
      expect(screen.getByTestId('payment-tile-new-card').textContent).toBe(
        cards === 0 ? 'Credit Card' : 'Different Credit Card',
      );
    }
  });

  it.each([
    [499.99, true],
    [500, false],
  ])('at a total of %s, Stryve is inert (%s) with the reason under it', async (total, inert) => {
    const { cubit } = await priced(total);
    const tile = screen.getByTestId('payment-tile-stryve');
    fireEvent.click(within(tile).getByRole('radio'));
    expect(cubit.state.paymentInfo?.type === PaymentType.stryve).toBe(!inert);
    expect(tile.textContent?.includes('Installments amount must be greater than 500')).toBe(inert);
  });

  it('shows the chosen method by type and the chosen card by id', async () => {
    const { cubit } = await priced(1000, { user: customer({ cards: [card('c1')] }) });
    fireEvent.click(within(screen.getByTestId('payment-tile-card-c1')).getByRole('radio'));
    expect(cubit.state.paymentInfo?.cardId).toBe('c1');
    const checked = () =>
      screen
        .getAllByRole('radio', { checked: true })
        .map((r) => r.closest('[data-testid]')?.getAttribute('data-testid'));
    expect(checked()).toEqual(['payment-tile-card-c1']);
    fireEvent.click(within(screen.getByTestId('payment-tile-cash')).getByRole('radio'));
    expect(checked()).toEqual(['payment-tile-cash']);
  });

  it('deletes a saved card at once, keeping the chosen method', async () => {
    const { cubit, deletedCards } = await priced(1000, { user: customer({ cards: [card('c1')] }) });
    fireEvent.click(within(screen.getByTestId('payment-tile-card-c1')).getByRole('radio'));
    fireEvent.click(screen.getByTestId('payment-tile-card-c1-delete'));
    await act(settle);
    expect(deletedCards).toEqual(['c1']);
    expect(cubit.state.paymentInfo?.cardId).toBe('c1');
  });

  it.each<[string, number, string, boolean]>([
    [
      'a balance below the total',
      300,
      'All your wallet balance will be taken, the rest amount could be paid cash or by credit',
      true,
    ],
    ['a balance covering the total', 1500, 'Wallet balance will be deducted by 1000.00 EGP', false],
  ])(
    'with %s, the switch shows its note and keeps the method or not',
    async (_, balance, note, kept) => {
      const { cubit } = await priced(1000, { balance });
      fireEvent.click(within(screen.getByTestId('payment-tile-cash')).getByRole('radio'));
      fireEvent.click(screen.getByRole('switch'));
      expect(screen.getByTestId('wallet-info-box').textContent).toBe(note);
      expect(cubit.state.paymentInfo !== undefined).toBe(kept);
      expect(screen.getByTestId('wallet-balance').textContent).toBe(`${balance.toFixed(2)} EGP`);
    },
  );

  it('leaves the switch unusable at a balance of 0, and usable at a negative one', async () => {
    const first = await priced(1000, { balance: 0 });
    expect(screen.getByRole<HTMLButtonElement>('switch').disabled).toBe(true);
    first.unmount();
    await priced(1000, { balance: -5 });
    expect(screen.getByRole<HTMLButtonElement>('switch').disabled).toBe(false);
  });

  it('reads right to left in Arabic, with the Arabic texts', async () => {
    await priced(100, { language: 'ar', balance: 50 });
    expect(screen.getByTestId('payment-tile-stryve').textContent).toContain(
      'يجب أن يكون مبلغ التقسيط أكبر من 500',
    );
    expect(screen.getByText('استخدم رصيدي')).toBeTruthy();
  });
});
