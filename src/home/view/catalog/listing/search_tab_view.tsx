/*
 * Puts a search bar above a scrolling area and joins the two through one ProductListCubit. The bar
 * hands its text to searchChanged, and SearchResults watches the cubit's state to choose between a
 * grid, a no-results message, a loading grid and the history. Reaching the end of the scroller
 * asks the same cubit for the next page.
 */
import { useState } from 'react';
import type { ItemList } from '../../../../core/services/analytics';
import { ThemeColors } from '../../../../core/constants/app_colors';
import { useBloc, useBlocState } from '../../../../platform/bloc/react';
import { useScreenUtil } from '../../../../platform/device/screen_util';
import { ProductListCubit } from '../../../logic/catalog/product_list_cubit';
import { AppSearchBar } from './app_search_bar';
import { useListingL10n } from './listing_texts';
import { EndMark, useScrolledToEnd } from '../../../../core/view/scrolled_to_end';
import { GridLoading, ProductGrid } from './product_grid';
import { SearchHistoryList } from './search_history_list';
import { SearchPicture } from './search_picture';
import { UserText } from '../../../../core/view/user_text';

/** The search tab: the bar, then the results of the home screen's listing or the history. */
export default function SearchTabView() {
  const { h, w } = useScreenUtil();
  const products = useBloc(ProductListCubit);
  return (
    <div
      data-testid="search-tab"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ flexShrink: 0, height: 56 + h(16) }} />
      <div style={{ flexShrink: 0, display: 'flex', paddingInline: w(16) }}>
        <AppSearchBar onSearch={(text) => products.searchChanged(text)} />
      </div>
      <div style={{ flexShrink: 0, height: h(24) }} />
      <SearchResults />
    </div>
  );
}

function SearchResults() {
  const products = useBloc(ProductListCubit);
  const state = useBlocState(products);
  // The element is kept in state rather than in a ref because storing it draws again: it is null
  // on the first pass, and both the grid and the end-of-scroll hook need the real element.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const endMark = useScrolledToEnd(scroller, () => products.loadNextPage());
  const found = state.response?.docs ?? [];
  const itemList: ItemList = { itemListId: 'search', itemListName: state.search };
  let content;
  if (found.length > 0) {
    content = scroller && (
      <ProductGrid
        testId="search_results"
        products={found}
        itemList={itemList}
        scroller={scroller}
      />
    );
  } else if (state.response !== undefined && state.search !== '') {
    // An answer without products gets this message only when the search text is not empty.
    content = <NoResults term={state.search} />;
  } else if (state.response === undefined && state.loading) {
    // Needs a load with no response in the state, so a load that runs beside an existing response
    // does not bring the placeholder back.
    content = <GridLoading />;
  } else {
    // Left for two cases: no response and no load running, or an empty answer while the search
    // text is empty.
    content = <SearchHistoryList />;
  }
  // A minimum height of 0 lets this flex child shrink below its content, so it scrolls by itself
  // and the bar stays in place.
  return (
    <div ref={setScroller} style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 16 }}>
      {content}
      <EndMark markRef={endMark} />
    </div>
  );
}

function NoResults(props: { term: string }) {
  const l10n = useListingL10n();
  return (
    <SearchPicture title={l10n.noResults} testId="search_no_results">
      {l10n.sorryNoMatchesFor}{' '}
      <UserText
        as="strong"
        testId="search_no_results_term"
        text={props.term}
        style={{ color: ThemeColors.ink }}
      />{' '}
      {l10n.tryAnotherTerm}
    </SearchPicture>
  );
}
