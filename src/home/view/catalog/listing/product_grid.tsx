import { forwardRef, type HTMLAttributes } from 'react';
import { VirtuosoGrid } from 'react-virtuoso';
import type { ItemList } from '../../../../core/services/analytics';
import { useSession } from '../../../../core/session/use_session';
import { ThemeColors } from '../../../../core/constants/app_colors';
import { LoadingAnimation } from '../../../../core/view/loading_image';
import { useScreenUtil } from '../../../../platform/device/screen_util';
import type { Product } from '../../../data/model/product';
import { ProductCell } from '../product_cell';

function gridList(gap: number, blockPadding: number) {
  return forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(function GridList(props, ref) {
    return (
      <div
        {...props}
        ref={ref}
        style={{
          ...props.style,
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gap,
          padding: `${blockPadding}px ${gap}px`,
        }}
      />
    );
  });
}

// One list component per spacing, so the grid is not remounted at every drawing.
const gridLists = new Map<string, ReturnType<typeof gridList>>();
/** The two-column list element of a virtualised grid, `gap` apart and at the sides. */
export function gridListFor(gap: number, blockPadding = 0) {
  const key = `${gap}/${blockPadding}`;
  let found = gridLists.get(key);
  if (!found) {
    found = gridList(gap, blockPadding);
    gridLists.set(key, found);
  }
  return found;
}

/** A grid cell tall enough for the prices and the cart control a signed-in customer sees. */
export const TallItem = (props: HTMLAttributes<HTMLDivElement>) => (
  <div {...props} style={{ aspectRatio: '5 / 9', minWidth: 0 }} />
);
const ShortItem = (props: HTMLAttributes<HTMLDivElement>) => (
  <div {...props} style={{ aspectRatio: '5 / 7', minWidth: 0 }} />
);

/**
 * Two columns of product cells, drawn only where they can be seen, inside the given scrolling
 * element. Cells are taller for an approved customer, whose cells also show prices.
 */
export function ProductGrid(props: {
  readonly products: readonly Product[];
  readonly itemList: ItemList;
  readonly scroller: HTMLElement;
  readonly testId: string;
}) {
  const { w } = useScreenUtil();
  const { approved } = useSession();
  const gap = Math.round(w(16));
  return (
    <VirtuosoGrid
      data-testid={props.testId}
      customScrollParent={props.scroller}
      data={props.products}
      // A screen's rows below are drawn ahead, so a scroll meets cells already there.
      increaseViewportBy={{ top: 0, bottom: window.innerHeight }}
      components={{ List: gridListFor(gap), Item: approved ? TallItem : ShortItem }}
      // By place too: a product sent on two pages must not break the grid.
      computeItemKey={(index, product) => `${index}:${product.id}`}
      itemContent={(_, product) => (
        <ProductCell product={product} fromCart={false} itemList={props.itemList} width="100%" />
      )}
    />
  );
}

/** The loading animation in place of a grid whose first page is on its way. */
export function GridLoading() {
  return (
    <div
      data-testid="grid_loading"
      style={{ display: 'flex', justifyContent: 'center', paddingTop: 48 }}
    >
      <LoadingAnimation color={ThemeColors.text} />
    </div>
  );
}
