/*
 * Lists products for a category, a search term or a given set of product ids, with one cubit
 * holding the listing for the life of the screen. The first load starts after a frame; later
 * changes come from the category selector, the search bar, a pull or reaching the end mark, and
 * they all go through that cubit. Its state then drives the title, the analytics and the choice
 * between placeholder, empty message and grid. The filter screen is handed the same cubit, so both
 * work on one listing.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useCallback, useState } from 'react';
import { ThemeColors } from '../../../core/constants/app_colors';
import { Analytics, type ItemList } from '../../../core/services/analytics';
import { AppScreen } from '../../../core/view/app_screen';
import { PullToRefresh } from '../../../core/view/pull_to_refresh';
import { whenFieldChanged } from '../../../core/view/screen_reactions';
import { useRequestFeedback } from '../../../core/view/use_request_feedback';
import warningIcon from '../../../assets/images/warning.svg';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc/react';
import { useAfterFrame } from '../../../core/view/after_frame';
import { useScreenUtil } from '../../../platform/device/screen_util';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import type { CategoryModel } from '../../data/model/category_model';
import { productListScreens } from '../../di/product_list_screen_di';
import { categories } from '../../logic/catalog/categories_cubit';
import { ProductListCubit } from '../../logic/catalog/product_list_cubit';
import { HomeRoutes, type ProductListArguments } from '../home_route_arguments';
import { ScreenHolders, screenHolder } from '../screen_holders';
import { AppSearchBar } from './listing/app_search_bar';
import { CategorySelector, parentCategory } from './listing/category_selector';
import filterIcon from './listing/images/filter.svg';
import { useListingL10n } from './listing/listing_texts';
import { EndMark, useScrolledToEnd } from '../../../core/view/scrolled_to_end';
import { GridLoading, ProductGrid } from './listing/product_grid';
import { UserText } from '../../../core/view/user_text';

const PRODUCT_LIST_SEARCH_BAR_KEY = 'product_list_search_bar';

/** "/product-list": one listing, by category, promotion, search term or notification. */
export function ProductListScreen(props: ProductListArguments) {
  // The holder wraps the page because ProductListPage looks the cubit up with useBloc, which needs
  // a provider above it.
  return (
    <ScreenHolders
      holders={[screenHolder(ProductListCubit, () => productListScreens().get(ProductListCubit))]}
    >
      <ProductListPage {...props} />
    </ScreenHolders>
  );
}

/** The first load: the category, else the notification's products, else the search term. */
function firstLoad(cubit: ProductListCubit, props: ProductListArguments): void {
  // One branch runs. A category wins even if a search term is also given. Without a category, a
  // search term goes to searchChanged, even when it is an empty string, and productList is then
  // not passed. Only with neither does loadNextPage run, and productList may itself be undefined
  // there, which ends in the empty message without a request.
  if (props.categoryModel !== undefined) cubit.categoryChanged(props.categoryModel);
  else if (props.searchTerm === undefined) cubit.loadNextPage(undefined, props.productList);
  else cubit.searchChanged(props.searchTerm);
}

