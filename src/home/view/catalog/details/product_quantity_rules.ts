import { westernDigits } from '../../../../ankos/string_anko';
import type { Language } from '../../../../core/services/language';
import {
  PackageType,
  PackageTypeExtension,
  Status,
  WeightUnitExtension,
  type Product,
} from '../../../data/model/product';
import { piecesPerUnit } from '../price_lines';

/**
 * The input filter of a quantity field: an Arabic keyboard's digits are read as 0 to 9;
 * characters other than digits and points are dropped, and a text that is then not a whole
 * number is refused (the previous text stays). So the field holds nothing or a whole number.
 */
export function wholeNumberText(previous: string, typed: string): string {
  const kept = westernDigits(typed).replace(/[^0-9.]/g, '');
  return kept !== '' && !/^\d+$/.test(kept) ? previous : kept;
}

/** The product page's filter: a whole number without leading zeros (a lone 0 is the empty text). */
export function filterQuantityText(previous: string, typed: string): string {
  return wholeNumberText(previous, typed).replace(/^0+/, '');
}

/** What a quantity typed on the product page asks of the cart or the notify-me request. */
export type QuantityAction =
  | { readonly kind: 'remove' }
  | { readonly kind: 'notify'; readonly quantity: number }
  | { readonly kind: 'set'; readonly quantity: number; readonly text?: string }
  | { readonly kind: 'none' };

/** The most one order line of the product may hold: its stock, or its selling limit below it. */
export function orderLimit(product: Product): number {
  const max = product.maxSellingItems;
  return product.allowMaxSelling && max > 0
    ? Math.min(product.stockQuantity, max)
    : product.stockQuantity;
}

/**
 * The effect of the field's text. A total up to the limit is sent as typed (the stock itself
 * included); a larger one is clamped to the limit, written into the field and sent. An
 * unpublished product is never sent.
 */
export function quantityAction(product: Product, text: string): QuantityAction {
  const inStock = product.stockQuantity > 0;
  if (text === '') return inStock ? { kind: 'remove' } : { kind: 'notify', quantity: 0 };
  const n = Number.parseInt(text, 10);
  if (!inStock) return { kind: 'notify', quantity: n };
  if (product.status !== Status.published) return { kind: 'none' };
  const limit = orderLimit(product);
  return n <= limit
    ? { kind: 'set', quantity: n }
    : { kind: 'set', quantity: limit, text: String(limit) };
}

/** The smallest amount the product is sold in, as the details box shows it. */
export function getMinimumQuantity(product: Product, language: Language): string {
  const unit = PackageTypeExtension.nameValue(product.unit, language);
  switch (product.unit) {
    case PackageType.item:
      return ` ${unit}`;
    case PackageType.dozen:
      return `${unit} (12)`;
    case PackageType.custom:
      return `${piecesPerUnit(product)} ${unit}`;
    case PackageType.weight: {
      const weight = product.weight ?? 1;
      const name = product.weightUnit
        ? WeightUnitExtension.value(product.weightUnit, weight, language)
        : '';
      return `${weight} ${name}`;
    }
  }
}

/**
 * The saving in percent, cut toward zero; none when there is no real saving (a regular price of
 * 0 or not above the shown one), so no line ever reads "Infinity" or "NaN".
 */
export function savingPercent(shown: number, regular: number): number | undefined {
  if (!(regular > 0) || !(regular > shown)) return undefined;
  // Rounded first, so that 8.5 against 10 gives 15 and not 14.999… cut to 14.
  return Math.trunc(Number((100 - (shown / regular) * 100).toFixed(6)));
}
