import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { memo, useState, type HTMLAttributes } from 'react';
import { VirtuosoGrid } from 'react-virtuoso';
import cartImage from '../../../assets/images/cart.svg';
import { Palette, ThemeColors, withOpacity } from '../../../core/constants/app_colors';
import type { ItemList } from '../../../core/services/analytics';
import { linkTo } from '../../../core/view/accessibility';
import { useSession } from '../../../core/session/use_session';
import { useAfterFrame } from '../../../core/view/after_frame';
import { AppScreen } from '../../../core/view/app_screen';
import { ImageLoader } from '../../../core/view/image_loader';
import { PullToRefresh } from '../../../core/view/pull_to_refresh';
import { EndMark, useScrolledToEnd } from '../../../core/view/scrolled_to_end';
import { useRequestFeedback } from '../../../core/view/use_request_feedback';
import { useViewContext } from '../../../core/view/view_context';
import { useBloc, useBlocState } from '../../../platform/bloc/react';
import { useScreenUtil } from '../../../platform/device/screen_util';
import { ServiceLocator } from '../../../platform/locator/service_locator';
import { ordersScreens } from '../../di/orders_screen_di';
import type { Product } from '../../data/model/product';
import { VirtualCartCubit } from '../../logic/cart/virtual_cart_cubit';
import { MyWarehouseCubit } from '../../logic/my_warehouse/my_warehouse_cubit';
import { AddToVirtualCartButton } from '../cart/add_to_virtual_cart_button';
import { useCartL10n } from '../cart/cart_texts';
import { LoadingIndicator } from '../cart/loading_indicator';
import { TintedImage } from '../cart/tinted_image';
import { AppSearchBar, WAREHOUSE_SEARCH_BAR_KEY } from '../catalog/listing/app_search_bar';
import { gridListFor } from '../catalog/listing/product_grid';
import { ScreenHolders, screenHolder } from '../screen_holders';
import { NoOrders } from '../wallet/account_list_parts';
import { useOrderTexts } from './order_texts';
import { ShopNowButton } from './shop_now_button';

/** The warehouse's goods are added to a transfer request from no named list. */
const NO_LIST: ItemList = { itemListId: '', itemListName: '' };

/** The customer's stock in the marketplace warehouse, over a holder of its own. */
export function MyWareHouseListScreen() {
  const [locator] = useState(() => ordersScreens(ServiceLocator.instance));
  return (
    <ScreenHolders holders={[screenHolder(MyWarehouseCubit, () => locator.get(MyWarehouseCubit))]}>
      <MyWareHousePage />
    </ScreenHolders>
  );
}

function MyWareHousePage() {
  const texts = useOrderTexts();
  const cubit = useBloc(MyWarehouseCubit);
  const virtualCart = useBloc(VirtualCartCubit);
  const { user } = useSession();
  const docs = useBlocState(cubit, (s) => s.response?.docs);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Only a customer who keeps a warehouse has stock to ask for.
  const warehouse = user?.virtualWarehouse;

  useAfterFrame(() => {
    if (warehouse === undefined) return;
    void virtualCart.cart();
    void cubit.loadNextPage();
  }, [cubit, virtualCart, warehouse]);
  useRequestFeedback(cubit, { retry: () => void cubit.retry() });
  const endMark = useScrolledToEnd(scroller, () => void cubit.loadNextPage());

  return (
    <AppScreen
      testId="my-ware-house-list-screen"
      title={texts.myWarehouse}
      hideAccountStatusBar={false}
      showFreeShipping={false}
      showActions={false}
      actions={[<VirtualCartButton key="virtual-cart" />]}
      body={
        <PullToRefresh
          testId="my_warehouse_list"
          onRefresh={() => void cubit.reload()}
          scrollerRef={setScroller}
        >
          <div style={{ padding: '8px 16px' }}>
            <AppSearchBar
              searchKey={WAREHOUSE_SEARCH_BAR_KEY}
              onSearch={(text) => void cubit.searchChanged(text)}
            />
          </div>
          {docs === undefined || docs.length === 0 ? (
            <NoOrders testId="no_orders" action={<ShopNowButton />} />
          ) : (
            scroller && <WarehouseGrid goods={docs} scroller={scroller} />
          )}
          <EndMark markRef={endMark} />
        </PullToRefresh>
      }
    />
  );
}

