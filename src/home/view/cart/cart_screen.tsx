import ButtonBase from '@mui/material/ButtonBase';
import Fade from '@mui/material/Fade';
import { useState } from 'react';
import carImage from '../../../assets/images/car.svg';
import emptyBasket from '../../../assets/images/empty_basket.png';
import { Palette, ThemeColors, withOpacity } from '../../../core/constants/app_colors';
import { Analytics } from '../../../core/services/analytics';
import { useSession } from '../../../core/session/use_session';
import { displayFreeShipping } from '../../../core/utils/utils';
import { useAfterFrame } from '../../../core/view/after_frame';
import { AppButton } from '../../../core/view/app_button';
import { AppScreen, FREE_SHIPPING_THRESHOLD } from '../../../core/view/app_screen';
import { usePageVisibility } from '../../../core/view/page_visibility';
import { whenFieldChanged } from '../../../core/view/screen_reactions';
import { useRequestFeedback } from '../../../core/view/use_request_feedback';
import { useViewContext } from '../../../core/view/view_context';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc/react';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import { ProfileCubit } from '../../../profile/logic/profile_cubit';
import { CartCubit } from '../../logic/cart/cart_cubit';
import type { CartState } from '../../logic/cart/cart_state';
import { WalletCubit } from '../../logic/wallet/wallet_cubit';
import { useCartL10n, type CartL10n } from './cart_texts';
import { useCheckoutGuards } from './checkout_guards';
import { ProductCartCell } from './product_cart_cell';
import { checkQuickSurvey } from './quick_survey';
import { RecommendedProducts } from './recommended_products';

/** "/cart-screen": the cart's lines and totals, and the checks before checkout. */
export function CartScreen() {
  const texts = useCartL10n();
  const context = useViewContext();
  const navigator = useNavigator();
  const cart = useBloc(CartCubit);
  const isVisible = usePageVisibility();
  const lines = useBlocState(CartCubit, (s) => s.lines);
  const session = useSession();
  const freeShipping = displayFreeShipping(session.user);
  const [bannerOn, setBannerOn] = useState(true);

  useAfterFrame(() => {
    if (!session.approved) return;
    void context.read(WalletCubit).wallet();
    void context.read(ProfileCubit).profile();
    void cart.orderConfiguration();
    void cart.cart();
    void cart.savedItems();
  }, [cart, context, session.approved]);
  useRequestFeedback(cart, { retry: () => void cart.retry() });
  // Each time the cart's requests are over, the survey may be due (a dialog over this page only).
  useBlocListener(
    cart,
    (s) => {
      if (!s.loading && isVisible()) void checkQuickSurvey(context);
    },
    whenFieldChanged('loading'),
  );
  useBlocListener(
    cart,
    (s) => {
      if (s.subTotalTaxInclusive < FREE_SHIPPING_THRESHOLD) setBannerOn(true);
    },
    (previous, next) => previous.subTotalTaxInclusive !== next.subTotalTaxInclusive,
  );

  const guards = useCheckoutGuards();
  const checkout = (state: CartState) =>
    guards(
      {
        minPrice: state.configurationResponse?.minPrice ?? 0,
        subTotal: state.subTotal,
        lines: state.lines,
      },
      () => {
        Analytics.instance.logBeginCheckout(cart.state.response);
        cart.proceedToCheckout();
        void navigator.pushNamed('/checkout-screen', { arguments: state.response?.couponCode });
      },
    );

  return (
    <AppScreen
      testId="cart-screen"
      title={texts.myCart}
      hideAccountStatusBar={false}
      showFreeShipping={false}
      showActions={false}
      body={
        lines.length === 0 ? (
          <EmptyCart texts={texts} freeShipping={freeShipping} onStart={() => navigator.pop()} />
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <CartLines texts={texts} />
            <CartPanel
              texts={texts}
              freeShipping={freeShipping}
              bannerOn={bannerOn}
              onCloseBanner={() => setBannerOn(false)}
              onAddItems={() => navigator.pop()}
              onCheckout={() => checkout(cart.state)}
            />
          </div>
        )
      }
    />
  );
}

function EmptyCart(props: {
  readonly texts: CartL10n;
  readonly freeShipping: boolean;
  readonly onStart: () => void;
}) {
  const { texts } = props;
  return (
    <div
      data-testid="cart_empty"
      style={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        padding: 24,
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 12,
          textAlign: 'center',
        }}
      >
        <img src={emptyBasket} alt="" height={180} />
        <p style={{ margin: 0, fontSize: 18, fontWeight: 700 }}>{texts.noProductsYet}</p>
        {props.freeShipping ? (
          <p style={{ margin: 0, color: ThemeColors.unselectedText }}>{texts.buyForFreeShipping}</p>
        ) : (
          <>
            <p style={{ margin: 0, fontWeight: 700 }}>{texts.oops}</p>
            <p style={{ margin: 0, color: ThemeColors.unselectedText }}>
              {texts.noItemsAddedToCart}
            </p>
          </>
        )}
      </div>
      <AppButton
        testId="cart_tab_start_shopping"
        title={texts.startShopping}
        onPressed={props.onStart}
      />
    </div>
  );
}

