import { act, fireEvent, screen } from '@testing-library/react';
import { err, ok } from 'neverthrow';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserCubit } from '../../../auth/logic/user_cubit';
import { Alert } from '../../../core/services/alert';
import { currentUser } from '../../../core/session/current_user';
import { Loader } from '../../../core/services/loader';
import { renderPage } from '../../../core/view/view_test_support';
import type { SaveOutcome } from '../../../platform/device/file_saver';
import { ServiceLocator } from '../../../platform/locator/service_locator';
import { DeliveryManInfo, type Order } from '../../data/model/order';
import { OrderDetailsResponseModel } from '../../data/model/order_details_response_model';
import { OrderStatus } from '../../data/model/order_enums';
import { Review } from '../../data/model/review_model';
import type { OrderDetailsRequestModel } from '../../data/request/orders_request';
import { AddOrderReviewResponseModel } from '../../data/model/add_order_review_response_model';
import { AddOrderReviewCubit } from '../../logic/add_order_review/add_order_review_cubit';
import { CancelOrderCubit } from '../../logic/cancel_order/cancel_order_cubit';
import { CartCubit } from '../../logic/cart/cart_cubit';
import { productWith, settle } from '../../logic/catalog/catalog_test_support';
import { OrderDetailsCubit } from '../../logic/order_details/order_details_cubit';
import {
  orderWith,
  refusal,
  signInCustomer,
  StubHomeRepository,
} from '../../logic/order_test_support';
import type { OrderDetailsArguments } from '../home_route_arguments';
import { OrderDetailsScreen } from './order_details_screen';

let repository: StubHomeRepository;
let saveOutcome: SaveOutcome;
let cart: CartCubit;
let session: UserCubit;

beforeEach(() => {
  Alert.newInstance();
  // A new session holder starts with nobody signed in; the customer comes after it.
  session = new UserCubit();
  signInCustomer('u1');
  session.userChanged(currentUser());
  repository = new StubHomeRepository();
  saveOutcome = 'saved';
  const locator = ServiceLocator.instance;
  locator.registerFactory(
    OrderDetailsCubit,
    () => new OrderDetailsCubit(repository.asRepository, () => Promise.resolve(saveOutcome)),
  );
  locator.registerFactory(CancelOrderCubit, () => new CancelOrderCubit(repository.asRepository));
  locator.registerFactory(
    AddOrderReviewCubit,
    () => new AddOrderReviewCubit(repository.asRepository),
  );
  cart = new CartCubit();
  vi.spyOn(cart, 'cart').mockResolvedValue(undefined);
});
afterEach(() => {
  ServiceLocator.instance.reset();
  signInCustomer(undefined);
  Loader.instance.hide();
});

const courier = new DeliveryManInfo('Sayed Courier', '01000000009', 'dm-1');

function open(args: Partial<OrderDetailsArguments>) {
  const onReviewSuccess = vi.fn();
  const page = renderPage(
    <OrderDetailsScreen
      order={undefined}
      orderId={undefined}
      fromTransformOrder={false}
      onReviewSuccess={onReviewSuccess}
      {...args}
    />,
    {
      holders: [session, cart],
      beneath: ['/my-orders-screen'],
      settings: { name: '/order-details' },
    },
  );
  return { page, onReviewSuccess };
}

/** The requests sent so far, by method and id. */
const sent = () =>
  repository.calls.map((c) => [
    c.method,
    (c.model as OrderDetailsRequestModel).id ?? '',
    ...c.flags,
  ]);

async function answer(order: Order) {
  await act(async () => {
    repository.last.answer.succeed(new OrderDetailsResponseModel(order));
    await settle();
  });
}

const button = (id: string) => screen.queryByTestId(`order_details_${id}`);

