import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef, type ReactNode } from 'react';
import deleteImage from '../../../assets/images/delete_icon.svg';
import removeImage from '../../../assets/images/remove.svg';
import { Palette } from '../../../core/constants/app_colors';
import type { ItemList } from '../../../core/services/analytics';
import { TAP_TARGET } from '../../../core/view/accessibility';
import { fadeInStyle } from '../../../core/view/fade_in';
import { useRequestFeedback } from '../../../core/view/use_request_feedback';
import { useViewContext } from '../../../core/view/view_context';
import { useBloc, useBlocState } from '../../../platform/bloc/react';
import { Status, type Product } from '../../data/model/product';
import { CartCubit } from '../../logic/cart/cart_cubit';
import { NotifyMeCubit } from '../../logic/catalog/notify_me_cubit';
import { askAndNotify } from '../catalog/notify_me_flow';
import { cartLineOf } from './add_to_cart_button';
import { useCartL10n } from './cart_texts';
import { LoadingIndicator } from './loading_indicator';
import { TintedImage } from './tinted_image';

const FADE_MS = 500;

const key = {
  width: TAP_TARGET,
  height: TAP_TARGET,
  borderRadius: '10px',
  color: Palette.white,
  flexShrink: 0,
} as const;

function Glyph(props: { readonly d: string; readonly size?: number }) {
  const size = props.size ?? 20;
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d={props.d} stroke="currentColor" strokeWidth="2.4" fill="none" strokeLinecap="round" />
    </svg>
  );
}
const PLUS = 'M12 5v14M5 12h14';
const BELL = 'M6 16V11a6 6 0 0 1 12 0v5l2 2H4zM10 20a2 2 0 0 0 4 0';

/**
 * A part that cross-fades in when it takes the place of another (`fade`); the part a control is
 * first drawn with is there at once.
 */
function Faded(props: {
  readonly id: string;
  readonly fade: boolean;
  readonly children: ReactNode;
}) {
  return (
    <span
      key={props.id}
      style={{ display: 'inline-flex', ...(props.fade ? fadeInStyle(FADE_MS) : undefined) }}
    >
      {props.children}
    </span>
  );
}

/**
 * The compact cart control on a product cell's picture: a plus while the product is not in the
 * cart, then minus (a bin at one piece), the quantity and plus; for a product out of stock a
 * bell that asks for the quantity wanted once it is back (and takes it out of the cart when it
 * was in it, whatever the answer). The cell reports the cart's failures while its page shows.
 */
export function CellAddToCartButton(props: {
  readonly product: Product;
  readonly itemList: ItemList;
}) {
  const { product, itemList } = props;
  const texts = useCartL10n();
  const context = useViewContext();
  const cart = useBloc(CartCubit);
  const line = useBlocState(CartCubit, (s) => cartLineOf(s, product.id));
  useRequestFeedback(cart, { retry: () => void cart.retry(), loader: false });
  const outOfStock = product.stockQuantity < 1;
  // Cells mount by the dozen as a list scrolls: their first faces need no fade.
  const drawn = useRef(false);
  useEffect(() => {
    drawn.current = true;
  }, []);
  const fade = drawn.current;

  const add = () => void cart.incrementQuantity(product, { itemList });
  const ask = async () => {
    await askAndNotify(context, context.read(NotifyMeCubit), product);
    if (line.inCart) void cart.removeFromCard(product);
  };
  const bell = (visible: boolean) => (
    <ButtonBase
      data-testid="cell_notify_me"
      aria-label={texts.notifyMe}
      sx={key}
      onClick={() => void ask()}
    >
      {visible && <Glyph d={BELL} />}
    </ButtonBase>
  );
  const spinner = <LoadingIndicator size={16} thickness={2} />;

  let content: ReactNode;
  let contentId: string;
  if (line.inCart && outOfStock) {
    content = bell(true);
    contentId = 'bell';
  } else if (line.inCart) {
    const last = line.quantity <= 1;
    contentId = 'stepper';
    content = (
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 2 }}>
        <ButtonBase
          data-testid="add_to_cart_remove_key"
          aria-label={last ? texts.removeFromCart : texts.removeOnePiece}
          aria-busy={line.inFlight || undefined}
          sx={key}
          onClick={() => {
            if (product.status === Status.published && !line.inFlight) {
              void cart.decrementQuantity(product);
            }
          }}
        >
          <Faded id={line.inFlight ? 'busy' : last ? 'bin' : 'minus'} fade={fade}>
            {line.inFlight ? (
              spinner
            ) : (
              <TintedImage src={last ? deleteImage : removeImage} size={18} color={Palette.white} />
            )}
          </Faded>
        </ButtonBase>
        <span
          data-testid="cell_cart_quantity"
          style={{ minWidth: 18, textAlign: 'center', color: Palette.white, fontWeight: 700 }}
        >
          {line.quantity}
        </span>
        <ButtonBase
          data-testid="cell_add_one"
          aria-label={texts.addOnePiece}
          aria-busy={line.inFlight || undefined}
          sx={key}
          onClick={add}
        >
          <Faded id={line.inFlight ? 'busy' : 'plus'} fade={fade}>
            {line.inFlight ? spinner : <Glyph d={PLUS} />}
          </Faded>
        </ButtonBase>
      </span>
    );
  } else if (outOfStock) {
    // Nothing shows on the picture; the tap still asks for the notify-me quantity.
    contentId = 'hidden-bell';
    content = bell(false);
  } else {
    contentId = 'plus';
    content = (
      <ButtonBase
        data-testid="add_to_cart_add_key"
        aria-label={texts.addOnePiece}
        sx={key}
        onClick={add}
      >
        <Glyph d={PLUS} size={28} />
      </ButtonBase>
    );
  }

  return (
    <div
      data-testid="cell_add_to_cart_button"
      data-state={contentId}
      // The cell under the control opens the product: no tap on the control reaches it.
      onClick={(e) => e.stopPropagation()}
      style={{ position: 'relative', display: 'inline-flex', borderRadius: 10 }}
    >
      {/* The dark face fades in and out with the stock. */}
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: 10,
          background: Palette.main,
          opacity: outOfStock ? 0 : 1,
          transition: `opacity ${FADE_MS}ms`,
        }}
      />
      <span style={{ position: 'relative', display: 'inline-flex' }}>
        <Faded id={contentId} fade={fade}>
          {content}
        </Faded>
      </span>
    </div>
  );
}