/** The scrolling part: the header with the count of pieces, the lines, the recommendations. */
function CartLines(props: { readonly texts: CartL10n }) {
  const { texts } = props;
  const lines = useBlocState(CartCubit, (s) => s.lines);
  const pieces = useBlocState(CartCubit, (s) => s.itemsCount);
  return (
    <div
      data-testid="cart_lines"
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
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
        <h2 style={{ margin: 0, fontSize: 16, fontWeight: 700 }}>{texts.cartDetails}</h2>
        <span data-testid="cart_items_count" style={{ color: Palette.redText, fontWeight: 700 }}>
          {texts.itemsCount(pieces)}
        </span>
      </div>
      {lines.map((line) => (
        <ProductCartCell key={line.id} product={line} isVirtual={false} />
      ))}
      <RecommendedProducts />
    </div>
  );
}

/** How far the cart is from free shipping, or the congratulation once it is there. */
function FreeShippingRow(props: {
  readonly texts: CartL10n;
  readonly bannerOn: boolean;
  readonly onClose: () => void;
}) {
  const { texts } = props;
  const subTotal = useBlocState(CartCubit, (s) => s.subTotalTaxInclusive);
  const reached = subTotal >= FREE_SHIPPING_THRESHOLD;
  if (!reached) {
    return (
      <div data-testid="free_shipping_row" data-reached="false" style={rowStyle}>
        <img src={carImage} alt="" width={32} height={24} />
        <span style={{ flex: 1 }}>{texts.remainingForFreeShipping}</span>
        <bdi data-testid="free_shipping_remaining" style={{ fontWeight: 700 }}>
          {`${(FREE_SHIPPING_THRESHOLD - subTotal).toFixed(2)} ${texts.egp}`}
        </bdi>
      </div>
    );
  }
  return (
    <Fade in={props.bannerOn} timeout={500} unmountOnExit>
      <div data-testid="free_shipping_row" data-reached="true" style={rowStyle}>
        <img src={carImage} alt="" width={32} height={24} />
        <span style={{ flex: 1, color: Palette.successText, fontWeight: 700 }}>
          {texts.congratulationsFreeShipping}
        </span>
        <ButtonBase
          data-testid="free_shipping_close"
          aria-label={texts.close}
          onClick={props.onClose}
          sx={{ width: 48, height: 48, borderRadius: '50%', margin: '-12px' }}
        >
          <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M6 6l12 12M18 6 6 18"
              stroke={Palette.main}
              strokeWidth={2}
              strokeLinecap="round"
            />
          </svg>
        </ButtonBase>
      </div>
    </Fade>
  );
}

const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  gap: 10,
  minHeight: 36,
} as const;

const totalsRow = {
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  fontSize: 14,
} as const;

/** The raised panel under the lines: free shipping, the totals, "Add Items" and "Checkout". */
function CartPanel(props: {
  readonly texts: CartL10n;
  readonly freeShipping: boolean;
  readonly bannerOn: boolean;
  readonly onCloseBanner: () => void;
  readonly onAddItems: () => void;
  readonly onCheckout: () => void;
}) {
  const { texts } = props;
  const { lines, subTotal } = useBlocState(CartCubit, (s) => ({
    lines: s.lines.length,
    subTotal: s.subTotal,
  }));
  return (
    <div
      data-testid="cart_panel"
      style={{
        borderRadius: '20px 20px 0 0',
        boxShadow: `0 -4px 16px ${withOpacity(Palette.black, 0.1)}`,
        background: Palette.white,
        color: Palette.main,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
      }}
    >
      {props.freeShipping && (
        <FreeShippingRow texts={texts} bannerOn={props.bannerOn} onClose={props.onCloseBanner} />
      )}
      <hr
        style={{ width: '100%', margin: 0, border: 0, borderTop: `1px solid ${Palette.border}` }}
      />
      <div style={totalsRow}>
        <span>{texts.totalProducts}</span>
        <span data-testid="cart_total_products" style={{ fontWeight: 700 }}>
          {texts.productsCount(lines)}
        </span>
      </div>
      <div style={totalsRow}>
        <span style={{ fontWeight: 700 }}>{texts.total}</span>
        <bdi data-testid="cart_total" style={{ fontWeight: 700 }}>
          {`${texts.egp} ${subTotal.toFixed(2)}`}
        </bdi>
      </div>
      <div style={{ display: 'flex', gap: 12 }}>
        <AppButton
          testId="cart_tab_proceed_to_checkout"
          title={texts.addItems}
          onPressed={props.onAddItems}
        />
        <AppButton
          testId="cart_tab_proceed_to_checkout"
          title={texts.checkout}
          filled
          onPressed={props.onCheckout}
        />
      </div>
    </div>
  );
}
