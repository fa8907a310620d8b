import { Palette } from '../../../core/constants/app_colors';
import { UserText } from '../../../core/view/user_text';
import type { Order } from '../../data/model/order';
import { PackageTypeExtension, type Product } from '../../data/model/product';
import { useCheckoutTexts } from '../checkout/checkout_texts';
import { CheckoutProductImage } from './checkout_product_image';

export interface ProductCellProps {
  readonly product: Product;
  readonly quantity?: number;
  /** The prices include tax (the order details page); without tax on the thank-you screen. */
  readonly withTax: boolean;
  /** The viewer is an approved customer, and whether taxable (the regular price's rule). */
  readonly approved: boolean;
  readonly taxable: boolean;
}

/**
 * The quantity an item of an order shows: that of the order's first item of the same product
 * (the thank-you screen and the order details page).
 */
export function itemQuantity(order: Order, productId: string): number | undefined {
  return order.items.find((item) => item.id === productId)?.quantity;
}

/** A snowflake, for goods kept frozen or chilled. */
export function FrozenMark(props: { label: string }) {
  return (
    <svg
      role="img"
      aria-label={props.label}
      width={18}
      height={18}
      viewBox="0 0 24 24"
      style={{
        position: 'absolute',
        bottom: 2,
        insetInlineEnd: 10,
        background: Palette.white,
        borderRadius: 9,
      }}
    >
      <path
        d="M12 2v20M3.3 7l17.4 10M3.3 17l17.4-10M9 4l3 2 3-2M9 20l3-2 3 2"
        fill="none"
        stroke={Palette.frozenMark}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </svg>
  );
}

/** One item of an order: its picture, name, price, unit and quantity. */
export function ProductCell(props: ProductCellProps) {
  const texts = useCheckoutTexts();
  const { product } = props;
  const { taxable } = props;
  const price = props.withTax
    ? product.displayPriceInclusive(taxable)
    : product.displayPriceExclusive(taxable);
  const regular = taxable
    ? product.regularPriceInclusive(taxable)
    : product.regularPriceExclusive(taxable);
  const quantity = props.quantity === undefined ? '0' : props.quantity.toFixed(1);
  return (
    <div
      data-testid="order-product-cell"
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 0' }}
    >
      <div style={{ position: 'relative' }}>
        <CheckoutProductImage
          product={product}
          boxSize={60}
          imageSize={60}
          approved={props.approved}
        />
        {product.isFrozenOrChilled && <FrozenMark label={texts.frozenOrChilled} />}
      </div>
      <UserText
        as="div"
        text={`${product.name}\n`}
        lines={2}
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: 16,
          fontWeight: 500,
          color: Palette.unselectedText,
          whiteSpace: 'pre-line',
          minHeight: '2.6em',
        }}
      />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 2 }}>
        <span
          data-testid="order-product-price"
          style={{ fontSize: 14, fontWeight: 700, color: Palette.black }}
        >
          {`${price.toFixed(2)} ${texts.egp} `}
        </span>
        {product.discount > 0 && (
          <span
            data-testid="order-product-regular-price"
            style={{ fontSize: 10, color: Palette.unselectedText, textDecoration: 'line-through' }}
          >
            {`${regular.toFixed(2)} ${texts.egp}`}
          </span>
        )}
        <span style={{ fontSize: 12, color: Palette.unselectedText }}>
          {`/${PackageTypeExtension.value(product.unit)}`}
        </span>
        <span data-testid="order-product-quantity" style={{ fontSize: 12, color: Palette.main }}>
          {`${texts.qty}: ${quantity}`}
        </span>
      </div>
    </div>
  );
}
