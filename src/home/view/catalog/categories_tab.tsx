import { useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { StringAnko } from '../../../ankos/string_anko';
import { Palette, ThemeColors } from '../../../core/constants/app_colors';
import { useSession } from '../../../core/session/use_session';
import { displayFreeShipping } from '../../../core/utils/utils';
import { useScreenUtil } from '../../../platform/device/screen_util';
import type { CategoryModel } from '../../data/model/category_model';
import { categories } from '../../logic/catalog/categories_cubit';
import { HorizontalCategoryCell } from './category_cells';
import { UserText } from '../../../core/view/user_text';

const PER_ROW = 3;

/** The height of a category's grid, in design units: 190 for every row of three children. */
export function categoryEntryHeight(children: number): number {
  return Math.ceil(children / PER_ROW) * 190;
}

/** The categories tab: every top-level category with a grid of its subcategories. */
export function CategoriesTab() {
  // The tree as it stands when the tab is shown.
  const [tree] = useState(categories);
  const { h } = useScreenUtil();
  const freeShipping = displayFreeShipping(useSession().user);
  return (
    <div data-testid="categories-tab" style={{ height: '100%' }}>
      <Virtuoso
        style={{ height: '100%' }}
        data={tree}
        computeItemKey={(_, c) => c.id}
        itemContent={(index, category) => (
          <>
            {index > 0 && (
              <hr
                style={{ margin: '0 16px', border: 0, borderTop: `1px solid ${Palette.divider}` }}
              />
            )}
            <CategoryEntry category={category} />
          </>
        )}
        components={{
          Footer: () => (freeShipping ? <div style={{ height: h(55) }} /> : null),
        }}
      />
    </div>
  );
}

function CategoryEntry(props: { category: CategoryModel }) {
  const { h, sp } = useScreenUtil();
  const { category } = props;
  StringAnko.log(category.name, { tag: 'Category Name' });
  return (
    <section
      data-testid="category_entry"
      data-category-id={category.id}
      aria-label={category.name}
      style={{ padding: 16 }}
    >
      <h2
        style={{
          margin: '0 0 8px',
          fontSize: sp(18),
          fontWeight: 700,
          color: ThemeColors.ink,
        }}
      >
        <UserText text={category.name} />
      </h2>
      <div
        data-testid="category_entry_grid"
        style={{
          height: h(categoryEntryHeight(category.children.length)),
          display: 'grid',
          gridTemplateColumns: `repeat(${PER_ROW}, 1fr)`,
          gridAutoRows: 'min-content',
          gap: 10,
          overflow: 'hidden',
        }}
      >
        {category.children.map((child) => (
          <div key={child.id} style={{ aspectRatio: '0.8', minWidth: 0 }}>
            <HorizontalCategoryCell categoryModel={child} />
          </div>
        ))}
      </div>
    </section>
  );
}