function ProductListPage(props: ProductListArguments) {
  const { h } = useScreenUtil();
  const l10n = useListingL10n();
  const navigator = useNavigator();
  const cubit = useBloc(ProductListCubit);
  const state = useBlocState(cubit);
  // Kept in state rather than in a ref: setting it renders again, and the grid and the end mark
  // need the real element, which is null on the first render.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The tree as it stands when the screen is shown.
  const [tree] = useState(categories);

  useAfterFrame(
    () => {
      // The load is started first, so fetching the product page's code comes after it.
      firstLoad(cubit, props);
      // A cell's tap opens the product page: its code is fetched while the list is looked at.
      navigator.preloadNamed(HomeRoutes.productDetails);
    },
    // Once per screen: the arguments do not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [cubit],
  );

  // The loader follows `loading` alone, so a first load that needs no request shows none.
  useRequestFeedback(cubit, { retry: () => cubit.retry() });
  // Logs a list view for first pages only: a response with page 1 is reported, while one with page
  // 2, reached by scrolling, is not. The filter on 'response' keeps other state changes, such as
  // loading, from logging the same list again. The second argument is true when the category
  // selector is hidden, which matches the promotional list id used below.
  useBlocListener(
    cubit,
    (s) => {
      if (s.response?.pagination.page === 1) {
        Analytics.instance.logViewItemList(
          s.category,
          !props.showCategorySelector,
          s.response.docs,
        );
      }
    },
    whenFieldChanged('response'),
  );
  // The product ids are passed again for each further page, as in the first load, so that paging
  // stays on the same set.
  const loadNext = () => cubit.loadNextPage(undefined, props.productList);
  const endMark = useScrolledToEnd(scroller, loadNext);
  // Memoised on the cubit, so CategorySelector gets the same function from one render to the next.
  const onCategory = useCallback((c: CategoryModel) => cubit.categoryChanged(c), [cubit]);

  // The title takes the parent's name first, then the search term, then an empty string. The
  // heading above the grid uses the listed category's own name instead, so the two can differ when
  // a child category is listed.
  const parent = parentCategory(state.category, tree);
  const products = state.response?.docs;
  // Goes to the grid with the products. The name is undefined when no category is listed, as in a
  // search.
  const itemList: ItemList = {
    itemListId: props.showCategorySelector ? 'category' : 'promotional_category',
    itemListName: state.category?.name,
  };
  // The products have three cases: undefined means no response yet and gives the loading grid, an
  // empty array gives the message, and anything else gives the grid once the scroller is known.
  // Until then that spot renders nothing, because ProductGrid needs the element it scrolls in. The
  // end mark comes last, below the spacer, so it is reached after the whole list.
  return (
    <AppScreen
      testId="product-list-screen"
      title={parent?.name ?? props.searchTerm ?? ''}
      hideAccountStatusBar={false}
      showFreeShipping
      showActions
      body={
        <PullToRefresh
          testId="product_list_page"
          onRefresh={() => cubit.reload()}
          scrollerRef={setScroller}
        >
          {props.showCategorySelector ? (
            <CategorySelector
              tree={tree}
              parent={parent}
              listed={state.category}
              onChanged={onCategory}
            />
          ) : (
            <div style={{ display: 'flex', gap: 8, padding: '8px 16px' }}>
              <AppSearchBar
                searchKey={PRODUCT_LIST_SEARCH_BAR_KEY}
                onSearch={(text) => cubit.searchChanged(text)}
              />
              <FilterButton
                label={l10n.sortAndFilter}
                onTap={() => void navigator.pushNamed(HomeRoutes.filter, { arguments: cubit })}
              />
            </div>
          )}
          <ProductsTitle name={state.category?.name} />
          {products === undefined ? (
            <GridLoading />
          ) : products.length === 0 ? (
            <NoProducts text={l10n.noResultsFound} />
          ) : (
            scroller && (
              <ProductGrid
                testId="product_list_grid"
                products={products}
                itemList={itemList}
                scroller={scroller}
              />
            )
          )}
          {/* Room under the last row for the free-shipping banner. */}
          <div style={{ height: h(80) }} />
          <EndMark markRef={endMark} />
        </PullToRefresh>
      }
    />
  );
}

/** The tile that opens the sort and filters of the listing. */
export function FilterButton(props: { readonly label: string; readonly onTap: () => void }) {
  // The icon has an empty alt, so the label is the button's only accessible name.
  return (
    <ButtonBase
      data-testid="filter_button"
      aria-label={props.label}
      onClick={props.onTap}
      sx={{
        flexShrink: 0,
        width: 50,
        height: 48,
        borderRadius: '12px',
        border: `1px solid ${ThemeColors.border}`,
        background: ThemeColors.surface,
      }}
    >
      <img src={filterIcon} alt="" width={24} height={24} />
    </ButtonBase>
  );
}

/** The name of the listed category, bold; empty without one. */
export function ProductsTitle(props: { readonly name: string | undefined }) {
  // The heading is rendered even without a name, so its padding remains while the category is
  // unknown.
  return (
    <h2
      data-testid="products_title"
      style={{ margin: 0, padding: '12px 16px', fontSize: 18, fontWeight: 700 }}
    >
      <UserText text={props.name ?? ''} />
    </h2>
  );
}

/**
 * Used when a response came back with no products, not while one is awaited. The icon's empty alt
 * leaves the text as the one thing read aloud.
 */
function NoProducts(props: { text: string }) {
  return (
    <div
      data-testid="product_list_no_products"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
        padding: 32,
        textAlign: 'center',
      }}
    >
      <img src={warningIcon} alt="" width={96} height={96} />
      <h2 style={{ margin: 0, fontSize: 18 }}>{props.text}</h2>
    </div>
  );
}
