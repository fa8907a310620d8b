import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties, ReactNode } from 'react';
import { Palette } from '../../../core/constants/app_colors';
import { forwardArrowStyle } from '../../../core/view/accessibility';
import type { ItemList } from '../../../core/services/analytics';
import { useL10n } from '../../../l10n/app_localizations';
import { useScreenUtil } from '../../../platform/device/screen_util';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import type { CategoryModel } from '../../data/model/category_model';
import { ProductCell } from './product_cell';
import { UserText } from '../../../core/view/user_text';

export const LIGHT_BLUE = Palette.lightBlue;

/**
 * The background of the n-th category section of the home tab, counted from 0 over the
 * promotional sections first and the home category sections after them.
 */
export function sectionBackground(n: number): string {
  return n % 2 === 0 ? LIGHT_BLUE : Palette.white;
}

/** The product row's height for its width: by approval, as the two kinds of section set it. */
export function rowAspectRatio(kind: 'promotional' | 'home', approved: boolean): number {
  if (!approved) return 1.35;
  return kind === 'promotional' ? 1.09 : 1.2;
}

/** The products of one category section; their analytics list is the category's. */
export function categoryItemList(category: CategoryModel, product: { name: string }): ItemList {
  return { itemListId: `category_${category.id}`, itemListName: product.name };
}

/** "View All" and a forward arrow. */
export function ViewAllButton(props: {
  readonly onTap: () => void;
  readonly testId?: string;
  /** Its text colour: the sections' dark one by default, on their own light boxes. */
  readonly color?: string;
}) {
  const l10n = useL10n();
  return (
    <ButtonBase
      data-testid={props.testId ?? 'view_all'}
      onClick={props.onTap}
      sx={{
        minHeight: 48,
        gap: '4px',
        paddingInline: '4px',
        color: props.color ?? Palette.main,
        fontSize: 14,
      }}
    >
      {l10n.viewAll}
      <svg
        width="16"
        height="16"
        viewBox="0 0 24 24"
        aria-hidden="true"
        style={forwardArrowStyle()}
      >
        <path d="M9 5l7 7-7 7" stroke="currentColor" strokeWidth="2.4" fill="none" />
      </svg>
    </ButtonBase>
  );
}

/** One section: a rounded box with the category's name, "View All" and a product row. */
export function CategorySection(props: {
  readonly category: CategoryModel;
  readonly index: number;
  readonly centredName?: boolean;
  readonly children: ReactNode;
}) {
  const navigator = useNavigator();
  const { sp } = useScreenUtil();
  const { category } = props;
  const name: CSSProperties = {
    margin: 0,
    flex: 1,
    fontSize: sp(22),
    fontWeight: 700,
    color: Palette.black,
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    textAlign: props.centredName ? 'center' : 'start',
  };
  return (
    <section
      data-testid="category_section"
      data-category-id={category.id}
      aria-label={category.name}
      style={{
        background: sectionBackground(props.index),
        borderRadius: 12,
        margin: '8px 0',
        padding: '12px 0',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', paddingInline: 16 }}>
        <h2 style={name}>
          <UserText text={category.name} />
        </h2>
        <ViewAllButton
          onTap={() =>
            void navigator.pushNamed('/product-list', {
              arguments: { categoryModel: category, showCategorySelector: false },
            })
          }
        />
      </div>
      {props.children}
    </section>
  );
}

/** A horizontal row of product cells that can always be scrolled. */
export function ProductRow(props: { readonly category: CategoryModel; readonly height: number }) {
  const { w } = useScreenUtil();
  return (
    <div
      data-testid="categories_list_product"
      style={{
        display: 'flex',
        gap: 12,
        overflowX: 'scroll',
        overscrollBehaviorX: 'contain',
        height: props.height,
        padding: '8px 16px',
        boxSizing: 'border-box',
      }}
    >
      {props.category.products.map((product) => (
        <div key={product.id} style={{ flex: `0 0 ${w(156)}px`, height: '100%' }}>
          <ProductCell
            product={product}
            fromCart={false}
            itemList={categoryItemList(props.category, product)}
          />
        </div>
      ))}
    </div>
  );
}
