/*
 * Shows the customer's saved products and reloads them on a pull from the top. The screen asks the
 * cubit for the list, then picks its body from `response`: a blank block while it is undefined, an
 * empty state for zero items, otherwise the grid. The grid receives the cubit's load as
 * `onRefresh` and keeps the touch gesture to itself: touch start records a position, moves turn it
 * into a pulled distance, and release decides whether to reload.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState } from 'react';
import { VirtuosoGrid } from 'react-virtuoso';
import heartColored from '../../../assets/images/heart_colored.svg';
import type { ItemList } from '../../../core/services/analytics';
import { Loader } from '../../../core/services/loader';
import { AppScreen } from '../../../core/view/app_screen';
import { EmptyState } from '../../../core/view/empty_state';
import { whenFieldChanged } from '../../../core/view/screen_reactions';
import { useRequestFeedback } from '../../../core/view/use_request_feedback';
import { useL10n } from '../../../l10n/app_localizations';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc/react';
import { useAfterFrame } from '../../../core/view/after_frame';
import type { Product } from '../../data/model/product';
import { WishlistCubit } from '../../logic/catalog/wishlist_cubit';
import { gridListFor, TallItem } from './listing/product_grid';
import { ProductCell } from './product_cell';

/**
 * Handed to the product cells of this grid as their `itemList`; as a module constant it stays the
 * same object across renders.
 */
const WISHLIST: ItemList = { itemListId: 'wishlist' };

/**
 * Built once at module level. A component type created during render would be a new type each
 * time, and React would unmount and rebuild the whole list.
 */
const GridList = gridListFor(16, 16);

/** "Saved Items": the customer's wishlist as a grid of product cells. */
export function WishlistScreen() {
  const l10n = useL10n();
  const wishlist = useBloc(WishlistCubit);
  const response = useBlocState(WishlistCubit, (s) => s.response);
  useAfterFrame(() => void wishlist.wishlist(), [wishlist]);
  // The screen never shows the loader itself; it only takes it away when a load ends.
  useRequestFeedback(wishlist, { retry: () => void wishlist.retry(), loader: false });
  useBlocListener(
    wishlist,
    (s) => {
      // Only the end of a load acts here; a change to loading does nothing, in line with `loader:
      // false` above.
      if (!s.loading) Loader.instance.hide();
    },
    whenFieldChanged('loading'),
  );

  return (
    <AppScreen
      testId="wishlist-screen"
      title={l10n.savedItems}
      hideAccountStatusBar={false}
      showFreeShipping
      showActions={false}
      actions={[]}
      body={
        response === undefined ? (
          <div data-testid="wishlist-blank" />
        ) : response.items.length === 0 ? (
          <EmptyWishlist />
        ) : (
          <WishlistGrid products={response.items} onRefresh={() => wishlist.wishlist()} />
        )
      }
    />
  );
}

/** How far the grid is pulled down at its top before a release reloads it. */
const PULL_DISTANCE = 64;

/**
 * The grid of saved products. Pulled down at its top and released, it reloads the list; the
 * indicator stays until the answer is in.
 */
function WishlistGrid(props: { products: readonly Product[]; onRefresh: () => Promise<void> }) {
  const l10n = useL10n();
  // Filled by `scrollerRef` below and read only in the touch handler, so a ref is enough and no
  // render is needed when it changes.
  const scroller = useRef<HTMLElement | null>(null);
  // The finger's clientY when the touch began at the top. Undefined means no pull is tracked, and
  // moves are then ignored.
  const start = useRef<number | undefined>(undefined);
  const [pulled, setPulled] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // Ends the gesture: a pull of 64 pixels or more reloads, one of 63 only resets. The position and
  // distance are cleared before the early return, so the next touch starts from nothing either
  // way.
  const release = () => {
    const far = pulled >= PULL_DISTANCE;
    start.current = undefined;
    setPulled(0);
    // A second pull during a running reload is dropped, so this grid does not overlap its own
    // refreshes.
    if (!far || refreshing) return;
    setRefreshing(true);
    // `finally` takes the indicator away whether the reload succeeds or fails.
    void props.onRefresh().finally(() => setRefreshing(false));
  };
  return (
    <div
      style={{ height: '100%', position: 'relative' }}
      onTouchStart={(e) => {
        // A scroller not yet known counts as being at the top, and so does a negative offset from
        // elastic scrolling.
        if ((scroller.current?.scrollTop ?? 0) <= 0) start.current = e.touches[0]?.clientY;
      }}
      onTouchMove={(e) => {
        const from = start.current;
        const y = e.touches[0]?.clientY;
        // From 300 to 340 gives 40, which fills the indicator to 62.5 percent; moving above the
        // start gives 0.
        if (from !== undefined && y !== undefined) setPulled(Math.max(0, y - from));
      }}
      onTouchEnd={release}
      onTouchCancel={() => {
        // A cancelled touch never reloads, however far it was pulled.
        start.current = undefined;
        setPulled(0);
      }}
    >
      {(refreshing || pulled > 0) && (
        <div
          data-testid="wishlist-refresh-indicator"
          role="progressbar"
          aria-label={l10n.loading}
          aria-busy={refreshing}
          style={{ display: 'flex', justifyContent: 'center', padding: 8 }}
        >
          <CircularProgress
            size={24}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pulled / PULL_DISTANCE) * 100)}
          />
        </div>
      )}
      <VirtuosoGrid
        data-testid="wishlist-grid"
        scrollerRef={(element) => {
          // Virtuoso may also pass the window or null here; both are stored as null.
          scroller.current = element instanceof HTMLElement ? element : null;
        }}
        style={{ height: '100%' }}
        data={props.products}
        components={{ List: GridList, Item: TallItem }}
        computeItemKey={(_, product) => product.id}
        itemContent={(_, product) => (
          <ProductCell product={product} fromCart={false} itemList={WISHLIST} width="100%" />
        )}
      />
    </div>
  );
}

function EmptyWishlist() {
  const l10n = useL10n();
  return (
    <EmptyState
      testId="wishlist-empty"
      picture={heartColored}
      heading={l10n.oops}
      text={l10n.noFavoriteItems}
    />
  );
}
