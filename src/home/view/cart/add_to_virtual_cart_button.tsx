import ButtonBase from '@mui/material/ButtonBase';
import addImage from '../../../assets/images/add.svg';
import addDisabledImage from '../../../assets/images/addDisabled.svg';
import removeImage from '../../../assets/images/remove.svg';
import removeDisabledImage from '../../../assets/images/removeDisabled.svg';
import { Palette } from '../../../core/constants/app_colors';
import type { ItemList } from '../../../core/services/analytics';
import { Alert } from '../../../core/services/alert';
import { TAP_TARGET } from '../../../core/view/accessibility';
import { AppButton } from '../../../core/view/app_button';
import { useViewContext } from '../../../core/view/view_context';
import { useBloc, useBlocState } from '../../../platform/bloc/react';
import { Status, type Product } from '../../data/model/product';
import { ProductQuantity } from '../../data/model/product_quantity';
import { sendsQuantity } from '../../logic/cart/cart_request_log';
import { VirtualCartCubit, type VirtualCartState } from '../../logic/cart/virtual_cart_cubit';
import { useCartL10n } from './cart_texts';
import { QuantityField } from './quantity_field';
import { TintedImage } from './tinted_image';

/** The quantity of the product's transfer line (found by its productId); none without a line. */
function virtualQuantityOf(state: VirtualCartState, product: Product): number | undefined {
  const line = state.products.find((p) => p.id === product.productId);
  return line === undefined ? undefined : Math.trunc(line.quantity ?? 0);
}

const stepKey = {
  width: TAP_TARGET,
  height: TAP_TARGET,
  borderRadius: '8px',
  flexShrink: 0,
  '&[aria-disabled="true"]': { cursor: 'default' },
} as const;

/**
 * The control of a warehouse item: "Add to Request" while the item is not in the transfer
 * request, then minus, the editable quantity and plus. Its limit is the stock the customer holds
 * in the warehouse; a typed quantity above it is refused on the phone and nothing is sent.
 */
export function AddToVirtualCartButton(props: {
  readonly product: Product;
  readonly height?: number;
  readonly itemList: ItemList;
}) {
  const { product } = props;
  // Never below the size a finger needs.
  const height = Math.max(props.height ?? 30, TAP_TARGET);
  const texts = useCartL10n();
  const context = useViewContext();
  const cart = useBloc(VirtualCartCubit);
  const quantity = useBlocState(VirtualCartCubit, (s) => virtualQuantityOf(s, product));

  if (quantity === undefined) {
    return (
      <AppButton
        testId="add_to_cart_button"
        title={texts.addToRequest}
        filled
        height={height}
        onPressed={() => void cart.incrementQuantity(product, { itemList: props.itemList })}
      />
    );
  }

  const minusEnabled = product.status === Status.published;
  const plusEnabled = product.increamentEnabled(quantity, { virtualProduct: true });
  const remove = () => void cart.removeFromCard(product);
  const send = (text: string) => {
    const n = Number(text);
    if (n > (product.addedStockQuantity ?? 0)) {
      void Alert.instance.error(context, texts.exceedsAvailableQuantity);
      return;
    }
    void cart.addToCartCustomQuantity(new ProductQuantity(product.productId, n));
  };
  return (
    <div
      data-testid="add_to_virtual_cart_stepper"
      // The cell under the control opens the product: no tap on the box reaches it.
      onClick={(e) => e.stopPropagation()}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        height,
        padding: '0 4px',
        borderRadius: 10,
        background: Palette.lightFill,
      }}
    >
      <ButtonBase
        data-testid="add_to_cart_remove_key"
        aria-label={texts.decreaseQuantity}
        aria-disabled={!minusEnabled}
        sx={stepKey}
        onClick={() => {
          if (minusEnabled) void cart.decrementQuantity(product);
        }}
      >
        <TintedImage src={minusEnabled ? removeImage : removeDisabledImage} size={16} />
      </ButtonBase>
      <QuantityField
        testId="add_to_cart_quantity_field"
        label={texts.quantity}
        initialText={String(quantity)}
        holder={cart}
        textOf={() => String(virtualQuantityOf(cart.state, product) ?? 0)}
        onSubmit={(text) => (text === '' ? remove() : send(text))}
        onFocusLost={(text) => {
          if (text === '') return remove();
          if (!sendsQuantity(cart.lastRequestModel, product.productId, Number(text))) send(text);
        }}
        onHiddenEmpty={remove}
        style={{ flex: 2, fontSize: 14 }}
      />
      <ButtonBase
        data-testid="add_to_cart_add_key"
        aria-label={texts.increaseQuantity}
        aria-disabled={!plusEnabled}
        sx={stepKey}
        onClick={() => {
          if (plusEnabled) void cart.incrementQuantity(product);
        }}
      >
        <TintedImage src={plusEnabled ? addImage : addDisabledImage} size={16} />
      </ButtonBase>
    </div>
  );
}
