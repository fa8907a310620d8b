import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties, ReactNode } from 'react';
import addImage from '../../../assets/images/add.svg';
import deleteImage from '../../../assets/images/delete_icon.svg';
import removeImage from '../../../assets/images/remove.svg';
import { Palette } from '../../../core/constants/app_colors';
import type { ItemList } from '../../../core/services/analytics';
import { Alert } from '../../../core/services/alert';
import { TAP_TARGET } from '../../../core/view/accessibility';
import { AppButton } from '../../../core/view/app_button';
import type { TextEditingController } from '../../../core/view/text_editing_controller';
import { useViewContext } from '../../../core/view/view_context';
import { useBloc, useBlocState } from '../../../platform/bloc/react';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import { Status, type Product } from '../../data/model/product';
import { ProductQuantity } from '../../data/model/product_quantity';
import { sendsQuantity } from '../../logic/cart/cart_request_log';
import { CartCubit } from '../../logic/cart/cart_cubit';
import type { CartState } from '../../logic/cart/cart_state';
import { NotifyMeCubit } from '../../logic/catalog/notify_me_cubit';
import { notifyAndReport } from '../catalog/notify_me_flow';
import { StepGlyph } from '../catalog/notify_me_dialog';
import { CartIcon } from './cart_icon';
import { stockText, useCartL10n, type CartL10n } from './cart_texts';
import { CircularLoader, LoadingIndicator } from './loading_indicator';
import { QuantityField } from './quantity_field';
import { TintedImage } from './tinted_image';

/** What a cart control shows of one product: its line and whether a request about it runs. */
export interface CartLineView {
  readonly inCart: boolean;
  /** The line's quantity as a whole number; 0 without a line. */
  readonly quantity: number;
  readonly inFlight: boolean;
}

export function cartLineOf(state: CartState, productId: string): CartLineView {
  const line = state.lines.find((p) => p.id === productId);
  return {
    inCart: line !== undefined,
    quantity: Math.trunc(line?.quantity ?? 0),
    inFlight: state.loading && state.requestedProducts.includes(productId),
  };
}

/** The whole number a host's quantity field holds; none when it is empty. */
function typedNumber(controller: TextEditingController | undefined): number | undefined {
  const n = Number.parseInt(controller?.text ?? '', 10);
  return Number.isFinite(n) ? n : undefined;
}

/** "01" to "09" below ten: the first text of a line's quantity field. */
export function paddedQuantity(quantity: number): string {
  return quantity < 10 ? `0${quantity}` : String(quantity);
}

const stepKey = {
  width: TAP_TARGET,
  height: TAP_TARGET,
  borderRadius: '10px',
  flexShrink: 0,
  '&[aria-disabled="true"]': { opacity: 0.4 },
} as const;

/** The bordered box of minus, a number and plus. */
const steps: CSSProperties = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  border: `1px solid ${Palette.border}`,
  borderRadius: 10,
  padding: '0 6px',
};

/**
 * The plus of a stepper: one more piece; ignored while a request about the product runs. A
 * disabled plus sends nothing and says why, with the product's stock.
 */
function Increment(props: {
  readonly product: Product;
  readonly inFlight: boolean;
  readonly enabled: boolean;
  readonly compact: boolean;
}) {
  const texts = useCartL10n();
  const context = useViewContext();
  const cart = useBloc(CartCubit);
  return (
    <ButtonBase
      data-testid="add_to_cart_add_key"
      aria-label={texts.increaseQuantity}
      aria-disabled={!props.enabled}
      aria-busy={props.inFlight || undefined}
      onClick={() => {
        if (!props.enabled) {
          void Alert.instance.error(context, stockText(texts, props.product.stockQuantity));
        } else if (!props.inFlight) {
          void cart.incrementQuantity(props.product);
        }
      }}
      sx={{ ...stepKey, background: props.compact ? Palette.main : Palette.white }}
    >
      {props.inFlight ? (
        <CircularLoader />
      ) : (
        <TintedImage
          src={addImage}
          size={18}
          color={props.compact ? Palette.white : Palette.main}
        />
      )}
    </ButtonBase>
  );
}

/** The minus of a stepper: one piece less, the line's removal at one piece. */
function Decrement(props: {
  readonly product: Product;
  readonly inFlight: boolean;
  readonly enabled: boolean;
  readonly quantity: number;
}) {
  const texts = useCartL10n();
  const cart = useBloc(CartCubit);
  const last = props.quantity <= 1;
  return (
    <ButtonBase
      data-testid="add_to_cart_remove_key"
      aria-label={last ? texts.removeFromCart : texts.decreaseQuantity}
      aria-disabled={!props.enabled}
      aria-busy={props.inFlight || undefined}
      onClick={() => {
        if (props.enabled && !props.inFlight) void cart.decrementQuantity(props.product);
      }}
      sx={{ ...stepKey, background: Palette.white }}
    >
      {props.inFlight ? (
        <CircularLoader />
      ) : (
        <TintedImage src={last ? deleteImage : removeImage} size={18} />
      )}
    </ButtonBase>
  );
}