describe('OrderDetailsScreen: what an order offers', () => {
  it.each([
    [OrderStatus.pendingForApproval, false, []],
    [OrderStatus.processing, false, ['invoice', 'cancel']],
    [OrderStatus.processing, true, ['invoice']],
    [OrderStatus.completed, false, ['invoice', 'rate', 'reorder']],
    [OrderStatus.cancelled, false, ['invoice', 'reorder']],
    [OrderStatus.cancelled, true, ['invoice', 'reorder']],
    [OrderStatus.rejected, false, ['invoice']],
    [OrderStatus.shipped, false, ['invoice']],
  ])('%s (transfer request: %s) offers %o', (status, fromTransformOrder, offered) => {
    open({ order: orderWith({ status, review: undefined }), fromTransformOrder });
    const all = ['invoice', 'cancel', 'rate', 'reorder'];
    expect(all.filter((id) => button(id) !== null)).toEqual(offered);
    expect(button('delivery_man')).toBeNull();
  });

  it('a rated delivered order offers no rating; a courier shows with his number', () => {
    open({
      order: orderWith({
        status: OrderStatus.completed,
        review: new Review('Good', 5),
        orderDeliveryManInfo: courier,
      }),
    });
    expect(button('rate')).toBeNull();
    expect(button('reorder')).not.toBeNull();
    expect(button('delivery_man')).toHaveTextContent('Sayed Courier');
    expect(button('delivery_man_phone')).toHaveTextContent('01000000009');
  });
});

describe('OrderDetailsScreen: loading', () => {
  it('opened with an id only: empty until the order arrives, then shown; the cart refreshed quietly', async () => {
    open({ orderId: 'o-9', fromTransformOrder: true });
    expect(screen.getByTestId('order-details-screen')).toBeTruthy();
    await act(() =>
      vi.waitFor(() => expect(sent()).toEqual([['orderDetails', 'o-9', false, true]])),
    );
    expect(cart.cart).toHaveBeenCalledWith({ showLoading: false });
    expect(screen.queryByTestId('order_details_content')).toBeNull();
    await answer(orderWith({ id: 'o-9', status: OrderStatus.shipped }));
    expect(screen.getByTestId('order_details_content')).toHaveAttribute('data-status', 'shipped');
  });

  it('opened with the order and its id (the thank-you screen) loads it twice and shows it meanwhile', async () => {
    const order = orderWith({ id: 'o-1', status: OrderStatus.processing });
    open({ order, orderId: 'o-1' });
    expect(screen.getByTestId('order_details_content')).toHaveAttribute(
      'data-status',
      'processing',
    );
    await act(() => vi.waitFor(() => expect(repository.calls).toHaveLength(2)));
    expect(sent()).toEqual([
      ['orderDetails', 'o-1', false, false],
      ['orderDetails', 'o-1', false, false],
    ]);
  });

  it('keeps the order through an invoice download; a pull reloads the order, never the invoice', async () => {
    const order = orderWith({ id: 'o-2', code: 4411, status: OrderStatus.completed });
    open({ order });
    await act(() => vi.waitFor(() => expect(repository.calls).toHaveLength(1)));
    await answer(order);

    fireEvent.click(button('invoice')!);
    expect(repository.last.method).toBe('getOrderInvoice');
    expect(repository.last.model).toMatchObject({ orderId: 'o-2', orderNumber: '4411' });
    expect(screen.getByTestId('order_details_content')).toBeTruthy();
    await act(async () => {
      repository.last.answer.succeed(new Uint8Array([0x25, 0x50]));
      await settle();
    });
    await vi.waitFor(() => expect(Alert.instance.current?.content.message).toBe('File Downloaded'));

    const list = screen.getByTestId('order_details_refresh');
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(list, { touches: [] });
    expect(sent().at(-1)).toEqual(['orderDetails', 'o-2', false, false]);
    expect(repository.methods.filter((m) => m === 'getOrderInvoice')).toHaveLength(1);
  });

  it.each<[SaveOutcome, string | undefined]>([
    ['dismissed', undefined],
    ['failed', 'The file could not be saved'],
  ])('an invoice save %s shows %s', async (outcome, message) => {
    saveOutcome = outcome;
    open({ order: orderWith({ status: OrderStatus.shipped }) });
    await act(() => vi.waitFor(() => expect(repository.calls).toHaveLength(1)));
    fireEvent.click(button('invoice')!);
    await act(async () => {
      repository.last.answer.succeed(new Uint8Array([1]));
      await settle();
    });
    await act(settle);
    await vi.waitFor(() => expect(Alert.instance.current?.content.message).toBe(message));
  });
});

