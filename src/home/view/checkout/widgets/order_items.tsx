import { Palette, withOpacity } from '../../../../core/constants/app_colors';
import { AppRemoteConfig } from '../../../../core/services/app_remote_config';
import { ImageLoader } from '../../../../core/view/image_loader';
import { useBlocState } from '../../../../platform/bloc/react';
import { CartCubit } from '../../../logic/cart/cart_cubit';
import { CheckoutSectionTitle } from '../../widgets/checkout_section_title';
import { useCheckoutTexts } from '../checkout_texts';

/** The cart's lines in a card at the top, when the remote flag puts them there; else nothing. */
export function OrderItemsCard() {
  if (!AppRemoteConfig.instance.checkoutItemsOnTop) return null;
  return (
    <div
      data-testid="order-items-card"
      style={{
        background: Palette.white,
        border: `1px solid ${Palette.border}`,
        borderRadius: 12,
        padding: 16,
      }}
    >
      <OrderItems />
    </div>
  );
}

/** The heading with the number of cart lines, over the strip of their pictures. */
export function OrderItems() {
  const texts = useCheckoutTexts();
  const count = useBlocState(CartCubit, (s) => s.lines.length);
  return (
    <div data-testid="order-items">
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8 }}>
        <div style={{ flex: 1 }}>
          <CheckoutSectionTitle title={texts.orderItems} divider />
        </div>
        <span
          data-testid="order-items-count"
          style={{ color: Palette.unselectedText, fontSize: 14, paddingBottom: 10 }}
        >
          {`${count} ${texts.items}`}
        </span>
      </div>
      <div style={{ height: 8 }} />
      <ItemsRow />
    </div>
  );
}

/** The cart's lines as a strip of thumbnails, in cart order. */
export function ItemsRow() {
  const lines = useBlocState(CartCubit, (s) => s.lines);
  return (
    <div
      style={{
        height: 118,
        boxSizing: 'border-box',
        background: Palette.white,
        borderRadius: 18,
        boxShadow: `0 2px 10px ${withOpacity(Palette.black, 0.06)}`,
        padding: 16,
      }}
    >
      <ul
        style={{
          display: 'flex',
          gap: 8,
          overflowX: 'auto',
          margin: 0,
          padding: 0,
          listStyle: 'none',
          height: '100%',
          alignItems: 'center',
        }}
      >
        {lines.map((product) => (
          <li
            key={product.id}
            data-testid="order-items-thumbnail"
            style={{
              flexShrink: 0,
              width: 66,
              height: 66,
              boxSizing: 'border-box',
              border: `1px solid ${Palette.border}`,
              borderRadius: 8,
              overflow: 'hidden',
            }}
          >
            <ImageLoader
              image={product.image ?? product.images[0]}
              width={64}
              height={64}
              fit="cover"
              alt={product.name}
            />
          </li>
        ))}
      </ul>
    </div>
  );
}
