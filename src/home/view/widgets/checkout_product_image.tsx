import { Palette } from '../../../core/constants/app_colors';
import { useSession } from '../../../core/session/use_session';
import { ImageLoader } from '../../../core/view/image_loader';
import type { Product } from '../../data/model/product';

/**
 * The badge's percentage: what the price takes off the regular price, cut toward zero; a regular
 * price of 0 or less counts as a price ratio of 0 (100 %).
 */
export function discountPercentage(product: Product, taxable = false): number {
  const regular = product.regularPriceInclusive(taxable);
  const kept = regular > 0 ? (product.priceTaxInclusive * 100) / regular : 0;
  return Math.trunc(100 - kept);
}

export interface CheckoutProductImageProps {
  readonly product: Product;
  readonly boxSize?: number;
  readonly imageSize?: number;
  /** An approved customer is looking (the badge shows to them only). */
  readonly approved: boolean;
}

/** A product's picture in a white bordered square, with its discount badge for customers. */
export function CheckoutProductImage(props: CheckoutProductImageProps) {
  const { product } = props;
  const box = props.boxSize ?? 60;
  const size = props.imageSize ?? 48;
  const image = product.image ?? product.images[0];
  const taxable = useSession().user?.taxable === true;
  const badge = props.approved && product.discount > 0;
  return (
    <div
      data-testid="checkout-product-image"
      style={{
        position: 'relative',
        flexShrink: 0,
        width: box,
        height: box,
        marginInlineEnd: 8,
        boxSizing: 'border-box',
        background: Palette.white,
        border: `1px solid ${Palette.border}`,
        borderRadius: 10,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <ImageLoader image={image} width={size} height={size} fit="contain" alt={product.name} />
      {badge && (
        <span
          data-testid="checkout-product-discount"
          style={{
            position: 'absolute',
            top: 5,
            insetInlineStart: 5,
            width: 35,
            textAlign: 'center',
            borderRadius: 4,
            background: Palette.redText,
            color: Palette.white,
            fontSize: 10,
            fontWeight: 700,
          }}
        >
          {`${discountPercentage(product, taxable)}%`}
        </span>
      )}
    </div>
  );
}
