/*
 * Draws one product as a tile, with the picture, name and prices inside a link to the details, and
 * the back-order badge and wishlist heart laid over it as siblings. Props carry the product and
 * its list, while the parts that depend on the viewer read the session themselves; this lets the
 * memoised cell skip redraws caused by its parent and still react when approval changes. Price
 * texts come ready-made from priceLines, whose undefined result means that no prices may be shown.
 * The heart works through WishlistCubit, which holds the added and loading flags for each product
 * id.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Skeleton from '@mui/material/Skeleton';
import { styled } from '@mui/material/styles';
import { memo, useEffect, useRef, type CSSProperties } from 'react';
import backOrderIcon from '../../../assets/images/back_order_icon.svg';
import favourite from '../../../assets/images/favourite.svg';
import favouriteFilled from '../../../assets/images/favourite_filled.svg';
import { Palette, ThemeColors, withOpacity } from '../../../core/constants/app_colors';
import { Analytics, type ItemList } from '../../../core/services/analytics';
import { linkTo } from '../../../core/view/accessibility';
import { useSession } from '../../../core/session/use_session';
import { AppButton } from '../../../core/view/app_button';
import { showDialog } from '../../../core/view/dialogs';
import { ImageLoader } from '../../../core/view/image_loader';
import { useModalTitleId } from '../../../core/view/modal_scope';
import { showSignInDialog } from '../../../core/view/sign_in_dialog';
import { useViewContext } from '../../../core/view/view_context';
import { useL10n } from '../../../l10n/app_localizations';
import { useBloc, useBlocState } from '../../../platform/bloc/react';
import { useScreenUtil } from '../../../platform/device/screen_util';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import type { Product } from '../../data/model/product';
import { WishlistCubit } from '../../logic/catalog/wishlist_cubit';
import { CellAddToCartButton } from '../cart/cell_add_to_cart_button';
import { priceLines, viewerOf } from './price_lines';
import { dialogCard } from './dialog_card';
import { UserText } from '../../../core/view/user_text';
import { FadeSwitch } from '../../../core/view/fade_switch';
import { fadeInStyle } from '../../../core/view/fade_in';

const SHADOW = `0 4px 16px ${withOpacity(Palette.main, 0.08)}`;

interface ProductCellProps {
  readonly product?: Product;
  readonly fromCart?: boolean;
  /**
   * Passed on to the add-to-cart button; the cell itself uses it only in sameCell.
   */
  readonly itemList: ItemList;
  readonly width?: number | string;
}

/** A cell draws again only for another product, place or list (its parts follow the session). */
function sameCell(a: ProductCellProps, b: ProductCellProps): boolean {
  // The list is compared by its two fields because a parent may build a new object on each render,
  // as SearchResults does, and comparing references would then defeat the memo. The product is
  // compared by reference, so changing one in place does not redraw its cell. A new prop has to be
  // added here too, or its changes will be ignored.
  return (
    a.product === b.product &&
    a.fromCart === b.fromCart &&
    a.width === b.width &&
    a.itemList.itemListId === b.itemList.itemListId &&
    a.itemList.itemListName === b.itemList.itemListName
  );
}

/**
 * The tile of one product in every product list and grid. Prices, the discount badge and the
 * controls are for an approved customer only; everyone sees the image, its badges and the name.
 */
