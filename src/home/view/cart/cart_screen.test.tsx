import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserCubit } from '../../../auth/logic/user_cubit';
import { setCurrentUser } from '../../../core/session/current_user';
import { renderPage } from '../../../core/view/view_test_support';
import { ServiceLocator } from '../../../platform/locator/service_locator';
import { ProfileCubit } from '../../../profile/logic/profile_cubit';
import type { HomeRepository } from '../../data/home_repository';
import { CartResponseModel } from '../../data/model/cart_response_model';
import { PaginationMeta } from '../../data/model/pagination_meta';
import { ProductListResponseModel, Status, type Product } from '../../data/model/product';
import { CartCubit } from '../../logic/cart/cart_cubit';
import { cartOf, commerceServer } from '../../logic/cart/cart_test_support';
import { VirtualCartCubit } from '../../logic/cart/virtual_cart_cubit';
import { Pending, productWith, settle } from '../../logic/catalog/catalog_test_support';
import { NotifyMeCubit } from '../../logic/catalog/notify_me_cubit';
import { ProductListCubit } from '../../logic/catalog/product_list_cubit';
import { WishlistCubit } from '../../logic/catalog/wishlist_cubit';
import { WalletCubit } from '../../logic/wallet/wallet_cubit';
import { CartScreen } from './cart_screen';
import { branch, signInWithBranches } from './cart_view_test_support';
import { withoutCartLines } from './recommended_products';

/** A product at this price, tax included and excluded alike. */
const priced = (id: string, price: number) =>
  productWith({
    id,
    productId: id,
    name: id,
    isGlobal: false,
    priceTaxInclusive: price,
    priceTaxExclusive: price,
    discount: 0,
    stockQuantity: 1000,
    status: Status.published,
    isAvailable: true,
    allowMaxSelling: false,
  });

afterEach(() => {
  setCurrentUser(undefined);
  ServiceLocator.instance.reset();
});

/** The cart screen of an approved customer in Cairo, its first cart answer given. */
async function mount(lines: [Product, number][]) {
  const user = signInWithBranches(branch({ zone: 'Cairo' }));
  const recommendations = new Pending<ProductListResponseModel>();
  const list = new ProductListCubit({
    recommendedProductList: () => recommendations.promise,
  } as unknown as HomeRepository);
  ServiceLocator.instance.registerFactory(ProductListCubit, () => list);
  const server = commerceServer();
  const cart = new CartCubit(server.repository);
  const session = new UserCubit();
  session.userChanged(user);
  const profiles = { profile: () => new Pending().promise } as unknown as ConstructorParameters<
    typeof ProfileCubit
  >[0];
  const mounted = renderPage(<CartScreen />, {
    beneath: ['/home'],
    holders: [
      cart,
      session,
      new NotifyMeCubit(server.repository),
      new VirtualCartCubit(server.repository),
      new WalletCubit(server.repository),
      new WishlistCubit(server.repository),
      new ProfileCubit(profiles),
    ],
  });
  await vi.waitFor(() => expect(server.sent.some((r) => r.call === 'cart')).toBe(true));
  const answer = async (next: [Product, number][]) =>
    act(async () => {
      if (!server.sent.some((r) => r.call === 'cart' && !r.answered)) void cart.cart();
      server.succeed('cart', cartOf(...next));
      await settle();
    });
  await answer(lines);
  return { ...mounted, server, cart, answer, recommendations };
}

const byId = (id: string) => screen.getByTestId(id);

