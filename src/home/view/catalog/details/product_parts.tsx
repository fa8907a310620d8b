/*
 * Renders the building blocks of a product page: section title, name, prices, rating, details box
 * and dietary chips. The components take the product as a prop and keep no state of their own;
 * fixed wording comes from `useProductTexts` and the language tables. Price strings are worked out
 * apart from the markup: `detailsPriceLines` is a plain function that returns ready text, and
 * `ProductPrice` lays that text out and skips lines left undefined. The details box and the chips
 * return null when they have nothing to show, so a caller can place them without checking first.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { ThemeColors } from '../../../../core/constants/app_colors';
import { useL10n, type AppLocalizations } from '../../../../l10n/app_localizations';
import {
  PackageTypeExtension,
  StorageExtension,
  WeightUnitExtension,
  type Product,
} from '../../../data/model/product';
import { languageOf, money, piecesPerUnit } from '../price_lines';
import { getMinimumQuantity, savingPercent } from './product_quantity_rules';
import { useProductTexts, type ProductTexts } from './product_texts';
import { UserText } from '../../../../core/view/user_text';
import { STAR, STAR_YELLOW } from '../../widgets/star_bar';

/** A section's title in large bold text, with "See All" at its end when an action is given. */
export function SectionTitle(props: { readonly title: string; readonly action?: () => void }) {
  // Read even when no action is given, because a hook has to run on each render and cannot move
  // inside the condition below.
  const texts = useProductTexts();
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <h2 style={{ margin: '8px 0', fontSize: 18, fontWeight: 700, color: ThemeColors.text }}>
        {props.title}
      </h2>
      {props.action && (
        <ButtonBase
          data-testid="section_see_all"
          onClick={props.action}
          sx={{
            minHeight: 48,
            padding: '0 8px',
            fontSize: 14,
            fontWeight: 700,
            color: ThemeColors.accent,
          }}
        >
          {texts.seeAll}
        </ButtonBase>
      )}
    </div>
  );
}

export function ProductName(props: { readonly product: Product }) {
  return (
    <p
      data-testid="product_details_name"
      style={{ margin: 0, fontSize: 18, fontWeight: 700, color: ThemeColors.text }}
    >
      <UserText text={props.product.name} />
    </p>
  );
}

/** The price lines of the product page, for an approved customer. */
export interface DetailsPriceLines {
  /**
   * Already formatted by `money`, as are the other amounts here, so the component does no
   * arithmetic.
   */
  readonly price: string;
  /**
   * Set together with `saving` or not at all; `ProductPrice` tests just this field before it shows
   * both.
   */
  readonly regularPrice?: string;
  /**
   * For a shown price of 8.5 against 10 this holds the "You Save" text, the formatted 1.5 and
   * "(15%)".
   */
  readonly saving?: string;
  /**
   * Absent for a customer who is not taxable and for a tax ratio of 0 or less.
   */
  readonly tax?: string;
  /**
   * The shown price divided by the pieces in a unit: 12 for a unit of 6 pieces gives 2 each. The
   * divisor is at least 1 for a custom unit with 0 items, so that case does not divide by zero.
   */
  readonly perPiece: string;
  /**
   * Unit name and piece count, such as "Custom = 6" followed by the word for piece.
   */
  readonly unit: string;
}

/**
 * What the price column reads. The saving line needs a real saving (see `savingPercent`); a
 * product without pieces per unit counts one, as in the product cell.
 */
export function detailsPriceLines(
  product: Product,
  l10n: AppLocalizations,
  texts: ProductTexts,
  taxable: boolean,
): DetailsPriceLines {
  // Both prices are asked with the same `taxable` flag, so the percentage and the difference below
  // compare like with like.
  const shown = product.displayPriceExclusive(taxable);
  const regular = product.regularPriceExclusive(taxable);
  // Two conditions must hold: the product carries a discount, and its regular price is really
  // above the shown one. The result can be 0 (9.99 against 10 is cut to 0), which still counts as
  // a saving, so the checks below compare with undefined instead of testing for truthiness.
  const percent = product.discount > 0 ? savingPercent(shown, regular) : undefined;
  const unitName = PackageTypeExtension.nameValue(product.unit, languageOf(l10n));
  return {
    price: money(shown, l10n),
    regularPrice: percent !== undefined ? money(regular, l10n) : undefined,
    saving:
      percent !== undefined
        ? `${texts.youSave} ${money(regular - shown, l10n)} (${percent}%)`
        : undefined,
    tax:
      taxable && product.taxRatio > 0
        ? ` +${product.taxRatio}% = (${money(product.taxes, l10n)}) ${l10n.tax}`
        : undefined,
    perPiece: `${money(shown / piecesPerUnit(product), l10n)} ${l10n.perPiece}`,
    unit: `${unitName} = ${piecesPerUnit(product)} ${l10n.piece}`,
  };
}