export const ProductCell = memo(function ProductCell(props: ProductCellProps) {
  const { w } = useScreenUtil();
  const navigator = useNavigator();
  const { product } = props;
  // A given width is used as it is, number or CSS text; only the default goes through the screen
  // scaling.
  const width = props.width ?? w(156);
  // This return comes after the hooks, so their order stays the same when a cell goes from
  // placeholder to product.
  if (!product) {
    return (
      <Skeleton
        data-testid="product_cell_placeholder"
        variant="rounded"
        animation="wave"
        sx={{ width, height: '100%', minHeight: w(260), borderRadius: '12px' }}
      />
    );
  }
  // The product itself travels as a route argument. A missing fromCart becomes false, so the
  // details page receives a definite flag.
  const open = () =>
    void navigator.pushNamed('/product-details', {
      arguments: { product, fromCart: props.fromCart ?? false },
    });
  // The badge and heart stay outside the link element, so a tap on either does not bubble into it
  // and open the details. Both are placed absolutely and rely on this element's relative position.
  // The heart comes last in order to lie on top where the two meet.
  return (
    <div
      data-testid="product_cell"
      data-product-id={product.id}
      style={{
        position: 'relative',
        width,
        height: '100%',
        boxSizing: 'border-box',
        background: ThemeColors.surface,
        color: ThemeColors.text,
        borderRadius: 12,
        boxShadow: SHADOW,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        {...linkTo(open)}
        style={{ cursor: 'pointer', display: 'flex', flexDirection: 'column', flex: 1, padding: 8 }}
      >
        <ProductImage product={product} itemList={props.itemList} />
        <ProductName name={product.name} />
        <PriceArea product={product} />
      </div>
      {product.stockQuantity < 1 && <BackOrderWidget />}
      {/* Over the badge, where a wide badge reaches under the heart. */}
      <div style={{ position: 'absolute', top: 0, insetInlineEnd: 0 }}>
        <WishlistButton product={product} />
      </div>
    </div>
  );
}, sameCell);

/** The picture's square, its styles made once for every cell. */
const PictureFrame = styled('div')({
  width: '100%',
  height: '100%',
  borderRadius: '10px',
  overflow: 'hidden',
  // The loader sizes itself by numbers; the square follows the cell's width instead.
  '& > div, & img': { width: '100% !important', height: '100% !important' },
});

function ProductImage(props: { product: Product; itemList: ItemList }) {
  const l10n = useL10n();
  const { product } = props;
  // The first of the images steps in only when image is null or undefined; an empty string would
  // be kept. With no images either, the loader receives undefined.
  const image = product.image ?? product.images[0];
  const { approved } = useSession();
  // The fixed 1:1 ratio reserves the square before the picture has loaded, so the text below does
  // not jump. The marks and the cart button are anchored to this element. The button hangs 8
  // pixels below the square, within the 12 pixel margin that separates it from the name.
  return (
    <div style={{ position: 'relative', aspectRatio: '1', marginBottom: 12 }}>
      <PictureFrame>
        <ImageLoader image={image} fit="cover" borderRadius={10} />
      </PictureFrame>
      {approved && product.discount > 0 && (
        <span
          data-testid="product_discount"
          style={{
            position: 'absolute',
            top: 4,
            insetInlineStart: 4,
            background: Palette.redText,
            color: Palette.white,
            fontWeight: 700,
            fontSize: 12,
            borderRadius: 6,
            padding: '2px 6px',
          }}
        >
          {`${product.discount.toFixed(1)}%`}
        </span>
      )}
      {product.isFrozenOrChilled && (
        <span
          role="img"
          aria-label={l10n.frozenOrChilled}
          data-testid="product_frozen"
          style={{ position: 'absolute', bottom: 4, insetInlineStart: 4, fontSize: 18 }}
        >
          <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M12 2v20M4 7l16 10M20 7 4 17M9 4l3 3 3-3M9 20l3-3 3 3"
              stroke={Palette.infoBlue}
              strokeWidth="2"
              fill="none"
              strokeLinecap="round"
            />
          </svg>
        </span>
      )}
      {approved && (
        <div style={{ position: 'absolute', right: 0, bottom: -8 }}>
          <CellAddToCartButton product={product} itemList={props.itemList} />
        </div>
      )}
    </div>
  );
}

/**
 * The three box settings work together to cut the text after its second line, and removing one of
 * them ends the clamping. At the 18 pixel line height used below, the limit is 36 pixels. With
 * pre-line, line breaks in the text are kept while runs of blanks collapse.
 */
const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  whiteSpace: 'pre-line',
};

/** The name always takes two lines, so the prices of neighbouring cells line up. */
function ProductName(props: { name: string }) {
  return (
    <div data-testid="product_name" style={{ ...twoLines, fontSize: 13, lineHeight: '18px' }}>
      <UserText text={props.name} />
      {'\n'}
    </div>
  );
}

/** The prices of an approved customer; they switch in and out over 500 ms as the status changes. */
function PriceArea(props: { product: Product }) {
  const l10n = useL10n();
  // Reading the session here redraws the prices when approval or tax status changes, even though
  // the cell's props are the same. Undefined lines switch the area off, and the wrapper around it
  // keeps its place in the column.
  const lines = priceLines(props.product, l10n, viewerOf(useSession()));
  return (
    <div style={{ flex: 1, display: 'flex', minWidth: 0 }}>
      <FadeSwitch shown={lines !== undefined} appear={false} style={{ flex: 1, display: 'flex' }}>
        {lines && <Prices lines={lines} />}
      </FadeSwitch>
    </div>
  );
}

/**
 * The type excludes undefined, so the caller has to check for lines first, as PriceArea does.
 */
function Prices(props: { lines: NonNullable<ReturnType<typeof priceLines>> }) {
  const { lines } = props;
  const small: CSSProperties = { fontSize: 11, color: ThemeColors.unselectedText };
  // Amounts sit in bdi elements, which keep their number and currency from being reordered by
  // surrounding right-to-left text. The optional lines are left out of the layout entirely when
  // absent, so they leave no empty row or gap.
  return (
    <div
      data-testid="product_prices"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}
    >
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, alignItems: 'baseline' }}>
        <bdi data-testid="product_price" style={{ fontWeight: 700, fontSize: 14 }}>
          {lines.price}
        </bdi>
        {lines.regularPrice && (
          <bdi
            data-testid="product_regular_price"
            style={{ ...small, textDecoration: 'line-through' }}
          >
            {lines.regularPrice}
          </bdi>
        )}
      </div>
      {lines.tax && (
        <bdi data-testid="product_tax" style={small}>
          {lines.tax}
        </bdi>
      )}
      <div
        data-testid="product_per_piece"
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          fontSize: 11,
          whiteSpace: 'nowrap',
        }}
      >
        <bdi>{lines.perPiece}</bdi>
        <span>{lines.perPieceLabel}</span>
      </div>
      <div
        data-testid="product_unit"
        style={{ ...small, whiteSpace: 'nowrap', overflow: 'hidden' }}
      >
        {lines.unit}
      </div>
    </div>
  );
}