describe('CartScreen', () => {
  it('heads the lines with their pieces and totals them in lines and money', async () => {
    await mount([
      [priced('p-rice', 10.5), 3],
      [priced('p-oil', 20), 4],
    ]);
    expect(screen.getByText('Cart Details')).toBeTruthy();
    expect(byId('cart_items_count').textContent).toBe('7 items');
    expect(byId('cart_total_products').textContent).toBe('2 Products');
    expect(byId('cart_total').textContent).toBe('EGP 111.50');
    expect(screen.getAllByTestId('product_cart_cell')).toHaveLength(2);
    expect(
      within(screen.getAllByTestId('product_cart_cell')[0]!).getByTestId('cart_line_price')
        .textContent,
    ).toContain('31.5 EGP');
  });

  it('checkout opens with the coupon of the server cart, once the server is told', async () => {
    const { server, cart, navigator } = await mount([[priced('p-rice', 120), 1]]);
    await act(async () => {
      void cart.cart();
      server.succeed(
        'cart',
        new CartResponseModel([priced('p-rice', 120).copyWith({ quantity: 1 })], 'SAVE10'),
      );
      await settle();
    });
    fireEvent.click(screen.getByText('Checkout'));
    await vi.waitFor(() =>
      expect(navigator.routes.at(-1)?.settings).toMatchObject({
        name: '/checkout-screen',
        arguments: 'SAVE10',
      }),
    );
    expect(server.texts()).toContain('proceedToCheckout');
  });

  it('reads "1 item" for one piece', async () => {
    await mount([[priced('p-rice', 10), 1]]);
    expect(byId('cart_items_count').textContent).toBe('1 item');
  });

  it('counts down to free shipping, congratulates at 2000, and congratulates again after crossing back', async () => {
    const { answer } = await mount([[priced('p-a', 1999.99), 1]]);
    const row = () => screen.queryByTestId('free_shipping_row');
    expect(row()?.getAttribute('data-reached')).toBe('false');
    expect(byId('free_shipping_remaining').textContent).toBe('0.01 EGP');
    await answer([[priced('p-a', 2000), 1]]);
    expect(row()?.textContent).toContain("Congratulations! You've got free shipping");
    fireEvent.click(byId('free_shipping_close'));
    await vi.waitFor(() => expect(row()).toBeNull());
    // Between two values above 2000 it stays closed...
    await answer([[priced('p-a', 2100), 1]]);
    expect(row()).toBeNull();
    // ...below 2000 the remainder shows, and above again the congratulation.
    await answer([[priced('p-a', 1500), 1]]);
    expect(byId('free_shipping_remaining').textContent).toBe('500.00 EGP');
    await answer([[priced('p-a', 2500), 1]]);
    expect(row()?.getAttribute('data-reached')).toBe('true');
  });

  it('recommends what the cart does not hold, and a product added leaves the row at once', async () => {
    const rice = priced('p-rice', 10);
    const { answer, recommendations } = await mount([[rice, 1]]);
    const names = () =>
      within(byId('recommended_products_row'))
        .queryAllByTestId('product_cell')
        .map((c) => c.getAttribute('data-product-id'));
    expect(
      within(byId('recommended_products_row')).getAllByTestId('product_cell_placeholder'),
    ).toHaveLength(5);
    await act(async () => {
      recommendations.succeed(
        new ProductListResponseModel(
          [rice, priced('p-water', 5), priced('p-juice', 7)],
          PaginationMeta.fromMap({}),
        ),
      );
      await settle();
    });
    expect(names()).toEqual(['p-water', 'p-juice']);
    await answer([
      [rice, 1],
      [priced('p-water', 5), 1],
    ]);
    expect(names()).toEqual(['p-juice']);
    await answer([
      [rice, 1],
      [priced('p-water', 5), 1],
      [priced('p-juice', 7), 1],
    ]);
    expect(screen.queryByTestId('recommended_products')).toBeNull();
  });
});

describe('the recommended filter', () => {
  const p = (id: string) => priced(id, 1);
  it.each<[string, string[], string[], string[]]>([
    ['nothing in the cart', ['a', 'b'], [], ['a', 'b']],
    ['one line hides its product', ['a', 'b', 'c'], ['b'], ['a', 'c']],
    ['a line hides only the first of its id', ['a', 'a', 'b'], ['a'], ['a', 'b']],
    ['all in the cart leave none', ['a', 'b'], ['b', 'a'], []],
  ])('%s', (_, recommended, lines, left) => {
    expect(withoutCartLines(recommended.map(p), lines).map((x) => x.id)).toEqual(left);
  });
});
