/*
 * Draws an order's lines as a read-only page, with one kind of cell for both the transfer and the
 * cart. The page works out each line's quantity from the whole list and passes it down with the
 * pricing, and the cell adds the customer's state from the session to choose the price, the struck
 * price and the tax line. The code keeps no state of its own, so what it shows follows the lines
 * its caller passes at each drawing.
 */
import { Palette } from '../../../../core/constants/app_colors';
import { AppScreen } from '../../../../core/view/app_screen';
import { useSession } from '../../../../core/session/use_session';
import { UserText } from '../../../../core/view/user_text';
import type { Product } from '../../../data/model/product';
import { money } from '../../catalog/price_lines';
import { CheckoutProductImage } from '../../widgets/checkout_product_image';
import { FrozenMark } from '../../widgets/product_cell';
import { useVirtualCheckoutTexts, type VirtualTexts } from './virtual_checkout_texts';

/** How a page prices its lines: the transfer's without tax, the cart's as the shelf shows them. */
export type ItemPricing = 'transfer' | 'cart';

/** The quantity a line shows: that of the first line of the same product, as a whole number. */
export function lineQuantity(lines: readonly Product[], product: Product): number {
  // The match is by id, so if p1 came twice, with quantities 2 and 5, both cells would show 2. A
  // product that is not among the lines falls back to its own quantity.
  const first = lines.find((line) => line.id === product.id) ?? product;
  // A line without a quantity counts as 0, and a fraction is cut rather than rounded: 2.9 shows as
  // 2.
  return Math.trunc(first.quantity ?? 0);
}

/** "+ 14% (7.00 EGP) Tax": the tax a taxable customer pays on one piece. */
export function taxLine(product: Product, texts: VirtualTexts): string {
  // The ratio is printed as it stands, so it must be a percentage such as 14, not a fraction such
  // as 0.14. Only the amount goes through `money`.
  return `+ ${product.taxRatio}% (${money(product.taxes, texts)}) ${texts.tax}`;
}

/**
 * A read-only page of an order's lines, one cell each, as the holder it reads holds them now;
 * `testId` names the page.
 */
export function OrderItemList(props: {
  /**
   * An empty array still draws the page with its title, just without cells.
   */
  readonly lines: readonly Product[];
  readonly pricing: ItemPricing;
  readonly testId: string;
}) {
  const texts = useVirtualCheckoutTexts();
  return (
    <AppScreen
      testId={props.testId}
      title={texts.orderItems}
      showActions={false}
      showFreeShipping={false}
      hideAccountStatusBar={false}
      body={
        <ul
          data-testid="order-item-list"
          style={{ listStyle: 'none', margin: 0, padding: 16, overflowY: 'auto' }}
        >
          {props.lines.map((product) => (
            <OrderItemCell
              key={product.id}
              product={product}
              quantity={lineQuantity(props.lines, product)}
              pricing={props.pricing}
            />
          ))}
        </ul>
      }
    />
  );
}

function OrderItemCell(props: {
  readonly product: Product;
  /**
   * Handed in rather than read from `product`, because it depends on the other lines of the order.
   */
  readonly quantity: number;
  readonly pricing: ItemPricing;
}) {
  const texts = useVirtualCheckoutTexts();
  const { user, approved } = useSession();
  // Without a signed-in user, or with the flag unset, the customer counts as not taxable.
  const taxable = user?.taxable === true;
  const { product } = props;
  const cart = props.pricing === 'cart';
  // The pricing picks the method, and the customer's flag is passed to either one, so the two
  // choices stay independent.
  const price = cart
    ? product.displayPriceInclusive(taxable)
    : product.displayPriceExclusive(taxable);
  // The cart leaves the decision to the product's own `showDiscount`, while the transfer strikes a
  // price for any discount above zero.
  const struck = cart ? product.showDiscount : product.discount > 0;
  // The tax-inclusive regular price is asked for only when a taxable customer looks at the cart.
  // The other cases go through `regularPriceExclusive`, whose result depends on the flag: for the
  // same product the tests expect 60.00 on a taxable customer's transfer and 68.40 on a
  // non-taxable customer's cart.
  const regular =
    cart && taxable
      ? product.regularPriceInclusive(taxable)
      : product.regularPriceExclusive(taxable);
  // The frozen mark and the tax line belong to the cart alone, and the tax line also needs a
  // taxable customer and a tax above zero, so an untaxed product never shows "+ 0%".
  return (
    <li
      data-testid="order-item-cell"
      style={{
        display: 'flex',
        gap: 8,
        padding: '8px 0',
        borderBottom: `1px solid ${Palette.border}`,
      }}
    >
      <div style={{ position: 'relative', alignSelf: 'flex-start' }}>
        <CheckoutProductImage product={product} approved={approved} />
        {cart && product.isFrozenOrChilled && <FrozenMark label={texts.frozenOrChilled} />}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <UserText
          testId="order-item-name"
          text={`${product.name}\n`}
          lines={2}
          style={{
            fontSize: 14,
            fontWeight: 500,
            color: Palette.main,
            whiteSpace: 'pre-line',
            minHeight: '2.6em',
          }}
        />
        <div style={{ display: 'flex', alignItems: 'baseline', gap: 8, flexWrap: 'wrap' }}>
          <span
            data-testid="order-item-price"
            style={{ fontSize: 14, fontWeight: 700, color: Palette.black }}
          >
            {money(price, texts)}
          </span>
          {struck && (
            <span
              data-testid="order-item-regular-price"
              style={{
                fontSize: 12,
                color: Palette.unselectedText,
                textDecoration: 'line-through',
              }}
            >
              {money(regular, texts)}
            </span>
          )}
          <span style={{ flex: 1 }} />
          <span
            data-testid="order-item-quantity"
            style={{ fontSize: 13, color: Palette.main }}
          >{`${texts.qty}[${props.quantity}]`}</span>
        </div>
        {cart && taxable && product.taxes > 0 && (
          <span
            data-testid="order-item-tax"
            style={{ fontSize: 12, color: Palette.unselectedText }}
          >
            {taxLine(product, texts)}
          </span>
        )}
      </div>
    </li>
  );
}
