import type { ReactNode } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Alert } from '../../../core/services/alert';
import { GenericErrorHandler } from '../../../core/services/generic_error_handler';
import { Loader } from '../../../core/services/loader';
import { renderPage } from '../../../core/view/view_test_support';
import { ServiceLocator } from '../../../platform/locator/service_locator';
import { AddOrderReviewResponseModel } from '../../data/model/add_order_review_response_model';
import { OrderStatus } from '../../data/model/order_enums';
import { OrdersResponseModel } from '../../data/model/orders_response_model';
import { PaginationMeta } from '../../data/model/pagination_meta';
import { Review } from '../../data/model/review_model';
import { AddOrderReviewCubit } from '../../logic/add_order_review/add_order_review_cubit';
import { CartCubit } from '../../logic/cart/cart_cubit';
import { settle } from '../../logic/catalog/catalog_test_support';
import { HomeCubit } from '../../logic/catalog/home_cubit';
import { OrdersCubit } from '../../logic/orders/orders_cubit';
import { TransferOrdersCubit } from '../../logic/transfer_orders/transfer_orders_cubit';
import {
  orderWith,
  refusal,
  signInCustomer,
  StubHomeRepository,
} from '../../logic/order_test_support';
import { MyOrdersScreen } from './my_orders_screen';
import { TransferOrdersScreen } from './transfer_orders_screen';

let repository: StubHomeRepository;

beforeEach(() => {
  Alert.newInstance();
  signInCustomer('u1');
  repository = new StubHomeRepository();
  const locator = ServiceLocator.instance;
  locator.registerFactory(OrdersCubit, () => new OrdersCubit(repository.asRepository));
  locator.registerFactory(
    TransferOrdersCubit,
    () => new TransferOrdersCubit(repository.asRepository),
  );
  locator.registerFactory(
    AddOrderReviewCubit,
    () => new AddOrderReviewCubit(repository.asRepository),
  );
});
afterEach(() => {
  ServiceLocator.instance.reset();
  signInCustomer(undefined);
  Loader.instance.hide();
});

function open(screenView: ReactNode) {
  const home = new HomeCubit();
  const page = renderPage(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 3000, itemHeight: 200 }}>
      {screenView}
    </VirtuosoMockContext.Provider>,
    { holders: [new CartCubit(), home], beneath: ['/home', '/more'] },
  );
  return { page, home };
}

const query = (i: number) => repository.calls[i]!.model.toMap();

async function answer(orders: ReturnType<typeof orderWith>[], last = true) {
  await act(async () => {
    repository.last.answer.succeed(
      new OrdersResponseModel(orders, new PaginationMeta(1, orders.length, !last)),
    );
    await settle();
  });
}

describe('the order lists', () => {
  it('loads page 1 after the first frame; no orders show the empty view, whose "Shop Now" goes home', async () => {
    const { page, home } = open(<MyOrdersScreen />);
    await act(() => vi.waitFor(() => expect(repository.calls).toHaveLength(1)));
    expect(query(0)).toEqual({ limit: 20, page: 1 });
    expect(screen.queryByTestId('no_orders')).toBeNull();
    await answer([]);
    expect(screen.getByTestId('no_orders')).toBeTruthy();
    expect(screen.queryByTestId('order_list')).toBeNull();
    const tab = vi.spyOn(home, 'bottomTabChanged');
    fireEvent.click(screen.getByTestId('my_orders_shop_now_button'));
    expect(tab).toHaveBeenCalledWith(0);
    expect(page.names()).toEqual(['/home']);
  });

  it('shows the cards under refresh; each tab asks its status, the chosen one again from page 1', async () => {
    open(<MyOrdersScreen />);
    await act(() => vi.waitFor(() => expect(repository.calls).toHaveLength(1)));
    await answer([orderWith({ id: 'a', code: 1 }), orderWith({ id: 'b', code: 2 })]);
    expect(screen.getAllByTestId('order_cell').map((c) => c.dataset.code)).toEqual(['1', '2']);
    expect(screen.getByTestId('order_list')).toBeTruthy();
    const tabs = screen.getAllByRole('tab').map((t) => [t.textContent, t.ariaSelected]);
    expect(tabs).toEqual([
      ['Pending Review', 'false'],
      ['All Orders', 'true'],
      ['Delivered', 'false'],
      ['Cancelled', 'false'],
    ]);

    fireEvent.click(screen.getByTestId('orders_tab_delivered'));
    expect(screen.queryByTestId('order_cell')).toBeNull();
    expect(query(1)).toEqual({ limit: 20, page: 1, status: 'Delivered' });
    expect(screen.getByTestId('orders_tab_delivered')).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByTestId('orders_tab_delivered'));
    expect(query(2)).toEqual({ limit: 20, page: 1, status: 'Delivered' });
    fireEvent.click(screen.getByTestId('orders_tab_pending_review'));
    expect(query(3)).toEqual({ limit: 20, page: 1, status: 'Pending For Approval' });
  });

  it('transfer requests: three tabs, cards that open transfer requests, and a refusal in the error dialog', async () => {
    const handle = vi.spyOn(GenericErrorHandler, 'handle').mockResolvedValue(undefined);
    const { page } = open(<TransferOrdersScreen />);
    expect(screen.getByText('My Transfer Requests')).toBeTruthy();
    await act(() => vi.waitFor(() => expect(repository.methods).toEqual(['transferOrders'])));
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'All Orders',
      'Delivered',
      'Cancelled',
    ]);
    await act(async () => {
      repository.last.answer.fail(refusal());
      await settle();
    });
    await vi.waitFor(() => expect(handle).toHaveBeenCalledTimes(1));
    expect(Alert.instance.current).toBeUndefined();

    void handle.mock.calls[0]![2]();
    expect(repository.calls).toHaveLength(2);
    await answer([orderWith({ id: 't', status: OrderStatus.processing })]);
    fireEvent.click(screen.getByTestId('order_status_chip'));
    expect(page.navigator.routes.at(-1)?.settings).toMatchObject({
      name: '/order-details',
      arguments: { fromTransformOrder: true },
    });
  });

  it('a card rated with "Rate Now" shows its stars in place, without a reload', async () => {
    open(<MyOrdersScreen />);
    await act(() => vi.waitFor(() => expect(repository.calls).toHaveLength(1)));
    const order = orderWith({ id: 'd', code: 9, status: OrderStatus.completed, review: undefined });
    await answer([orderWith({ id: 'c', code: 8 }), order]);
    const card = () => screen.getAllByTestId('order_cell')[1]!;
    fireEvent.click(within(card()).getByTestId('order_cell_rate_now'));
    fireEvent.click(await screen.findByLabelText('Rating 4 / 5'));
    fireEvent.change(screen.getByTestId('add_order_review_text_field_review'), {
      target: { value: 'Well packed' },
    });
    fireEvent.click(screen.getByTestId('add_order_review_button'));
    await act(async () => {
      repository.last.answer.succeed(
        new AddOrderReviewResponseModel(orderWith({ ...order, review: new Review('ok', 4) })),
      );
      await settle();
    });
    await act(settle);
    expect(within(card()).getByTestId('order_cell_rating')).toHaveTextContent('(4.0 Rating)');
    expect(within(card()).queryByTestId('order_cell_rate_now')).toBeNull();
    expect(repository.methods).toEqual(['orders', 'addOrderReview']);
  });
});
