import ButtonBase from '@mui/material/ButtonBase';
import { Palette } from '../../../core/constants/app_colors';
import type { ItemList } from '../../../core/services/analytics';
import { AppButton } from '../../../core/view/app_button';
import type { TextEditingController } from '../../../core/view/text_editing_controller';
import { useViewContext } from '../../../core/view/view_context';
import { useL10n } from '../../../l10n/app_localizations';
import { useBloc, useBlocState } from '../../../platform/bloc/react';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import type { Product } from '../../data/model/product';
import { ProductQuantity } from '../../data/model/product_quantity';
import { CartCubit } from '../../logic/cart/cart_cubit';
import { NotifyMeCubit } from '../../logic/catalog/notify_me_cubit';
import { useProductTexts } from '../catalog/details/product_texts';
import { notifyAndReport } from '../catalog/notify_me_flow';
import { StepGlyph } from '../catalog/notify_me_dialog';

/** The whole number a controller holds, or none when it is empty or not a number. */
function typedNumber(controller: TextEditingController | undefined): number | undefined {
  const n = Number.parseInt(controller?.text ?? '', 10);
  return Number.isFinite(n) ? n : undefined;
}

function Stepper(props: {
  readonly quantity: number;
  readonly height: number;
  readonly onMinus: () => void;
  readonly onPlus?: () => void;
  readonly testId: string;
}) {
  const texts = useProductTexts();
  const key = {
    width: props.height,
    height: props.height,
    borderRadius: '10px',
    background: Palette.addToCart,
    color: Palette.white,
    '&.Mui-disabled': { opacity: 0.4, color: Palette.white },
  } as const;
  return (
    <div data-testid={props.testId} style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <ButtonBase
        aria-label={texts.decreaseQuantity}
        data-testid={`${props.testId}_minus`}
        sx={key}
        onClick={props.onMinus}
      >
        <StepGlyph minus />
      </ButtonBase>
      <output
        aria-label={texts.quantity}
        data-testid={`${props.testId}_quantity`}
        style={{ minWidth: 28, textAlign: 'center', fontWeight: 700, fontSize: 18 }}
      >
        {props.quantity}
      </output>
      <ButtonBase
        aria-label={texts.increaseQuantity}
        data-testid={`${props.testId}_plus`}
        sx={key}
        disabled={!props.onPlus}
        onClick={props.onPlus}
      >
        <StepGlyph />
      </ButtonBase>
    </div>
  );
}

/**
 * The cart control of the product page. Not in the cart: "Add To Cart" for an available product
 * in stock, else "Back Order", which starts a notify-me quantity confirmed with "Confirm". In the
 * cart, in the details layout: a stepper and "My Cart". Stand-in until the cart feature lands.
 */
export function AddToCartButton(props: {
  readonly product: Product;
  readonly height: number;
  readonly detailsLayout: boolean;
  /** "My Cart" replaces this screen by the cart instead of opening the cart over it. */
  readonly popBeforeCart: boolean;
  readonly itemList: ItemList;
  readonly controller?: TextEditingController;
}) {
  const { product, height, controller } = props;
  const l10n = useL10n();
  const texts = useProductTexts();
  const context = useViewContext();
  const navigator = useNavigator();
  const cart = useBloc(CartCubit);
  const notifyMe = useBloc(NotifyMeCubit);
  const inCart = useBlocState(CartCubit, (s) => s.quantityOf(product.id));
  const { notifyQuantity, notifyLoading } = useBlocState(NotifyMeCubit, (s) => ({
    notifyQuantity: s.quantity,
    notifyLoading: s.loading,
  }));

  if (inCart > 0 && props.detailsLayout) {
    return (
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <Stepper
          testId="details_cart_stepper"
          height={height}
          quantity={inCart}
          onMinus={() => void cart.decrementQuantity(product)}
          onPlus={
            product.increamentEnabled(inCart)
              ? () => void cart.addToCartCustomQuantity(new ProductQuantity(product.id, inCart + 1))
              : undefined
          }
        />
        <AppButton
          testId="details_my_cart"
          title={l10n.myCart}
          filled
          height={height}
          onPressed={() =>
            void (props.popBeforeCart
              ? navigator.pushReplacementNamed('/cart-screen')
              : navigator.pushNamed('/cart-screen'))
          }
        />
      </div>
    );
  }

  if (product.isAvailable && product.stockQuantity > 0) {
    return (
      <AppButton
        testId="details_add_to_cart"
        title={texts.addToCart}
        filled
        height={height}
        onPressed={() => void cart.incrementQuantity(product, { itemList: props.itemList })}
      />
    );
  }

  if (notifyQuantity >= 1) {
    return (
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <Stepper
          testId="details_notify_stepper"
          height={height}
          quantity={notifyQuantity}
          onMinus={() => notifyMe.updateQuantity(notifyQuantity - 1)}
          onPlus={() => notifyMe.updateQuantity(notifyQuantity + 1)}
        />
        <AppButton
          testId="details_notify_confirm"
          title={l10n.confirm}
          filled
          height={height}
          loading={notifyLoading}
          onPressed={() =>
            void notifyAndReport(context, notifyMe, () =>
              notifyMe.notifyMe(product, typedNumber(controller) ?? notifyMe.state.quantity),
            )
          }
        />
      </div>
    );
  }

  return (
    <AppButton
      testId="details_back_order"
      title={l10n.backOrder}
      filled
      height={height}
      onPressed={() => notifyMe.updateQuantity(typedNumber(controller) ?? 1)}
    />
  );
}