/**
 * The stepper of a product in the cart. In the details layout: minus, the quantity and plus,
 * beside "My Cart"; in the compact layout: minus, the editable quantity and plus.
 */
function HorizontalButton(props: {
  readonly line: CartLineView;
  readonly product: Product;
  readonly showMyCartButton: boolean;
  readonly popBeforeCart: boolean;
}) {
  const { product, line } = props;
  const texts = useCartL10n();
  const navigator = useNavigator();
  const cart = useBloc(CartCubit);
  const notifyMe = useBloc(NotifyMeCubit);
  const noStock = product.stockQuantity < 1;
  const published = product.status === Status.published;

  if (props.showMyCartButton) {
    return (
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, height: 60 }}>
        <div style={{ ...steps, height: TAP_TARGET + 4, background: Palette.white }}>
          <Decrement
            product={product}
            inFlight={line.inFlight}
            quantity={line.quantity}
            enabled={noStock ? line.quantity >= 1 : published}
          />
          <output
            data-testid="add_to_cart_quantity"
            aria-label={texts.quantity}
            style={{ fontWeight: 700, fontSize: 16, color: Palette.main }}
          >
            {line.quantity}
          </output>
          <Increment
            product={product}
            inFlight={line.inFlight}
            compact={false}
            enabled={noStock || product.increamentEnabled(line.quantity)}
          />
        </div>
        <div style={{ flex: 2 }}>
          <AppButton
            testId="add_to_cart_my_cart"
            title={texts.myCart}
            filled
            height={48}
            onPressed={() =>
              void (props.popBeforeCart
                ? navigator.pushReplacementNamed('/cart-screen')
                : navigator.pushNamed('/cart-screen'))
            }
            child={
              <span style={{ display: 'inline-flex', alignItems: 'center', gap: 14 }}>
                <CartIcon
                  iconColor={Palette.white}
                  badgeColor={Palette.white}
                  badgeTextColor={Palette.black}
                />
                <span style={{ color: Palette.white, fontWeight: 700 }}>{texts.myCart}</span>
              </span>
            }
          />
        </div>
      </div>
    );
  }

  const remove = () => void cart.removeFromCard(product);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        minHeight: 60,
        padding: '0 8px',
        borderRadius: 12,
        background: Palette.white,
      }}
    >
      <Decrement
        product={product}
        inFlight={line.inFlight}
        quantity={line.quantity}
        enabled={published}
      />
      <QuantityField
        testId="add_to_cart_quantity_field"
        label={texts.quantity}
        initialText={paddedQuantity(line.quantity)}
        holder={cart}
        textOf={() => String(cartLineOf(cart.state, product.id).quantity)}
        onSubmit={(text) => {
          if (text === '') remove();
          else void cart.addToCartCustomQuantity(new ProductQuantity(product.id, Number(text)));
        }}
        onFocusLost={(text) => {
          if (text === '') return remove();
          const n = Number(text);
          if (!sendsQuantity(cart.lastRequestModel, product.id, n)) {
            void cart.addToCartCustomQuantity(new ProductQuantity(product.id, n));
          }
        }}
        onHiddenEmpty={() => {
          if (noStock) notifyMe.updateQuantity(0);
          else remove();
        }}
      />
      <Increment
        product={product}
        inFlight={line.inFlight}
        compact
        enabled={product.increamentEnabled(line.quantity)}
      />
    </div>
  );
}

/**
 * The spinner in place of a single button's title while a request about the product, or a
 * notify-me request, runs; the button stays tappable meanwhile.
 */
function busyChild(busy: boolean, filled: boolean): ReactNode {
  return busy ? <LoadingIndicator color={filled ? Palette.white : Palette.main} /> : undefined;
}

