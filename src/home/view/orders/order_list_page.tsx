import { useAfterFrame } from '../../../core/view/after_frame';
import { AppScreen } from '../../../core/view/app_screen';
import { useRequestFeedback } from '../../../core/view/use_request_feedback';
import { useBloc, useBlocState } from '../../../platform/bloc/react';
import type { OrderType } from '../../data/model/order_enums';
import { CartCubit } from '../../logic/cart/cart_cubit';
import type { OrdersCubit } from '../../logic/orders/orders_cubit';
import type { TransferOrdersCubit } from '../../logic/transfer_orders/transfer_orders_cubit';
import { AccountList, NoOrders, reportInErrorDialog } from '../wallet/account_list_parts';
import { AppTabBar, CustomTap } from '../widgets/app_tab_bar';
import { ShopNowButton } from './shop_now_button';
import { OrderCell } from './order_cell';
import { useOrderTexts, type OrderTexts } from './order_texts';

/** One tab of an order list: its label, and the tab type it shows (none: all orders). */
export interface OrderTab {
  readonly label: keyof OrderTexts;
  readonly type: OrderType | undefined;
  readonly testId: string;
}

/** What tells the two order lists apart. */
export interface OrderListKind {
  readonly testId: string;
  readonly title: keyof OrderTexts;
  readonly tabs: readonly OrderTab[];
  /** The cards open transfer requests. */
  readonly fromTransformOrder: boolean;
  /** The loader also follows the cart's requests (a reorder from a card). */
  readonly followsCart: boolean;
}

/**
 * The page of an order list: its tabs above the cards, paged as the customer scrolls to the end,
 * refreshed by a pull while orders show, and the empty view when there are none.
 */
export function OrderListPage(props: {
  readonly cubit: OrdersCubit | TransferOrdersCubit;
  readonly kind: OrderListKind;
}) {
  const { cubit, kind } = props;
  const texts = useOrderTexts();
  const cart = useBloc(CartCubit);
  const { response, orderType } = useBlocState(cubit, (s) => ({
    response: s.response,
    orderType: s.orderType,
    // Every change redraws, a raised counter included.
    forceRefresh: s.forceRefresh,
  }));

  useAfterFrame(() => void cubit.loadNextPage(), [cubit]);
  useRequestFeedback(cubit, { retry: () => void cubit.retry(), report: reportInErrorDialog });
  // The card reports its own reorder; the page only shows the loader while the cart works.
  useRequestFeedback(cart, {
    retry: () => void cart.retry(),
    loader: kind.followsCart,
    report: () => undefined,
  });

  const docs = response?.docs;
  return (
    <AppScreen
      testId={kind.testId}
      title={texts[kind.title]}
      hideAccountStatusBar={false}
      showFreeShipping={false}
      showActions={false}
      body={
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <AppTabBar label={texts.orderFilters}>
            {kind.tabs.map((tab) => (
              <CustomTap
                key={tab.testId}
                testId={tab.testId}
                label={texts[tab.label]}
                selected={tab.type === orderType}
                // Also for the tab already chosen: the list loads again from page 1.
                onTap={() => void cubit.orderTypeChanged(tab.type)}
              />
            ))}
          </AppTabBar>
          <div style={{ flex: 1, minHeight: 0 }}>
            {docs === undefined ? null : docs.length === 0 ? (
              <NoOrders testId="no_orders" action={<ShopNowButton />} />
            ) : (
              <AccountList
                testId="order_list"
                label={texts[kind.title]}
                entries={docs}
                keyOf={(order) => order.id}
                onEnd={() => void cubit.loadNextPage()}
                onRefresh={() => void cubit.reload()}
                card={(order, index) => (
                  <OrderCell
                    order={order}
                    fromTransformOrder={kind.fromTransformOrder}
                    onReviewSuccess={(reviewed) => cubit.orderReplaced(index, reviewed)}
                  />
                )}
              />
            )}
          </div>
        </div>
      }
    />
  );
}
