/*
 * Renders product cells inside the user, wishlist and cart providers they read from, then checks
 * what each kind of viewer sees and what taps do. The mount helper builds fresh cubits for each
 * call and returns them with the page, so a test can change the user or answer a wishlist request
 * later. Wishlist answers are held back until a test releases them, which makes the time between
 * tap and answer observable.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserCubit } from '../../../auth/logic/user_cubit';
import { setCurrentUser } from '../../../core/session/current_user';
import { renderPage } from '../../../core/view/view_test_support';
import { HydratedCubit } from '../../../platform/bloc/hydrated_cubit';
import { BlocProvider } from '../../../platform/bloc/react';
import { HydratedStorage } from '../../../platform/storage/hydrated_storage';
import type { HomeRepository } from '../../data/home_repository';
import { WishlistResponseModel } from '../../data/model/wishlist_response_model';
import { CartCubit } from '../../logic/cart/cart_cubit';
import { Pending, productWith, settle } from '../../logic/catalog/catalog_test_support';
import { WishlistCubit } from '../../logic/catalog/wishlist_cubit';
import { userOf, type Viewer } from './catalog_view_test_support';
import { ProductCell } from './product_cell';

/**
 * A stock of 0 brings up the back-order badge, and the discount and taxes above 0 bring up the
 * optional price parts.
 */
const discounted = productWith({
  id: 'p1',
  name: 'Rice',
  priceTaxExclusive: 120,
  priceBefore: 141.18,
  discount: 15,
  taxes: 16.8,
  taxRatio: 14,
  stockQuantity: 0,
  isGlobal: false,
});

class WishlistAnswers {
  /**
   * One entry for each request, in the order sent, so the length shows how many taps got through.
   */
  readonly adds: Pending<WishlistResponseModel>[] = [];
  addToWishlist() {
    const p = new Pending<WishlistResponseModel>();
    this.adds.push(p);
    return p.promise;
  }
}

function mount(
  viewer: Viewer,
  view: ReactNode = <ProductCell product={discounted} itemList={{ itemListId: 'search' }} />,
) {
  // The user is set before the first render, so the cell is drawn for the right viewer from the
  // start.
  const user = new UserCubit();
  user.userChanged(userOf(viewer));
  const answers = new WishlistAnswers();
  // The cast is needed because the object has addToWishlist alone; a test that makes the cubit
  // call another repository method has to add it there first.
  const wishlist = new WishlistCubit(answers as unknown as HomeRepository);
  const mounted = renderPage(
    <BlocProvider value={user}>
      <BlocProvider value={wishlist}>
        <BlocProvider value={new CartCubit()}>{view}</BlocProvider>
      </BlocProvider>
    </BlocProvider>,
  );
  return { ...mounted, answers, wishlist, user };
}

// Storage is put in place before each test because mount creates its cubits afterwards; a new
// in-memory one keeps state from passing between tests.
beforeEach(() => {
  HydratedCubit.storage = HydratedStorage.inMemory();
});
afterEach(() => {
  setCurrentUser(undefined);
  HydratedCubit.storage = undefined;
});

describe('ProductCell', () => {
  it.each<[Viewer, boolean]>([
    ['approved taxable', true],
    ['review', false],
    ['guest', false],
  ])(
    'for a %s customer: prices and controls shown %s, the back-order badge always',
    (viewer, shown) => {
      mount(viewer);
      const cell = screen.getByTestId('product_cell');
      expect(within(cell).getByTestId('back_order_badge')).toBeTruthy();
      // The cell adds a line break after the name, and textContent includes it.
      expect(within(cell).getByTestId('product_name').textContent).toBe('Rice\n');
      for (const part of ['product_prices', 'product_discount', 'wishlist_button']) {
        // The query form returns null for a missing part where the get form would throw, so one
        // line covers both the shown and the hidden case.
        expect(within(cell).queryByTestId(part) !== null).toBe(shown);
      }
      if (shown) {
        expect(within(cell).getByTestId('product_price').textContent).toBe('120.00 EGP');
        expect(within(cell).getByTestId('product_discount').textContent).toBe('15.0%');
        // The ratio and the amount come straight from the product's taxRatio of 14 and taxes of
        // 16.8.
        expect(within(cell).getByTestId('product_tax').textContent).toBe('+ 14% = (16.80 EGP) Tax');
      }
    },
  );

  it('a tap opens the product details with the product and the from-cart flag', () => {
    const { navigator } = mount(
      'guest',
      <ProductCell product={discounted} fromCart itemList={{ itemListId: 'recommended' }} />,
    );
    // A pattern is used because the link encloses the picture and the price area as well as the
    // name.
    fireEvent.click(screen.getByRole('link', { name: /Rice/ }));
    const top = navigator.routes.at(-1)!;
    expect(top.settings.name).toBe('/product-details');
    // The flag must arrive as given; a cell without it sends false.
    expect(top.settings.arguments).toEqual({ product: discounted, fromCart: true });
  });

  it('the back-order badge opens the explanation, named by its title; "Ok" closes it', async () => {
    mount('guest');
    fireEvent.click(screen.getByTestId('back_order_badge'));
    const dialog = await screen.findByRole('dialog', { name: 'What is back order ?' });
    // One dialog: the frame itself carries the name.
    expect(screen.getAllByRole('dialog')).toEqual([dialog]);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    // Closing is not finished when the click returns, so pending work has to run before the dialog
    // is looked for.
    await settle();
    expect(screen.queryByTestId('back_order_dialog')).toBeNull();
  });

  it('without a product it is only a placeholder', () => {
    mount('approved taxable', <ProductCell itemList={{ itemListId: 'search' }} />);
    expect(screen.getByTestId('product_cell_placeholder')).toBeTruthy();
    // The placeholder has no product to open, so it must not offer a link.
    expect(screen.queryByRole('link')).toBeNull();
  });
});

describe('WishlistButton', () => {
  it('a second tap while the add is in flight sends nothing; the heart fills with the answer', async () => {
    const { answers } = mount('approved taxable');
    const heart = screen.getByTestId('wishlist_button');
    fireEvent.click(heart);
    // No answer has been released yet, so this tap meets the product's loading state and must stop
    // there.
    fireEvent.click(heart);
    await act(settle);
    expect(answers.adds).toHaveLength(1);
    // Data attributes are read back as strings, hence 'false' rather than false.
    expect(heart.dataset.added).toBe('false');
    await act(async () => {
      // Releasing the held answer with a list that contains the product is what turns the heart;
      // the tap alone left it empty.
      answers.adds[0]!.succeed(new WishlistResponseModel([discounted], 1));
      await settle();
    });
    expect(screen.getByTestId('wishlist_button').dataset.added).toBe('true');
  });

  it('a customer no longer approved loses the heart at once, so nothing can be toggled', async () => {
    const { answers, user } = mount('approved taxable');
    expect(screen.getByTestId('wishlist_button')).toBeInTheDocument();
    // The user changes under a cell that is already mounted, which shows that the heart follows
    // the session without new props.
    act(() => user.userChanged(userOf('review')));
    expect(screen.queryByTestId('wishlist_button')).toBeNull();
    // Work still queued gets its chance to run first, otherwise the count of zero could be read
    // too early.
    await act(settle);
    expect(answers.adds).toHaveLength(0);
  });
});