/** The notify-me entry row: the quantity wanted once the product is back, and "Confirm". */
function NotifyEntryRow(props: {
  readonly product: Product;
  readonly quantity: number;
  readonly height: number;
  readonly controller?: TextEditingController;
  readonly texts: CartL10n;
}) {
  const { product, quantity, texts, controller } = props;
  const context = useViewContext();
  const notifyMe = useBloc(NotifyMeCubit);
  const loading = useBlocState(NotifyMeCubit, (s) => s.loading);
  const key = { ...stepKey, color: Palette.main };
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <div style={{ ...steps, height: props.height }}>
        <ButtonBase
          data-testid="notify_quantity_plus"
          aria-label={texts.increaseQuantity}
          sx={key}
          onClick={() => notifyMe.updateQuantity(quantity + 1)}
        >
          <StepGlyph />
        </ButtonBase>
        <output
          data-testid="notify_quantity"
          aria-label={texts.quantity}
          style={{ fontWeight: 700, fontSize: 16 }}
        >
          {quantity}
        </output>
        <ButtonBase
          data-testid="notify_quantity_minus"
          aria-label={texts.decreaseQuantity}
          sx={key}
          onClick={() => notifyMe.updateQuantity(quantity - 1)}
        >
          <StepGlyph minus />
        </ButtonBase>
      </div>
      <div style={{ flex: 2 }}>
        <AppButton
          testId="notify_confirm"
          title={texts.confirm}
          filled
          height={props.height}
          onPressed={() => {
            const typed = typedNumber(controller);
            if (typed !== undefined) notifyMe.updateQuantity(typed);
            void notifyAndReport(context, notifyMe, () =>
              notifyMe.notifyMe(product, typed ?? quantity),
            );
          }}
          child={
            loading ? (
              <LoadingIndicator color={Palette.white} />
            ) : (
              <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
                <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
                  <circle
                    cx="12"
                    cy="12"
                    r="9"
                    stroke={Palette.white}
                    strokeWidth="2"
                    fill="none"
                  />
                  <path
                    d="m8 12.5 2.6 2.6L16 9.7"
                    stroke={Palette.white}
                    strokeWidth="2"
                    fill="none"
                    strokeLinecap="round"
                    strokeLinejoin="round"
                  />
                </svg>
                <span style={{ color: Palette.white, fontWeight: 700 }}>{texts.confirm}</span>
              </span>
            )
          }
        />
      </div>
    </div>
  );
}

/**
 * The cart control of one product, on the product page (the details layout, with "My Cart")
 * and on a cart line (the compact layout, with the editable quantity). Not in the cart: "Add To
 * Cart", or "Back Order" for a product that cannot be sold now, which starts the notify-me
 * quantity shared by every control on screen; in the cart: the stepper.
 */
export function AddToCartButton(props: {
  readonly product?: Product;
  readonly height: number;
  /** The details layout: the stepper beside "My Cart". */
  readonly showMyCartButton: boolean;
  /** "My Cart" replaces this page by the cart instead of opening the cart over it. */
  readonly popBeforeCart: boolean;
  readonly itemList: ItemList;
  /** The host page's own quantity field, read by the notify-me steps. */
  readonly quantityController?: TextEditingController;
}) {
  const { product } = props;
  // Never below the size a finger needs.
  const height = Math.max(props.height, TAP_TARGET);
  const texts = useCartL10n();
  const cart = useBloc(CartCubit);
  const notifyMe = useBloc(NotifyMeCubit);
  const id = product?.id ?? '';
  const line = useBlocState(CartCubit, (s) => cartLineOf(s, id));
  const { notifyQuantity, notifyLoading } = useBlocState(NotifyMeCubit, (s) => ({
    notifyQuantity: s.quantity,
    notifyLoading: s.loading,
  }));
  if (!product) return <div />;

  const backOrder = (filled: boolean) => (
    <AppButton
      testId="add_to_cart_button"
      title={texts.backOrder}
      filled={filled}
      height={height}
      child={busyChild(line.inFlight || notifyLoading, filled)}
      onPressed={() => notifyMe.updateQuantity(typedNumber(props.quantityController) ?? 1)}
    />
  );
  const stepper = (
    <HorizontalButton
      line={line}
      product={product}
      showMyCartButton={props.showMyCartButton}
      popBeforeCart={props.popBeforeCart}
    />
  );

  if (!line.inCart) {
    if (notifyQuantity >= 1) {
      return (
        <NotifyEntryRow
          product={product}
          quantity={notifyQuantity}
          height={height}
          controller={props.quantityController}
          texts={texts}
        />
      );
    }
    if (!(product.isAvailable && product.stockQuantity > 0)) return backOrder(true);
    return (
      <AppButton
        testId="add_to_cart_button"
        title={texts.addToCart}
        filled
        height={height}
        child={busyChild(line.inFlight || notifyLoading, true)}
        onPressed={() => void cart.incrementQuantity(product, { itemList: props.itemList })}
      />
    );
  }
  if (product.stockQuantity <= 0 && notifyQuantity < 1) return backOrder(false);
  return stepper;
}
