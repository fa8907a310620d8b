import type { AppLocalizations as AppTexts } from '../../../l10n/app_localizations';
import { Language } from '../../../core/services/language';
import type { Session } from '../../../core/session/use_session';
import { PackageTypeExtension, type Product } from '../../data/model/product';

/** A price as the customer reads it: two decimals, a blank and the currency. */
export function money(amount: number, texts: AppTexts): string {
  return `${amount.toFixed(2)} ${texts.egp}`;
}

/** The discount badge's text: one decimal and "%". */
export function discountText(discount: number): string {
  return `${discount.toFixed(1)}%`;
}

/**
 * The pieces a unit holds. A product without that number, or with 0 or less, counts as one
 * piece, so the per-piece price is the shown price and never "Infinity" or "NaN".
 */
export function piecesPerUnit(product: Product): number {
  const n = product.unitItems;
  return n !== undefined && Number.isFinite(n) && n > 0 ? n : 1;
}

/** The price texts of a product for an approved customer; each line none when it is not shown. */
export interface PriceLines {
  readonly price: string;
  readonly regularPrice?: string;
  readonly discount?: string;
  readonly tax?: string;
  readonly perPiece: string;
  readonly perPieceLabel: string;
  readonly unit: string;
}

export interface PriceViewer {
  readonly approved: boolean;
  readonly taxable: boolean;
}

/** Who is looking, from the session a view reads. */
export function viewerOf(session: Session): PriceViewer {
  return { approved: session.approved, taxable: session.user?.taxable === true };
}

/** The language of the product's own names (its unit, storage, weight) in these texts. */
export function languageOf(texts: Pick<AppTexts, 'localeName'>): Language {
  return texts.localeName === 'en' ? Language.english : Language.arabic;
}

/**
 * What the price area of a product shows; none for anybody but an approved customer. The
 * product cell and the product details read the same lines.
 */
export function priceLines(
  product: Product,
  texts: AppTexts,
  viewer: PriceViewer,
): PriceLines | undefined {
  if (!viewer.approved) return undefined;
  const price = product.displayPriceExclusive(viewer.taxable);
  const discounted = product.discount > 0;
  const unitName = PackageTypeExtension.nameValue(product.unit, languageOf(texts));
  const pieces = product.unitItems;
  return {
    price: money(price, texts),
    regularPrice: discounted
      ? money(product.regularPriceExclusive(viewer.taxable), texts)
      : undefined,
    discount: discounted ? discountText(product.discount) : undefined,
    tax:
      product.taxes > 0 && viewer.taxable
        ? `+ ${product.taxRatio}% = (${money(product.taxes, texts)}) ${texts.tax}`
        : undefined,
    perPiece: `${money(price / piecesPerUnit(product), texts)} `,
    perPieceLabel: ` ${texts.perPiece} `,
    // Without a number of pieces the unit stands alone rather than reading "(undefined Piece)".
    unit:
      pieces !== undefined && Number.isFinite(pieces)
        ? `${unitName} (${pieces} ${texts.piece}) `
        : unitName,
  };
}
