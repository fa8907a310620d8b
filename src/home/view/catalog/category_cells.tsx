/*
 * Draws a category in two tappable forms, a picture card and a text chip. The card acts on its
 * own: a tap pushes the product list route and hands over the whole category as an argument. The
 * chip keeps no state and leaves both the selection and the tap to its parent.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Box from '@mui/material/Box';
import { AppColors, Palette } from '../../../core/constants/app_colors';
import { ImageLoader } from '../../../core/view/image_loader';
import { useScreenUtil } from '../../../platform/device/screen_util';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import type { CategoryModel } from '../../data/model/category_model';
import { UserText } from '../../../core/view/user_text';

/** The picture card of a category; a tap opens its product list with the category selector. */
export function HorizontalCategoryCell(props: { readonly categoryModel: CategoryModel }) {
  const navigator = useNavigator();
  // sp scales only the label's font size; the spacing is in fixed pixels. The width of 100% less
  // 12px leaves room for the 6px margin on both sides, so changing one of them means changing the
  // other.
  const { sp } = useScreenUtil();
  const category = props.categoryModel;
  return (
    <ButtonBase
      data-testid="horizontal_category_cell"
      data-category-id={category.id}
      onClick={() =>
        void navigator.pushNamed('/product-list', {
          arguments: { categoryModel: category, showCategorySelector: true },
        })
      }
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        width: 'calc(100% - 12px)',
        height: '100%',
        marginInline: '6px',
        borderRadius: '16px',
        background: Palette.white,
        boxShadow: `0 15px 30px ${AppColors.shadowColor}`,
        overflow: 'hidden',
      }}
    >
      <Box
        sx={{
          flex: 3,
          minHeight: 0,
          // The top corners, named by their logical sides: the same in either direction.
          borderStartStartRadius: '10px',
          borderStartEndRadius: '10px',
          overflow: 'hidden',
          '& > div, & img': { width: '100% !important', height: '100% !important' },
        }}
      >
        <ImageLoader image={category.image} fit="cover" />
      </Box>
      <span
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: Palette.categoryFill,
          borderRadius: '0 0 10px 10px',
          color: Palette.black,
          fontSize: sp(12),
          fontWeight: 600,
          textAlign: 'center',
          padding: '0 4px',
          overflow: 'hidden',
        }}
      >
        <UserText text={category.name} />
      </span>
    </ButtonBase>
  );
}

/** The chip of a subcategory; without one, an empty box that cannot be tapped. */
export function SubCategoryCell(props: {
  readonly categoryModel?: CategoryModel;
  /**
   * Held by the parent: a tap changes the chip's look only once the parent passes a new value.
   */
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  // A selected chip gets smaller but heavier type, 12 at weight 700 against 14 at weight 500,
  // along with the inverted colours.
  const { r, sp } = useScreenUtil();
  const category = props.categoryModel;
  // This return has to stay below the hook call. A cell that gains or loses its category between
  // renders would otherwise run a different number of hooks, which React does not allow.
  if (!category) return <span data-testid="sub_category_cell_empty" />;
  return (
    <ButtonBase
      data-testid="sub_category_cell"
      aria-pressed={props.selected}
      onClick={props.onTap}
      sx={{
        minHeight: 48,
        minWidth: 48,
        paddingInline: '10px',
        borderRadius: `${r(12)}px`,
        border: `1px solid ${props.selected ? Palette.main : Palette.border}`,
        background: props.selected ? Palette.black : Palette.white,
        color: props.selected ? Palette.white : Palette.black,
        fontWeight: props.selected ? 700 : 500,
        fontSize: sp(props.selected ? 12 : 14),
      }}
    >
      <span
        style={{
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textAlign: 'center',
        }}
      >
        <UserText text={category.name} />
      </span>
    </ButtonBase>
  );
}
