import deleteImage from '../../../assets/images/delete_icon.svg';
import { Palette, withOpacity } from '../../../core/constants/app_colors';
import { Alert } from '../../../core/services/alert';
import type { User } from '../../../auth/data/model/user';
import { linkTo } from '../../../core/view/accessibility';
import { useSession } from '../../../core/session/use_session';
import { useViewContext } from '../../../core/view/view_context';
import { useBloc } from '../../../platform/bloc/react';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import { PackageTypeExtension, Status, type Product } from '../../data/model/product';
import { CartCubit } from '../../logic/cart/cart_cubit';
import { VirtualCartCubit } from '../../logic/cart/virtual_cart_cubit';
import { languageOf } from '../catalog/price_lines';
import { ProductImage } from '../catalog/product_image';
import { AddToCartButton } from './add_to_cart_button';
import { AddToVirtualCartButton } from './add_to_virtual_cart_button';
import { useCartL10n, type CartL10n } from './cart_texts';
import { SwipeableTile } from './swipeable_tile';
import { TintedImage } from './tinted_image';

/**
 * Whether a line cannot go to checkout as it stands: frozen goods to a first branch whose zone
 * takes none (no branch counts as taking them), or a product not orderable in that quantity.
 */
export function needsAttention(line: Product, user: User | undefined): boolean {
  const zone = user?.defaultAddress?.zone;
  const frozenRefused =
    line.isFrozenOrChilled && zone !== undefined && !zone.supportFrozenOrChilled;
  return frozenRefused || line.exceedLimitsOrDrafted;
}

/**
 * The line's prices for a customer who pays tax or not: the shown unit price and the regular
 * one, times the line's pieces.
 */
export function linePrices(
  line: Product,
  taxable: boolean,
): { price: string; regular: string | undefined } {
  const pieces = line.quantity ?? 1;
  const regular = line.regularPriceExclusive(taxable) * pieces;
  return {
    price: (line.displayPriceExclusive(taxable) * pieces).toFixed(1),
    regular: line.discount > 0 ? regular.toFixed(1) : undefined,
  };
}

function Snowflake() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 2v20M4 7l16 10M20 7 4 17M9 4l3 3 3-3M9 20l3-3 3 3"
        stroke={Palette.addToCart}
        strokeWidth="2"
        fill="none"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** What shows behind a card on its way: "Delete" at both ends. */
function DeletePanel(props: { readonly texts: CartL10n }) {
  const end = (
    <span
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
        color: Palette.white,
        fontWeight: 700,
        fontSize: 12,
      }}
    >
      <TintedImage src={deleteImage} size={24} color={Palette.white} />
      {props.texts.deleteLine}
    </span>
  );
  return (
    <div
      aria-hidden="true"
      style={{
        height: '100%',
        borderRadius: 20,
        background: Palette.redText,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '0 20px',
      }}
    >
      {end}
      {end}
    </div>
  );
}

/**
 * One line of the cart or of the transfer request: its picture, name, unit and line price on a
 * card coloured for attention when the line cannot go to checkout as it stands, the line's cart
 * control, a tap that opens the product, and a swipe that deletes the line.
 */
export function ProductCartCell(props: { readonly product: Product; readonly isVirtual: boolean }) {
  const { product, isVirtual } = props;
  const texts = useCartL10n();
  const context = useViewContext();
  const navigator = useNavigator();
  const cart = useBloc(CartCubit);
  const virtualCart = useBloc(VirtualCartCubit);
  const session = useSession();
  const attention = needsAttention(product, session.user);
  const { price, regular } = linePrices(product, session.user?.taxable === true);
  const unit = PackageTypeExtension.nameValue(product.unit, languageOf(texts));
  // The grey of the secondary texts does not read on the attention colour.
  const secondary = attention ? Palette.main : Palette.unselectedText;

  const open = () => {
    if (product.status === Status.published) {
      void navigator.pushNamed('/product-details', { arguments: { product, fromCart: true } });
    } else {
      void Alert.instance.error(context, texts.noLongerAvailable(product.name));
    }
  };
  const remove = () =>
    void (isVirtual ? virtualCart.removeFromCard(product) : cart.removeFromCard(product));

  return (
    <SwipeableTile
      testId="product_cart_cell"
      resetKey={product}
      onSwipeCompleted={remove}
      behind={<DeletePanel texts={texts} />}
    >
      <div
        data-product-id={product.id}
        data-attention={attention || undefined}
        style={{
          borderRadius: 20,
          boxShadow: `0 2px 10px ${withOpacity(Palette.main, 0.08)}`,
          background: attention ? Palette.attention : Palette.white,
          color: Palette.main,
          padding: 12,
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
        }}
      >
        <div {...linkTo(open)} style={{ display: 'flex', gap: 12, cursor: 'pointer' }}>
          <div style={{ position: 'relative', flex: 1, minWidth: 0 }}>
            <ProductImage product={product} />
            {session.approved && product.discount > 0 && (
              <span
                data-testid="cart_line_discount"
                style={{
                  position: 'absolute',
                  top: 4,
                  insetInlineStart: 4,
                  background: Palette.redText,
                  color: Palette.white,
                  fontWeight: 700,
                  fontSize: 11,
                  borderRadius: 6,
                  padding: '2px 6px',
                }}
              >
                {`${product.discount}%`}
              </span>
            )}
            {product.isFrozenOrChilled && (
              <span
                role="img"
                aria-label={texts.frozenOrChilled}
                data-testid="cart_line_frozen"
                style={{ position: 'absolute', bottom: 4, insetInlineEnd: 4, display: 'flex' }}
              >
                <Snowflake />
              </span>
            )}
          </div>
          <div style={{ flex: 2, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
            <span
              data-testid="cart_line_name"
              style={{
                color: secondary,
                fontSize: 13,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {product.name}
            </span>
            <span
              data-testid="cart_line_price"
              style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', gap: 4 }}
            >
              <bdi style={{ fontWeight: 700, fontSize: 14, color: Palette.black }}>
                {`${price} ${texts.egp} `}
              </bdi>
              <span style={{ color: secondary, fontSize: 12 }}>{`/ ${unit}`}</span>
              {regular !== undefined && (
                <bdi
                  data-testid="cart_line_regular_price"
                  style={{
                    color: secondary,
                    fontSize: 11,
                    textDecoration: 'line-through',
                  }}
                >
                  {`${regular} ${texts.egp}`}
                </bdi>
              )}
            </span>
          </div>
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          {isVirtual ? (
            <div style={{ width: 170 }}>
              <AddToVirtualCartButton product={product} height={35} itemList={{ itemListId: '' }} />
            </div>
          ) : (
            <div style={{ width: 170 }}>
              <AddToCartButton
                product={product}
                height={35}
                showMyCartButton={false}
                popBeforeCart={false}
                itemList={{ itemListId: '' }}
              />
            </div>
          )}
        </div>
      </div>
    </SwipeableTile>
  );
}
