import ButtonBase from '@mui/material/ButtonBase';
import { memo, useEffect, useRef, type ReactNode } from 'react';
import { ThemeColors } from '../../../../core/constants/app_colors';
import { useAfterFrame } from '../../../../core/view/after_frame';
import { useScreenUtil } from '../../../../platform/device/screen_util';
import type { CategoryModel } from '../../../data/model/category_model';
import { SubCategoryCell } from '../category_cells';
import { UserText } from '../../../../core/view/user_text';

const sameCategory = (a: CategoryModel | undefined, b: CategoryModel | undefined) =>
  a !== undefined && b !== undefined && a.id === b.id;

/**
 * The top-level category shown by the chips and the title of a listing: none without a category,
 * the category itself at the top level, else the top-level category its path starts with (or the
 * category itself when the tree does not hold it).
 */
export function parentCategory(
  category: CategoryModel | undefined,
  tree: readonly CategoryModel[],
): CategoryModel | undefined {
  if (category === undefined) return undefined;
  const root = category.path[0];
  if (root === undefined) return category;
  return tree.find((c) => c.id === root) ?? category;
}

/**
 * What a tap on a top-level chip lists: nothing when the listed category is already one of its
 * children, else its first child, or the chip's own category when it has none.
 */
export function chipTarget(
  chip: CategoryModel,
  listed: CategoryModel | undefined,
): CategoryModel | undefined {
  if (chip.children.some((child) => sameCategory(child, listed))) return undefined;
  return chip.children[0] ?? chip;
}

/**
 * A row that scrolls sideways. After each drawing but the first it jumps to the item at
 * `selectedIndex`, so a new choice made elsewhere is brought into view.
 */
function HorizontalRow(props: {
  readonly height: number;
  readonly selectedIndex: number;
  readonly testId: string;
  readonly label: string;
  readonly children: ReactNode;
}) {
  const row = useRef<HTMLUListElement>(null);
  const drawn = useRef(false);
  const { selectedIndex } = props;
  const first = !drawn.current;
  useAfterFrame(() => {
    const item = row.current?.children[selectedIndex];
    if (!first && item instanceof HTMLElement) {
      item.scrollIntoView({ block: 'nearest', inline: 'start' });
    }
  });
  useEffect(() => {
    drawn.current = true;
  });
  return (
    <ul
      ref={row}
      data-testid={props.testId}
      aria-label={props.label === '' ? undefined : props.label}
      style={{
        listStyle: 'none',
        margin: 0,
        padding: '0 16px',
        height: props.height,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
      }}
    >
      {props.children}
    </ul>
  );
}

/** A top-level category's chip: bold and underlined when selected. */
export function CategoryChip(props: {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  const { sp } = useScreenUtil();
  return (
    <ButtonBase
      data-testid="category_chip"
      aria-pressed={props.selected}
      onClick={props.onTap}
      sx={{
        minHeight: 48,
        minWidth: 48,
        paddingInline: '8px',
        borderRadius: '8px',
        whiteSpace: 'nowrap',
        fontSize: sp(14),
        fontWeight: props.selected ? 700 : 400,
        textDecoration: props.selected ? 'underline' : 'none',
        textUnderlineOffset: '6px',
        color: ThemeColors.text,
      }}
    >
      <UserText text={props.label} />
    </ButtonBase>
  );
}

/** The chips of every top-level category, the parent's selected. */
export function CategoriesHorizontalList(props: {
  readonly tree: readonly CategoryModel[];
  readonly parent: CategoryModel | undefined;
  readonly listed: CategoryModel | undefined;
  readonly onChanged: (category: CategoryModel) => void;
}) {
  const { tree, parent, listed } = props;
  return (
    <HorizontalRow
      height={50}
      testId="categories_horizontal_list"
      label={parent?.name ?? ''}
      selectedIndex={tree.findIndex((c) => sameCategory(c, parent))}
    >
      {tree.map((chip) => (
        <li key={chip.id}>
          <CategoryChip
            label={chip.name}
            selected={sameCategory(chip, parent)}
            onTap={() => {
              const target = chipTarget(chip, listed);
              if (target) props.onChanged(target);
            }}
          />
        </li>
      ))}
    </HorizontalRow>
  );
}

/** The parent's children; the one listed is marked, and tapping it does nothing. */
export function SubCategoriesHorizontalList(props: {
  readonly parent: CategoryModel;
  readonly listed: CategoryModel | undefined;
  readonly onChanged: (category: CategoryModel) => void;
}) {
  const { h } = useScreenUtil();
  const { parent, listed } = props;
  return (
    <HorizontalRow
      height={h(60)}
      testId="sub_categories_horizontal_list"
      label={parent.name}
      selectedIndex={parent.children.findIndex((c) => sameCategory(c, listed))}
    >
      {parent.children.map((child) => (
        <li key={child.id}>
          <SubCategoryCell
            categoryModel={child}
            selected={sameCategory(child, listed)}
            onTap={() => {
              if (!sameCategory(child, listed)) props.onChanged(child);
            }}
          />
        </li>
      ))}
    </HorizontalRow>
  );
}

/** The chips of the category tree and, when the parent has children, the row of those. */
export const CategorySelector = memo(function CategorySelector(props: {
  readonly tree: readonly CategoryModel[];
  readonly parent: CategoryModel | undefined;
  readonly listed: CategoryModel | undefined;
  readonly onChanged: (category: CategoryModel) => void;
}) {
  const { parent } = props;
  return (
    <div data-testid="category_selector">
      <CategoriesHorizontalList {...props} />
      {parent !== undefined && parent.children.length > 0 && (
        <SubCategoriesHorizontalList {...props} parent={parent} />
      )}
    </div>
  );
});
