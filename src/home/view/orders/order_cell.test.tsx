import { act, fireEvent, screen, within } from '@testing-library/react';
import { ok } from 'neverthrow';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Alert } from '../../../core/services/alert';
import { Palette } from '../../../core/constants/app_colors';
import { renderPage } from '../../../core/view/view_test_support';
import { DeliveryPeriod, OrderStatus } from '../../data/model/order_enums';
import { Review } from '../../data/model/review_model';
import { CartCubit } from '../../logic/cart/cart_cubit';
import { productWith } from '../../logic/catalog/catalog_test_support';
import { orderWith } from '../../logic/order_test_support';
import { OrderCell, orderDateLine, orderPieces, ratingText, statusChip } from './order_cell';
import { ORDER_TEXTS } from './order_texts';

const S = OrderStatus;
const en = ORDER_TEXTS.en;

beforeEach(() => {
  Alert.newInstance();
});

describe('the order card', () => {
  it.each([
    [S.completed, 'Delivered', Palette.deliveredGreen, true],
    [S.pending, 'Pending', Palette.pendingTeal, true],
    [S.creditLimitExceeded, 'Pending', Palette.pendingTeal, true],
    [S.pendingForApproval, 'Pending Review', Palette.pendingTeal, true],
    [S.processing, 'Processing', Palette.movingGreen, false],
    [S.readyForShipping, 'Ready for shipping', Palette.movingGreen, false],
    [S.shipped, 'Out for delivery', Palette.movingGreen, false],
    [S.cancelled, 'Cancelled', Palette.errorState, true],
    [S.rejected, 'Rejected', Palette.errorState, true],
  ])('a chip for %s reads "%s"', (status, label, color, strong) => {
    const chip = statusChip(status)!;
    expect([en[chip.label], chip.color, chip.strong]).toEqual([label, color, strong]);
  });

  it('draws no chip for an order without a status', () => {
    expect(statusChip(undefined)).toBeUndefined();
  });

  it.each([
    [new Date(2024, 2, 5), DeliveryPeriod.evening, '5 Mar 2024 - Evening 6:00pm-10:00pm'],
    [new Date(2024, 2, 5), DeliveryPeriod.morning, '5 Mar 2024 - Morning 10:00am - 02:00pm'],
    [new Date(2024, 11, 31), DeliveryPeriod.afternoon, '31 Dec 2024 - Afternoon 02:00pm - 6:00pm'],
    [undefined, DeliveryPeriod.evening, '9 Jan 2024'],
  ])('the date line of a delivery on %s, %s, reads "%s"', (date, period, line) => {
    const order = orderWith({ date, period, createdAt: new Date(2024, 0, 9) });
    expect(orderDateLine(order, en)).toBe(line);
    // English month names in Arabic too.
    expect(orderDateLine(order, ORDER_TEXTS.ar)).toContain(line.split(' - ')[0]);
  });

  it('counts whole pieces, a missing quantity as none, and writes the rating with a decimal', () => {
    const items = [
      productWith({ id: 'a', quantity: 2.5 }),
      productWith({ id: 'b', quantity: 3 }),
      productWith({ id: 'c', quantity: undefined }),
    ];
    expect(orderPieces(orderWith({ items }))).toBe(5);
    expect([ratingText(0), ratingText(4), ratingText(4.5)]).toEqual(['0.0', '4.0', '4.5']);
  });

  it.each([
    [S.completed, undefined, ['order_cell_reorder', 'order_cell_rating', 'order_cell_rate_now']],
    [S.completed, new Review('Good', 4), ['order_cell_reorder', 'order_cell_rating']],
    [S.cancelled, undefined, ['order_cell_reorder']],
    [S.pending, undefined, []],
  ])('%s (review %o) shows %o', (status, review, shown) => {
    renderPage(
      <OrderCell
        order={orderWith({ status, review })}
        fromTransformOrder={false}
        onReviewSuccess={() => undefined}
      />,
      { holders: [new CartCubit()] },
    );
    const all = ['order_cell_reorder', 'order_cell_rating', 'order_cell_rate_now'];
    expect(all.filter((id) => screen.queryByTestId(id) !== null)).toEqual(shown);
    if (review) {
      expect(screen.getByTestId('order_cell_rating')).toHaveTextContent('(4.0 Rating)');
    }
  });

  it('opens the order with its flag and callback; "Reorder" does not, and says so once the cart took it', async () => {
    const cart = new CartCubit();
    const add = vi.spyOn(cart, 'addMultipleProductToCart').mockResolvedValue(ok(undefined));
    const order = orderWith({ id: 'o-1', code: 7, status: S.completed });
    const onReviewSuccess = vi.fn();
    const page = renderPage(
      <OrderCell order={order} fromTransformOrder onReviewSuccess={onReviewSuccess} />,
      { holders: [cart] },
    );
    const cell = screen.getByTestId('order_cell');
    expect(within(cell).getByRole('link')).toHaveTextContent('Order ID: #7');
    fireEvent.click(screen.getByTestId('order_cell_reorder'));
    expect(add).toHaveBeenCalledWith(order.items);
    expect(page.names()).toEqual(['/']);
    await vi.waitFor(() =>
      expect(Alert.instance.current?.content.message).toBe('Products added to cart'),
    );

    // Each tap opens the order once, on its details or beside the buttons.
    fireEvent.click(within(cell).getByRole('link'));
    expect(page.names()).toEqual(['/', '/order-details']);
    act(() => void page.navigator.pop());
    fireEvent.click(screen.getByTestId('order_status_chip'));
    expect(page.names()).toEqual(['/', '/order-details']);
    expect(page.navigator.routes.at(-1)?.settings.arguments).toEqual({
      order,
      onReviewSuccess,
      fromTransformOrder: true,
    });
  });
});
