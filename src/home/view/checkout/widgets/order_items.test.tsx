import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setCurrentUser } from '../../../../core/session/current_user';
import { AppRemoteConfig } from '../../../../core/services/app_remote_config';
import { productWith } from '../../../logic/catalog/catalog_test_support';
import { mountCheckout } from '../checkout_view_test_support';
import { OrderItems, OrderItemsCard } from './order_items';

afterEach(() => {
  setCurrentUser(undefined);
  vi.restoreAllMocks();
});

describe('OrderItems', () => {
  it.each([
    ['en', 'Order Items', '1 Items'],
    ['ar', 'منتجات الطلب', '1 منتجات'],
  ] as const)(
    'counts the lines of the cart, not the pieces (%s)',
    async (language, title, count) => {
      await mountCheckout(
        <>
          <OrderItemsCard />
          <OrderItems />
        </>,
        { language, cartLines: [productWith({ id: 'p1', quantity: 7 })] },
      );
      expect(screen.getByText(count)).toBeTruthy();
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getAllByTestId('order-items-thumbnail')).toHaveLength(1);
      // With the remote flag off (or not ready yet), the card at the top is empty.
      expect(screen.queryByTestId('order-items-card')).toBeNull();
    },
  );

  it('stands at the top in a card when the remote flag is on', async () => {
    vi.spyOn(AppRemoteConfig.instance, 'checkoutItemsOnTop', 'get').mockReturnValue(true);
    await mountCheckout(<OrderItemsCard />);
    expect(screen.getByTestId('order-items-card')).toBeTruthy();
  });
});