/** Cells in the proportions of the design: 165 wide, 275 high. */
const WarehouseItem = (props: HTMLAttributes<HTMLDivElement>) => (
  <div {...props} style={{ aspectRatio: '165 / 275', minWidth: 0 }} />
);

/** Two columns of the goods held, drawn only where they can be seen. */
function WarehouseGrid(props: {
  readonly goods: readonly Product[];
  readonly scroller: HTMLElement;
}) {
  const { w } = useScreenUtil();
  const gap = Math.round(w(16));
  return (
    <VirtuosoGrid
      data-testid="my_warehouse_grid"
      customScrollParent={props.scroller}
      data={props.goods}
      components={{ List: gridListFor(gap, 8), Item: WarehouseItem }}
      computeItemKey={(index, good) => `${index}:${good.id}`}
      itemContent={(_, good) => <WareHouseProductCell product={good} />}
    />
  );
}

/**
 * One good held in the warehouse: its picture, name and quantity, and the control that puts it
 * into the transfer request; a tap elsewhere opens the catalogue product.
 */
export const WareHouseProductCell = memo(function WareHouseProductCell(props: {
  readonly product: Product;
}) {
  const texts = useOrderTexts();
  const context = useViewContext();
  const { product } = props;
  const open = () =>
    void context.navigator.pushNamed('/product-details', { arguments: product.productId });
  return (
    <div
      data-testid="ware_house_product_cell"
      data-product-id={product.productId}
      style={{
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
        padding: 8,
        borderRadius: 12,
        background: ThemeColors.surface,
        color: ThemeColors.text,
        boxShadow: `0 4px 16px ${withOpacity(Palette.main, 0.08)}`,
      }}
    >
      <div
        {...linkTo(open)}
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 6 }}
      >
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            border: `1px solid ${Palette.border}`,
            borderRadius: '10px',
            overflow: 'hidden',
            // The loader sizes itself by numbers; the frame follows the cell instead.
            '& > div, & img': { width: '100% !important', height: '100% !important' },
          }}
        >
          <ImageLoader image={product.image} fit="cover" />
        </Box>
        <span
          data-testid="ware_house_product_name"
          style={{
            fontSize: 14,
            fontWeight: 500,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {product.name}
        </span>
        <span data-testid="ware_house_product_quantity" style={{ fontSize: 13 }}>
          {`${texts.qty} : ${Math.trunc(product.addedStockQuantity ?? 0)}`}
        </span>
      </div>
      <AddToVirtualCartButton product={product} itemList={NO_LIST} />
    </div>
  );
});

/**
 * The transfer-request cart: a badge with its pieces, or a spinner while the stock list loads;
 * a tap opens it with the goods loaded here, so it knows how many of each the warehouse holds.
 */
function VirtualCartButton() {
  const texts = useCartL10n();
  const context = useViewContext();
  const count = useBlocState(VirtualCartCubit, (s) => s.itemsCount);
  const { loading, docs } = useBlocState(MyWarehouseCubit, (s) => ({
    loading: s.loading,
    docs: s.response?.docs,
  }));
  return (
    <ButtonBase
      data-testid="my_warehouse_virtual_cart"
      aria-label={loading ? texts.transferRequestCart : `${texts.transferRequestCart} ${count}`}
      onClick={() => void context.navigator.pushNamed('/virtual-cart-screen', { arguments: docs })}
      sx={{ borderRadius: '50%', padding: '12px', margin: '-6px' }}
    >
      <span style={{ position: 'relative', display: 'inline-flex' }}>
        <TintedImage src={cartImage} size={24} />
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: -8,
            insetInlineEnd: -10,
            minWidth: 19,
            height: 19,
            padding: '0 3px',
            boxSizing: 'border-box',
            borderRadius: 10,
            background: Palette.main,
            color: Palette.white,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {loading ? (
            <LoadingIndicator size={10} thickness={2} testId="cart_icon_loading" />
          ) : (
            <span data-testid="cart_badge_text" style={{ fontSize: 9, fontWeight: 700 }}>
              {count}
            </span>
          )}
        </span>
      </span>
    </ButtonBase>
  );
}
