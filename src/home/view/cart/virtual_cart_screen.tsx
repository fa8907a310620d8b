import { useMemo, useRef } from 'react';
import cartColored from '../../../assets/images/cartColored.svg';
import { Palette, ThemeColors } from '../../../core/constants/app_colors';
import { Analytics } from '../../../core/services/analytics';
import { useSession } from '../../../core/session/use_session';
import { useAfterFrame } from '../../../core/view/after_frame';
import { AppButton } from '../../../core/view/app_button';
import { AppScreen } from '../../../core/view/app_screen';
import { useRequestFeedback } from '../../../core/view/use_request_feedback';
import { useViewContext } from '../../../core/view/view_context';
import { useBloc, useBlocState } from '../../../platform/bloc/react';
import { Logger } from '../../../platform/logging/logger';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import { ProfileCubit } from '../../../profile/logic/profile_cubit';
import type { Product } from '../../data/model/product';
import { VirtualCartCubit, type VirtualCartState } from '../../logic/cart/virtual_cart_cubit';
import { WalletCubit } from '../../logic/wallet/wallet_cubit';
import type { VirtualCartArguments } from '../home_route_arguments';
import { useCartL10n } from './cart_texts';
import { useCheckoutGuards } from './checkout_guards';
import { ProductCartCell } from './product_cart_cell';

/**
 * A transfer line whose stock held in the warehouse is unknown takes it from the warehouse list
 * (by productId; 0 when the list lacks the product). An empty list changes nothing.
 */
export function withWarehouseStock(line: Product, warehouse: readonly Product[]): Product {
  if (warehouse.length === 0) return line;
  const held = line.addedStockQuantity;
  if (held !== undefined && held >= 1) return line;
  const stock = warehouse.find((p) => p.productId === line.productId)?.addedStockQuantity ?? 0;
  return line.copyWith({ addedStockQuantity: stock });
}

/** "/virtual-cart-screen": the transfer request of warehouse stock, and its checks. */
export function VirtualCartScreen(props: VirtualCartArguments) {
  const texts = useCartL10n();
  const context = useViewContext();
  const navigator = useNavigator();
  const cart = useBloc(VirtualCartCubit);
  const { user } = useSession();
  // Read when the screen opens; a later change of the customer loads nothing again.
  const customer = useRef(user);
  customer.current = user;
  const products = useBlocState(VirtualCartCubit, (s) => s.products);
  const lines = useMemo(
    () => products.map((line) => withWarehouseStock(line, props.products)),
    [products, props.products],
  );
  const pieces = useBlocState(VirtualCartCubit, (s) => s.itemsCount);

  useAfterFrame(() => {
    Logger.named('items').info(props.products.map((p) => p.id).join(', '));
    void context.read(WalletCubit).wallet();
    void context.read(ProfileCubit).profile();
    if (customer.current?.virtualWarehouse === undefined) return;
    void cart.orderConfiguration();
    void cart.cart();
  }, [cart, context, props.products]);
  useRequestFeedback(cart, { retry: () => void cart.retry() });

  const guards = useCheckoutGuards();
  const sendRequest = (state: VirtualCartState) =>
    guards(
      {
        minPrice: state.configurationResponse?.minPrice ?? 0,
        subTotal: state.subTotal,
        lines: state.products,
      },
      () => {
        Analytics.instance.logBeginCheckout(cart.state.response);
        void navigator.pushNamed('/virtual-checkout-screen');
      },
    );

  return (
    <AppScreen
      testId="virtual-cart-screen"
      title={texts.transferRequestCart}
      hideAccountStatusBar={false}
      showFreeShipping={false}
      showActions={false}
      body={
        products.length === 0 ? (
          <div
            data-testid="virtual_cart_empty"
            style={{
              minHeight: '100%',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 12,
              textAlign: 'center',
            }}
          >
            <img src={cartColored} alt="" width={120} height={120} />
            <p style={{ margin: 0, fontWeight: 700 }}>{texts.oops}</p>
            <p style={{ margin: 0, color: ThemeColors.unselectedText }}>
              {texts.noItemsAddedToCart}
            </p>
          </div>
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <div
              data-testid="virtual_cart_lines"
              style={{
                flex: 1,
                minHeight: 0,
                overflowY: 'auto',
                padding: 16,
                display: 'flex',
                flexDirection: 'column',
                gap: 12,
              }}
            >
              {lines.map((line) => (
                <ProductCartCell key={line.id} product={line} isVirtual />
              ))}
            </div>
            <div
              style={{
                margin: 16,
                padding: 16,
                border: `1px solid ${Palette.border}`,
                borderRadius: 16,
                background: Palette.white,
                color: Palette.main,
                display: 'flex',
                flexDirection: 'column',
                gap: 12,
              }}
            >
              <div style={{ display: 'flex', justifyContent: 'space-between' }}>
                <span>{texts.totalItems}</span>
                <span data-testid="virtual_cart_total_items" style={{ fontWeight: 700 }}>
                  {texts.itemsTotal(pieces)}
                </span>
              </div>
              <AppButton
                testId="cart_tab_proceed_to_checkout"
                title={texts.sendRequest}
                filled
                onPressed={() => sendRequest(cart.state)}
              />
            </div>
          </div>
        )
      }
    />
  );
}
