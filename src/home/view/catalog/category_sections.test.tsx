/*
 * Checks the category views of the home page by emitting states into cubits and reading the
 * rendered DOM. One group covers the section lists of the home tab, the other the entry heights
 * and child grids of the categories tab. Storage is replaced before each test and cleared after
 * it, and the views are rendered inside the providers that withHolders sets up.
 */
import { screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserCubit } from '../../../auth/logic/user_cubit';
import { setCurrentUser } from '../../../core/session/current_user';
import { renderPage } from '../../../core/view/view_test_support';
import { HydratedCubit } from '../../../platform/bloc/hydrated_cubit';
import { Nullable } from '../../../platform/bloc/nullable';
import { BlocProvider } from '../../../platform/bloc/react';
import { ScreenUtil } from '../../../platform/device/screen_util';
import { HydratedStorage } from '../../../platform/storage/hydrated_storage';
import { CategoryModel } from '../../data/model/category_model';
import { ImageModel } from '../../data/model/image_model';
import { CartCubit } from '../../logic/cart/cart_cubit';
import { feed, shelves } from '../../logic/catalog/catalog_test_support';
import { HomeCubit } from '../../logic/catalog/home_cubit';
import { WishlistCubit } from '../../logic/catalog/wishlist_cubit';
import { categoryEntryHeight } from './categories_tab';
import { CategoriesList } from './categories_list';
import { LIGHT_BLUE } from './category_section';
import { HomeCategoriesList } from './home_categories_list';
import { Palette } from '../../../core/constants/app_colors';
import { CategoriesTab } from './categories_tab';
import { CategoriesCubit, CategoriesState } from '../../logic/catalog/categories_cubit';
import { CategoriesResponseModel } from '../../data/model/categories_response_model';
import { PaginationMeta } from '../../data/model/pagination_meta';

beforeEach(() => {
  // The storage is a static field shared by the hydrated cubits, so it is set before a test builds
  // its first cubit. A new in-memory store each time keeps saved state from passing between tests.
  HydratedCubit.storage = HydratedStorage.inMemory();
});
// The current user and the storage both live outside the rendered tree, so unmounting would not
// reset them.
afterEach(() => {
  setCurrentUser(undefined);
  HydratedCubit.storage = undefined;
});

/**
 * The home cubit comes from the caller, so a test can emit its state before rendering and again
 * between two renders. The user, wishlist and cart cubits are new on each call.
 */
function withHolders(home: HomeCubit, view: React.ReactNode) {
  return renderPage(
    <BlocProvider value={new UserCubit()}>
      <BlocProvider value={new WishlistCubit()}>
        <BlocProvider value={new CartCubit()}>
          <BlocProvider value={home}>{view}</BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>,
  );
}

describe('home category sections', () => {
  it('alternate their backgrounds across the promotional and the home sections', () => {
    const home = new HomeCubit();
    // Emitted before the render, so the lists find both responses on their first pass and nothing
    // has to be awaited.
    home.emit(
      home.state.copyWith({
        response: new Nullable(feed('p1', 'p2', 'p3')),
        categoriesResponse: new Nullable(shelves('h1', 'h2')),
      }),
    );
    // Both lists share one cubit because the home sections go on counting where the promotional
    // ones stop. With three promotional sections h1 has index 3, which is odd and so white; a
    // count restarted at 0 would make it light blue.
    withHolders(
      home,
      <>
        <CategoriesList />
        <HomeCategoriesList />
      </>,
    );
    // The elements come in document order, so the comparison also checks that the promotional
    // sections stand first.
    const colours = screen
      .getAllByTestId('category_section')
      .map((s) => [s.dataset.categoryId, s.style.background]);
    // The style object gives a hex colour back in rgb form, hence this literal. The check below
    // ties it to the palette, so a changed palette white fails there first.
    const white = 'rgb(255, 255, 255)';
    expect(Palette.white.toLowerCase()).toBe('#ffffff');
    expect(colours).toEqual([
      ['p1', LIGHT_BLUE],
      ['p2', white],
      ['p3', LIGHT_BLUE],
      ['h1', white],
      ['h2', LIGHT_BLUE],
    ]);
  });

  it('home categories show the loading animation while they load, and nothing without any', () => {
    const home = new HomeCubit();
    home.emit(home.state.copyWith({ homeCategoriesLoading: true }));
    const { unmount } = withHolders(home, <HomeCategoriesList />);
    expect(screen.getByTestId('home-categories-list').dataset.loading).toBe('true');
    // Without this the second render would leave two lists in the document, and getByTestId throws
    // when it finds more than one match.
    unmount();
    home.emit(
      home.state.copyWith({
        homeCategoriesLoading: false,
        categoriesResponse: new Nullable(shelves()),
      }),
    );
    withHolders(home, <HomeCategoriesList />);
    expect(screen.getByTestId('home-categories-list').childElementCount).toBe(0);
  });
});

describe('categories tab', () => {
  // The heights fit rows of three at 190 units a row, with a started row counted in full: 4
  // children need 2 rows, 380, and 7 need 3 rows, 570.
  it.each([
    [0, 0],
    [3, 190],
    [4, 380],
    [7, 570],
  ])('an entry with %i children is %i design units high', (children, height) => {
    expect(categoryEntryHeight(children)).toBe(height);
  });

  it('lists the published tree with a grid of the children of each top-level category', () => {
    const child = (id: string) => new CategoryModel(id, `Child ${id}`, ImageModel.empty());
    const top = new CategoryModel(
      't1',
      'Food',
      ImageModel.empty(),
      ['a', 'b', 'c', 'd'].map(child),
    );
    const cubit = new CategoriesCubit();
    cubit.emit(
      new CategoriesState().requestSuccess(
        new CategoriesResponseModel([top], PaginationMeta.fromMap({})),
      ),
    );
    // The test DOM has no layout, so a virtualised list would measure a height of zero and draw no
    // entries. The mock context supplies a viewport and an item height instead.
    withHolders(
      new HomeCubit(),
      <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 400 }}>
        <CategoriesTab />
      </VirtuosoMockContext.Provider>,
    );
    // Four children make two rows, 380 design units. The expected value goes through the same h
    // scaling as the view, so it does not depend on the screen size.
    const grid = screen.getByTestId('category_entry_grid');
    expect(grid.style.height).toBe(`${ScreenUtil.metrics.h(380)}px`);
    expect(screen.getAllByTestId('horizontal_category_cell')).toHaveLength(4);
  });
});
