/*
 * Draws a heading with a view-all button above a sideways-scrolling strip of category cells. The
 * cells come from a list read once on mount, while the button goes through the home cubit to
 * change the bottom tab.
 */
import { useState } from 'react';
import { ThemeColors } from '../../../core/constants/app_colors';
import { useL10n } from '../../../l10n/app_localizations';
import { useBloc } from '../../../platform/bloc/react';
import { useScreenUtil } from '../../../platform/device/screen_util';
import { categories } from '../../logic/catalog/categories_cubit';
import { HomeCubit } from '../../logic/catalog/home_cubit';
import { HorizontalCategoryCell } from './category_cells';
import { ViewAllButton } from './category_section';

/** "Our Categories": the top-level categories as they stood when the strip was built. */
export function HomeCategories() {
  const l10n = useL10n();
  const home = useBloc(HomeCubit);
  // A cell takes 0.3 of the screen width and may not shrink: at 400 pixels it is 120 wide, so
  // after the 10-pixel inset three fit and 30 pixels of a fourth hint at scrolling.
  const { width, h, sp } = useScreenUtil();
  // The function itself is passed, so React calls it on the first render only. A list replaced
  // later shows up after a remount.
  const [list] = useState(categories);
  return (
    <section data-testid="home-categories" aria-labelledby="home-categories-title">
      <div style={{ display: 'flex', alignItems: 'center', padding: '8px 16px' }}>
        <h2
          id="home-categories-title"
          style={{ margin: 0, flex: 1, fontSize: sp(22), fontWeight: 700, color: ThemeColors.ink }}
        >
          {l10n.ourCategories}
        </h2>
        {/* On the page itself, so in the theme's text colour. */}
        <ViewAllButton
          testId="home_categories_view_all"
          color={ThemeColors.text}
          onTap={() => home.bottomTabChanged(2)}
        />
      </div>
      <div
        data-testid="home_categories_strip"
        style={{ display: 'flex', overflowX: 'auto', height: h(170), paddingInline: 10 }}
      >
        {list.map((category) => (
          <div key={category.id} style={{ flex: `0 0 ${width * 0.3}px`, height: '100%' }}>
            <HorizontalCategoryCell categoryModel={category} />
          </div>
        ))}
      </div>
    </section>
  );
}