describe('OrderDetailsScreen: cancel and reorder', () => {
  it('cancels with the chosen reason and replaces the page by the thank-you screen with a cancelled copy', async () => {
    const order = orderWith({ id: 'o-3', status: OrderStatus.processing });
    const { page } = open({ order });
    await act(() => vi.waitFor(() => expect(repository.calls).toHaveLength(1)));
    await answer(order);
    fireEvent.click(button('cancel')!);
    fireEvent.click(await screen.findByTestId('cancel_order_reason'));
    fireEvent.click(await screen.findByTestId('cancel_reason_PlacedByMistake'));
    await act(settle);
    fireEvent.click(screen.getByTestId('cancel_order_confirm'));
    await act(settle);
    expect(repository.last.method).toBe('cancelOrder');
    expect(repository.last.model.toMap()).toEqual({
      status: 'Canceled',
      cancelReason: 'PlacedByMistake',
    });
    await act(async () => {
      repository.last.answer.succeed({ message: 'Order cancelled successfully' });
      await settle();
    });
    expect(page.names()).toEqual(['/my-orders-screen', '/thank-you-screen']);
    const shown = page.navigator.routes.at(-1)?.settings.arguments as Order;
    expect(shown.id).toBe('o-3');
    expect(shown.status).toBe(OrderStatus.cancelled);
  });

  it('reorders the lines with their quantities: success says so, a refusal shows the server message only', async () => {
    const items = [productWith({ id: 'p1', quantity: 2 }), productWith({ id: 'p2', quantity: 5 })];
    const order = orderWith({ status: OrderStatus.cancelled, items });
    open({ order });
    await act(() => vi.waitFor(() => expect(repository.calls).toHaveLength(1)));
    await answer(order);
    const add = vi.spyOn(cart, 'addMultipleProductToCart');
    add.mockResolvedValueOnce(err(refusal()));
    fireEvent.click(button('reorder')!);
    expect(add).toHaveBeenCalledWith(items);
    await vi.waitFor(() => expect(Alert.instance.current?.content.message).toBe('Refused'));

    add.mockResolvedValueOnce(ok(undefined));
    fireEvent.click(button('reorder')!);
    await vi.waitFor(() =>
      expect(Alert.instance.current?.content.message).toBe('Products added to cart'),
    );
    expect(add).toHaveBeenCalledTimes(2);
  });

  it('a delivered order rated from the page tells the opener and no longer offers a rating', async () => {
    const order = orderWith({ id: 'o-5', status: OrderStatus.completed, review: undefined });
    const { onReviewSuccess } = open({ order });
    await act(() => vi.waitFor(() => expect(repository.calls).toHaveLength(1)));
    await answer(order);
    fireEvent.click(button('rate')!);
    fireEvent.click(await screen.findByLabelText('Rating 4 / 5'));
    fireEvent.change(screen.getByTestId('add_order_review_text_field_review'), {
      target: { value: 'On time, well packed' },
    });
    fireEvent.click(screen.getByTestId('add_order_review_button'));
    const rated = orderWith({ ...order, review: new Review('On time, well packed', 4) });
    await act(async () => {
      repository.last.answer.succeed(new AddOrderReviewResponseModel(rated));
      await settle();
    });
    await act(settle);
    expect(onReviewSuccess).toHaveBeenCalledWith(rated);
    expect(screen.queryByTestId('add_order_review_dialog')).toBeNull();
    expect(button('rate')).toBeNull();
    expect(button('reorder')).not.toBeNull();
  });
});