/** The back-order badge; a tap explains what back order means. */
export function BackOrderWidget() {
  const l10n = useL10n();
  const context = useViewContext();
  // The width limit keeps the badge clear of the heart: 5 pixels of offset, 48 of heart and 5 of
  // space make 58. In a cell 156 pixels wide the badge may take 98, so it ends at 103 while the
  // heart begins at 108. Its absolute position needs a positioned parent, which the product cell
  // provides.
  return (
    // The badge is small; the tap area around it takes a finger.
    <ButtonBase
      data-testid="back_order_badge"
      onClick={() => void showDialog(context, () => <BackOrderInfoDialog />)}
      sx={{
        position: 'absolute',
        top: '5px',
        insetInlineStart: '5px',
        minWidth: 48,
        minHeight: 48,
        alignItems: 'flex-start',
        justifyContent: 'flex-start',
        // Never under the wishlist heart at the top end of a narrow cell.
        maxWidth: 'calc(100% - 58px)',
        borderRadius: '8px',
      }}
    >
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          minHeight: 28,
          boxSizing: 'border-box',
          padding: '4px 8px',
          gap: 4,
          borderRadius: 8,
          background: Palette.main,
          color: Palette.white,
          fontWeight: 700,
          fontSize: 12,
          lineHeight: 1.2,
          textAlign: 'start',
        }}
      >
        <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="12" cy="12" r="10" stroke={Palette.white} strokeWidth="2" fill="none" />
          <path d="M12 11v6M12 7v1" stroke={Palette.white} strokeWidth="2" strokeLinecap="round" />
        </svg>
        {l10n.backOrder}
      </span>
    </ButtonBase>
  );
}