export function ProductPrice(props: { readonly product: Product; readonly taxable: boolean }) {
  const l10n = useL10n();
  const texts = useProductTexts();
  // Worked out anew on each render, so a change of product, language or `taxable` shows at once.
  const lines = detailsPriceLines(props.product, l10n, texts, props.taxable);
  const small = { margin: 0, fontSize: 13, color: ThemeColors.unselectedText } as const;
  return (
    <div
      data-testid="product_details_price"
      style={{ display: 'flex', flexDirection: 'column', gap: 4 }}
    >
      <p style={{ margin: 0, fontSize: 20, fontWeight: 700, color: ThemeColors.accent }}>
        {lines.price}
      </p>
      {lines.regularPrice && (
        <p data-testid="product_details_saving" style={small}>
          <s>{lines.regularPrice}</s>{' '}
          <span style={{ color: ThemeColors.redText }}>{lines.saving}</span>
        </p>
      )}
      {lines.tax && (
        <p data-testid="product_details_tax" style={small}>
          {lines.tax}
        </p>
      )}
      <p style={small}>{lines.perPiece}</p>
      <p style={small}>{lines.unit}</p>
    </div>
  );
}

/**
 * A product without a rating still gets the star and "(0 Reviews)"; just the average is left out.
 * With one, the average has a single decimal, so 4 reads "4.0".
 */
export function ProductRating(props: { readonly product: Product }) {
  const texts = useProductTexts();
  const rating = props.product.rating;
  return (
    <p
      data-testid="product_details_rating"
      style={{ margin: 0, display: 'flex', alignItems: 'center', gap: 4, color: ThemeColors.text }}
    >
      <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
        <path d={STAR} fill={STAR_YELLOW} />
      </svg>
      {rating && <span>{rating.averageRating.toFixed(1)}</span>}
      <span>{`(${rating?.ratingCount ?? 0} ${texts.reviews})`}</span>
    </p>
  );
}

/**
 * Renders a `dt` and `dd` pair, so it belongs inside a `dl`. The colon is added here, which is why
 * the labels in the text tables come without one.
 */
function InfoRow(props: { readonly label: string; readonly children: ReactNode }) {
  return (
    <div style={{ display: 'flex', gap: 8, padding: '6px 0', fontSize: 14 }}>
      <dt style={{ color: ThemeColors.unselectedText }}>{`${props.label}:`}</dt>
      <dd style={{ margin: 0, color: ThemeColors.text }}>{props.children}</dd>
    </div>
  );
}

/** The details box; left out for a product without a brand. */
export function ProductInfo(props: { readonly product: Product }) {
  const l10n = useL10n();
  const texts = useProductTexts();
  const { product } = props;
  // The unit and storage names are looked up by language value, while the labels come from the
  // text table; both derive from the same `l10n`, so they agree.
  const language = languageOf(l10n);
  // Stands after the hooks on purpose: returning before them would change the hook order between a
  // product with a brand and one without.
  if (!product.brand) return null;
  // Compared with undefined below, so a weight of 0 keeps its row. A weight without a unit shows
  // the bare number.
  const weight = product.weight;
  return (
    <dl
      data-testid="product_info"
      style={{
        margin: 0,
        padding: '8px 12px',
        border: `1px solid ${ThemeColors.border}`,
        borderRadius: 10,
      }}
    >
      <InfoRow label={texts.brand}>{product.brand.name}</InfoRow>
      {weight !== undefined && (
        <InfoRow label={texts.packageWeight}>
          {`${weight} ${product.weightUnit ? WeightUnitExtension.value(product.weightUnit, weight, language) : ''}`}
        </InfoRow>
      )}
      {product.storage && (
        <InfoRow label={texts.storage}>{StorageExtension.value(product.storage, language)}</InfoRow>
      )}
      {product.originType !== undefined && (
        <InfoRow label={texts.packingType}>{product.originType}</InfoRow>
      )}
      <InfoRow label={texts.minimumQuantity}>{getMinimumQuantity(product, language)}</InfoRow>
    </dl>
  );
}

export function DietaryChips(props: { readonly product: Product }) {
  const restrictions = props.product.dietaryRestrictions;
  // Without restrictions no list is rendered, so assistive technology does not meet an empty one.
  if (restrictions.length === 0) return null;
  return (
    <ul
      data-testid="product_dietary"
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        gap: 8,
        margin: 0,
        padding: 0,
        listStyle: 'none',
      }}
    >
      {restrictions.map((d) => (
        <li
          key={d.id}
          style={{
            border: `1px solid ${ThemeColors.border}`,
            borderRadius: 16,
            padding: '4px 12px',
            fontSize: 13,
            color: ThemeColors.text,
          }}
        >
          <UserText text={d.name} />
        </li>
      ))}
    </ul>
  );
}
