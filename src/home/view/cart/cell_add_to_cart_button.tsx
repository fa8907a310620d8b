import ButtonBase from '@mui/material/ButtonBase';
import { Palette, withOpacity } from '../../../core/constants/app_colors';
import type { ItemList } from '../../../core/services/analytics';
import { useL10n } from '../../../l10n/app_localizations';
import { useBloc, useBlocState } from '../../../platform/bloc/react';
import type { Product } from '../../data/model/product';
import { CartCubit } from '../../logic/cart/cart_cubit';
import { NotifyMeCubit } from '../../logic/catalog/notify_me_cubit';
import { useViewContext } from '../../../core/view/view_context';

const round = {
  width: 48,
  height: 48,
  borderRadius: '50%',
  background: Palette.addToCart,
  color: Palette.white,
  fontSize: 22,
  fontWeight: 700,
} as const;

function Glyph(props: { d: string }) {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path d={props.d} stroke="currentColor" strokeWidth="2.4" fill="none" strokeLinecap="round" />
    </svg>
  );
}
const PLUS = 'M12 5v14M5 12h14';
const MINUS = 'M5 12h14';
const BIN = 'M5 7h14M10 7V5h4v2M7 7l1 12h8l1-12';
const BELL = 'M6 16V11a6 6 0 0 1 12 0v5l2 2H4zM10 20a2 2 0 0 0 4 0';

/**
 * The compact cart control of a product cell, following the app-wide cart: a plus while the
 * product is not in the cart, else its quantity between a minus (a bin at 1) and a plus.
 * A product out of stock offers a bell instead of the plus: it asks the quantity wanted once the
 * product is back, sends the notify-me request (and takes the product out of the cart when it
 * was in it). Stand-in until the cart feature lands.
 */
export function CellAddToCartButton(props: {
  readonly product: Product;
  readonly itemList: ItemList;
}) {
  const l10n = useL10n();
  const cart = useBloc(CartCubit);
  const context = useViewContext();
  const { product } = props;
  const quantity = useBlocState(CartCubit, (s) => s.quantityOf(product.id));
  const inStock = product.stockQuantity >= 1;
  const bell = (
    <ButtonBase
      data-testid="cell_notify_me"
      aria-label={l10n.notifyMe}
      sx={round}
      onClick={(e) => {
        e.stopPropagation();
        // The dialog and the request's code load only when a customer asks.
        void import('../catalog/notify_me_flow').then(({ askAndNotify }) =>
          askAndNotify(context, context.read(NotifyMeCubit), product, () => {
            if (quantity > 0) void cart.removeFromCard(product);
          }),
        );
      }}
    >
      <Glyph d={BELL} />
    </ButtonBase>
  );
  const plus = inStock ? (
    <ButtonBase
      data-testid="cell_add_to_cart"
      aria-label={l10n.addOnePiece}
      sx={round}
      onClick={(e) => {
        e.stopPropagation();
        void cart.incrementQuantity(product, { itemList: props.itemList });
      }}
    >
      <Glyph d={PLUS} />
    </ButtonBase>
  ) : (
    bell
  );
  if (quantity < 1) return plus;
  return (
    <div
      data-testid="cell_cart_stepper"
      onClick={(e) => e.stopPropagation()}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        background: Palette.white,
        borderRadius: 24,
        boxShadow: `0 2px 8px ${withOpacity(Palette.black, 0.15)}`,
      }}
    >
      <ButtonBase
        data-testid={quantity === 1 ? 'cell_remove_from_cart' : 'cell_decrement'}
        aria-label={quantity === 1 ? l10n.removeFromCart : l10n.removeOnePiece}
        sx={round}
        onClick={() => void cart.decrementQuantity(product)}
      >
        <Glyph d={quantity === 1 ? BIN : MINUS} />
      </ButtonBase>
      <span
        data-testid="cell_cart_quantity"
        style={{ minWidth: 20, textAlign: 'center', color: Palette.main, fontWeight: 700 }}
      >
        {quantity}
      </span>
      {plus}
    </div>
  );
}