/** What back order means, with one button that closes it. */
export function BackOrderInfoDialog() {
  const l10n = useL10n();
  // Closing passes no value, and the badge ignores the dialog's result.
  const navigator = useNavigator();
  // The dialog frame is named by its title.
  const titleId = useModalTitleId();
  // The shared card style is spread first so that the centring and gap given here take precedence.
  return (
    <div
      data-testid="back_order_dialog"
      style={{ ...dialogCard, alignItems: 'center', gap: 12, textAlign: 'center' }}
    >
      <img src={backOrderIcon} alt="" width={72} height={72} />
      <h2 id={titleId} style={{ margin: 0, fontSize: 18 }}>
        {l10n.whatIsBackOrder}
      </h2>
      <p style={{ margin: 0, fontSize: 14 }}>{l10n.backOrderDescription}</p>
      <AppButton title={l10n.ok} filled width="100%" onPressed={() => navigator.pop()} />
    </div>
  );
}

/**
 * The wishlist heart of one product. It redraws only when that product's own flags change; the
 * heart changes when the server's answer arrives, and taps while it is on its way do nothing.
 */
export function WishlistButton(props: {
  readonly product: Product;
  /**
   * Besides moving the heart down, giving this at all turns its shadow on; even 0 counts, since
   * the test is for undefined.
   */
  readonly top?: number;
  readonly end?: number;
}) {
  const l10n = useL10n();
  const context = useViewContext();
  const id = props.product.id;
  // These flags decide what is drawn. The tap handler asks the cubit again instead of relying on
  // them.
  const flags = useBlocState(WishlistCubit, (s) => ({
    added: s.addedToWishlist(id),
    loading: s.isLoading(id),
  }));
  const wishlist = useBloc(WishlistCubit);
  const { user, approved } = useSession();
  // The heart fades in when it changes, not when a scrolled list draws its cell.
  const drawn = useRef(false);
  // The effect runs after the first draw, so that draw still reads false and gets no fade.
  // Changing a ref does not redraw, so later draws simply find it true.
  useEffect(() => {
    drawn.current = true;
  }, []);
  // Without a user nothing is drawn, while a user who is not approved gets an element of no size.
  // Both returns follow the hooks, whose order must not depend on the session.
  if (!user) return null;
  if (!approved) return <span style={{ width: 0, height: 0 }} />;
  const tap = () => {
    if (!approved) {
      Analytics.instance.logShowLoginDialog('add_to_wishlist');
      void showSignInDialog(context);
      return;
    }
    // Read from the cubit at the moment of the tap, so a second tap is stopped even if the button
    // has not been redrawn since the first.
    if (wishlist.state.isLoading(id)) return;
    // The handler does not wait for the request; the result comes back through the cubit's state
    // and redraws the heart.
    void wishlist.toggleWishlist(id);
  };
  // The picture's key follows the added flag, so a change makes React create a new image element
  // and the fade starts from the beginning. With a constant key the old element would stay and
  // only its source would be swapped. The pressed and busy attributes tell assistive technology
  // the same two flags.
  return (
    <ButtonBase
      data-testid="wishlist_button"
      data-added={flags.added}
      aria-label={flags.added ? l10n.removeFromWishlist : l10n.addToWishlist}
      aria-pressed={flags.added}
      aria-busy={flags.loading}
      onClick={tap}
      sx={{
        position: 'relative',
        marginTop: `${props.top ?? 0}px`,
        marginInlineEnd: `${props.end ?? 0}px`,
        width: 48,
        height: 48,
        borderRadius: '50%',
        boxShadow: props.top !== undefined ? 4 : 'none',
      }}
    >
      <img
        key={String(flags.added)}
        src={flags.added ? favouriteFilled : favourite}
        alt=""
        width={24}
        height={24}
        style={drawn.current ? fadeInStyle(300) : undefined}
      />
    </ButtonBase>
  );
}
