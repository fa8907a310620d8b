/*
 * Shows the transfer-request cart in brief on the checkout: a heading with the line count, then a
 * row of pictures with an overflow box and a button to the full list. Both components take no
 * props and read `VirtualCartCubit` themselves, so they must be mounted beneath its holder. The
 * count and the pictures come from the same `products` list. Nothing here changes the cart.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { Palette } from '../../../../core/constants/app_colors';
import { TAP_TARGET } from '../../../../core/view/accessibility';
import { ImageLoader } from '../../../../core/view/image_loader';
import { useViewContext } from '../../../../core/view/view_context';
import { useBlocState } from '../../../../platform/bloc/react';
import { VirtualCartCubit } from '../../../logic/cart/virtual_cart_cubit';
import { useVirtualCheckoutTexts } from './virtual_checkout_texts';

/** How many lines the summary shows a picture of; the rest are counted in a "+N" box. */
export const SHOWN_THUMBNAILS = 3;

/** The transfer's lines in brief: their number (lines, not pieces) over the items row. */
export function VirtualOrderItems() {
  const texts = useVirtualCheckoutTexts();
  // A cart of two products with five pieces each reads "(2)". An empty cart still shows the
  // heading, with "(0)".
  const count = useBlocState(VirtualCartCubit, (s) => s.products.length);
  return (
    <div data-testid="virtual-order-items">
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ flex: 1, fontSize: 16, fontWeight: 700, color: Palette.main }}>
          {texts.orderItems}
        </span>
        <span
          data-testid="virtual-order-items-count"
          style={{ fontSize: 14, color: Palette.unselectedText }}
        >
          {`(${count})${texts.items}`}
        </span>
      </div>
      <VirtualItemsRow />
      <hr style={{ border: 0, borderTop: `1px solid ${Palette.border}`, margin: '4px 0' }} />
    </div>
  );
}

/**
 * The first three lines' pictures, a "+N" box for the lines beyond them, and the button that
 * opens the list of every line.
 */
export function VirtualItemsRow() {
  const texts = useVirtualCheckoutTexts();
  const context = useViewContext();
  // The row keeps the cart's order, so the pictures are those of its first lines. Each list item
  // is keyed by product id, so two lines with one id would clash.
  const lines = useBlocState(VirtualCartCubit, (s) => s.products);
  // The arrow's path is drawn pointing right, so a right-to-left theme mirrors it.
  const rtl = useTheme().direction === 'rtl';
  // Five lines give 2, shown as "+2" beside three pictures. Three lines give 0 and one line gives
  // -2; neither passes `beyond > 0`, so no box is drawn.
  const beyond = lines.length - SHOWN_THUMBNAILS;
  // The row keeps its height and its button even when the cart is empty. The empty stretching
  // `div` pushes the button to the far end. The button fills the whole tap target while the
  // visible circle is only 28 wide; the circle is hidden from screen readers because the button
  // carries the label.
  return (
    <div style={{ height: 60, display: 'flex', alignItems: 'center', gap: 8 }}>
      <ul
        style={{
          display: 'flex',
          gap: 8,
          margin: 0,
          padding: 0,
          listStyle: 'none',
          alignItems: 'center',
        }}
      >
        {lines.slice(0, SHOWN_THUMBNAILS).map((product) => (
          <li key={product.id} data-testid="virtual-order-items-thumbnail">
            <ImageLoader
              image={product.image ?? product.images[0]}
              width={48}
              height={48}
              fit="contain"
              alt={product.name}
            />
          </li>
        ))}
      </ul>
      {beyond > 0 && (
        <span
          data-testid="virtual-order-items-more"
          style={{
            padding: '4px 8px',
            borderRadius: 8,
            background: Palette.lightFill,
            color: Palette.main,
            fontSize: 14,
            fontWeight: 600,
          }}
        >
          {`+${beyond}`}
        </span>
      )}
      <div style={{ flex: 1 }} />
      <ButtonBase
        aria-label={texts.showOrderItems}
        data-testid="virtual-order-items-open"
        onClick={() => void context.navigator.pushNamed('/VirtualOrderItems-screen')}
        sx={{ width: TAP_TARGET, height: TAP_TARGET, borderRadius: '50%' }}
      >
        <span
          aria-hidden="true"
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: 28,
            height: 28,
            borderRadius: '50%',
            border: `1px solid ${Palette.border}`,
            background: Palette.white,
          }}
        >
          {/* Points to the reading direction's end. */}
          <svg
            width={16}
            height={16}
            viewBox="0 0 24 24"
            style={{ transform: rtl ? 'scaleX(-1)' : undefined }}
          >
            <path d="M9 5l7 7-7 7" fill="none" stroke={Palette.main} strokeWidth={2} />
          </svg>
        </span>
      </ButtonBase>
    </div>
  );
}
