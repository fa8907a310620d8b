/*
 * Follows the saved items screen through one visit: blank while the first request is open, two
 * products after the answer, then a pull whose empty answer leaves the "Oops!" message. The cubits
 * are real; the wishlist's repository is a fake whose promises the test settles by hand, so the
 * state between request and answer can be inspected. Storage and the current user are global and
 * are put back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { VirtuosoGridMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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
import { userOf } from './catalog_view_test_support';
import { WishlistScreen } from './wishlist_screen';

beforeEach(() => {
  // Set before the test body builds its cubits, so they find storage in place, and a new one each
  // time so that nothing saved carries over.
  HydratedCubit.storage = HydratedStorage.inMemory();
});
afterEach(() => {
  setCurrentUser(undefined);
  HydratedCubit.storage = undefined;
});

describe('WishlistScreen', () => {
  it('is blank before the first answer, shows the saved products, reloads on a pull, and reads "Oops!" once none are left', async () => {
    // One entry per request, in order: loads[0] is the first load and loads[1] the reload. The
    // length also tells how many requests were sent.
    const loads: Pending<WishlistResponseModel>[] = [];
    const repository = {
      wishlist: () => {
        const p = new Pending<WishlistResponseModel>();
        loads.push(p);
        return p.promise;
      },
    };
    const wishlist = new WishlistCubit(repository as unknown as HomeRepository);
    const user = new UserCubit();
    // Done before rendering, so the screen sees the approved user from its first frame.
    user.userChanged(userOf('approved taxable'));
    // The test DOM does no layout, so the mock context supplies the sizes the grid would measure.
    // A width of 400 with items of 200 gives two columns, and a height of 2000 with rows of 300
    // leaves ample room, so both products are rendered rather than virtualised away.
    renderPage(
      <BlocProvider value={user}>
        <BlocProvider value={wishlist}>
          <BlocProvider value={new CartCubit()}>
            <VirtuosoGridMockContext.Provider
              value={{ viewportHeight: 2000, viewportWidth: 400, itemHeight: 300, itemWidth: 200 }}
            >
              <WishlistScreen />
            </VirtuosoGridMockContext.Provider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>,
    );
    expect(screen.getByText('Saved Items')).toBeTruthy();
    // The load starts after the first frame.
    await act(() => vi.waitFor(() => expect(loads).toHaveLength(1)));
    // The request is open but unanswered here, so this is the waiting state and not the empty one.
    expect(screen.getByTestId('wishlist-blank')).toBeTruthy();

    const products = [productWith({ id: 'a', name: 'A' }), productWith({ id: 'b', name: 'B' })];
    // Settling inside act lets the promise callbacks and the renders they cause finish before the
    // next check.
    await act(async () => {
      loads[0]!.succeed(new WishlistResponseModel(products, 2));
      await settle();
    });
    expect(screen.getAllByTestId('product_cell').map((c) => c.dataset.productId)).toEqual([
      'a',
      'b',
    ]);

    // A pull at the top reloads; the indicator stays until the answer is in.
    const grid = screen.getByTestId('wishlist-grid').parentElement!;
    // The finger moves from 100 to 200, a downward pull of 100 pixels, and is then lifted; the
    // touch list is empty at the end because no finger remains.
    fireEvent.touchStart(grid, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(grid, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(grid, { touches: [] });
    await act(settle);
    // Exactly two requests: the pull sent one, and the first answer did not set off another.
    expect(loads).toHaveLength(2);
    expect(screen.getByTestId('wishlist-refresh-indicator').getAttribute('aria-busy')).toBe('true');
    await act(async () => {
      // An empty answer replaces the two products, which shows that a reload does not add to the
      // old list.
      loads[1]!.succeed(new WishlistResponseModel([], 0));
      await settle();
    });
    expect(screen.queryByTestId('wishlist-refresh-indicator')).toBeNull();
    expect(screen.getByText('Oops!')).toBeTruthy();
    expect(screen.getByText("You haven't added any items to Favorite yet.")).toBeTruthy();
    expect(screen.queryByTestId('product_cell')).toBeNull();
  });
});
