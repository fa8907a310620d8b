import { act, fireEvent, screen, within } from '@testing-library/react';
import { VirtuosoGridMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserCubit } from '../../../auth/logic/user_cubit';
import { currentUser } from '../../../core/session/current_user';
import { Loader } from '../../../core/services/loader';
import { renderPage } from '../../../core/view/view_test_support';
import { ServiceLocator } from '../../../platform/locator/service_locator';
import { MyWareHouseResponseModel } from '../../data/model/my_warehouse_response_model';
import { PaginationMeta } from '../../data/model/pagination_meta';
import { VirtualCartCubit } from '../../logic/cart/virtual_cart_cubit';
import { productWith, settle } from '../../logic/catalog/catalog_test_support';
import { HomeCubit } from '../../logic/catalog/home_cubit';
import { SearchHistoryCubit } from '../../logic/catalog/search_history_cubit';
import { MyWarehouseCubit } from '../../logic/my_warehouse/my_warehouse_cubit';
import { signInCustomer, StubHomeRepository } from '../../logic/order_test_support';
import { MyWareHouseListScreen } from './my_ware_house_list_screen';

let repository: StubHomeRepository;

beforeEach(() => {
  repository = new StubHomeRepository();
  ServiceLocator.instance.registerFactory(
    MyWarehouseCubit,
    () => new MyWarehouseCubit(repository.asRepository),
  );
});
afterEach(() => {
  ServiceLocator.instance.reset();
  signInCustomer(undefined);
  Loader.instance.hide();
});

function open(warehouse: string | undefined) {
  const session = new UserCubit();
  signInCustomer('u1', warehouse);
  session.userChanged(currentUser());
  const virtualCart = new VirtualCartCubit();
  const load = vi.spyOn(virtualCart, 'cart').mockResolvedValue(undefined);
  const page = renderPage(
    <VirtuosoGridMockContext.Provider
      value={{ viewportHeight: 2000, viewportWidth: 400, itemHeight: 300, itemWidth: 180 }}
    >
      <MyWareHouseListScreen />
    </VirtuosoGridMockContext.Provider>,
    {
      holders: [session, virtualCart, new HomeCubit(), new SearchHistoryCubit()],
      beneath: ['/home'],
    },
  );
  return { page, load };
}

describe('MyWareHouseListScreen', () => {
  it('asks nothing for a customer without a warehouse and shows the empty view', async () => {
    const { load } = open(undefined);
    await act(settle);
    expect(repository.calls).toEqual([]);
    expect(load).not.toHaveBeenCalled();
    expect(screen.getByTestId('no_orders')).toBeTruthy();
  });

  it('loads the transfer cart and page 1; the badge spins while the stock loads; the cells and the cart button', async () => {
    const { page, load } = open('w1');
    await act(() => vi.waitFor(() => expect(repository.calls).toHaveLength(1)));
    expect(load).toHaveBeenCalledTimes(1);
    expect(repository.last.model.toMap()).toEqual({ page: 1, limit: 10 });
    expect(screen.getByTestId('cart_icon_loading')).toBeTruthy();
    const goods = [
      productWith({ id: 'w-a', productId: 'p-a', name: 'Crackers 1', addedStockQuantity: 12 }),
      productWith({ id: 'w-b', productId: 'p-b', name: 'Wafers 2', addedStockQuantity: 5 }),
    ];
    await act(async () => {
      repository.last.answer.succeed(
        new MyWareHouseResponseModel(goods, new PaginationMeta(1, 2, false)),
      );
      await settle();
    });
    expect(screen.getByTestId('cart_badge_text')).toHaveTextContent('0');
    const cells = screen.getAllByTestId('ware_house_product_cell');
    expect(cells.map((c) => c.dataset.productId)).toEqual(['p-a', 'p-b']);
    expect(within(cells[0]!).getByTestId('ware_house_product_quantity').textContent).toBe(
      'Qty:  : 12',
    );

    fireEvent.click(within(cells[1]!).getByRole('link'));
    expect(page.navigator.routes.at(-1)?.settings).toEqual({
      name: '/product-details',
      arguments: 'p-b',
    });
    act(() => void page.navigator.pop());
    fireEvent.click(screen.getByTestId('my_warehouse_virtual_cart'));
    expect(page.navigator.routes.at(-1)?.settings).toEqual({
      name: '/virtual-cart-screen',
      arguments: goods,
    });
  });
});
