/*
 * Draws the five-tab bar at the bottom of the home screen under the account status strip. The
 * items come from a fixed table, and the selected one is found by comparing its tab with
 * currentTab of HomeCubit. A tap changes nothing here: it is handed to bottomTabTapped with the
 * view context, and the highlight follows once the cubit's state changes.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import categoriesIcon from '../../assets/images/categories.svg';
import categoriesActiveIcon from '../../assets/images/categoriesActive.svg';
import homeIcon from '../../assets/images/home.svg';
import homeActiveIcon from '../../assets/images/homeActive.svg';
import moreIcon from '../../assets/images/more.svg';
import moreFilledIcon from '../../assets/images/more_filled.svg';
import searchIcon from '../../assets/images/search.svg';
import selectedSearchIcon from '../../assets/images/selected_search.svg';
import { Palette, withOpacity } from '../../core/constants/app_colors';
import { useViewContext } from '../../core/view/view_context';
import { useL10n, type AppLocalizations } from '../../l10n/app_localizations';
import { useBlocState } from '../../platform/bloc/react';
import { HomeCubit, HomeTabs } from '../logic/catalog/home_cubit';
import { AccountStatusBar } from './account/account_status_bar';
import { CartIcon } from './cart/cart_icon';
import { bottomTabTapped } from './home_tab_actions';

/** The grey of the labels not selected, dark enough to read on white. */
const INACTIVE = Palette.unselectedText;

/**
 * Label and icon are functions because the table is built once, when the module loads, before the
 * language or the selected tab is known; both are resolved on render.
 */
interface Item {
  readonly tab: HomeTabs;
  readonly label: (l10n: AppLocalizations) => string;
  readonly icon: (active: boolean) => ReactNode;
  readonly testId?: string;
}

/**
 * The alt text is empty because the label beside the icon already names the button; a text here
 * would be read out twice.
 */
const image = (src: string) => <img src={src} alt="" width={24} height={24} />;

/**
 * The order here is the order on screen. The grid below has five fixed columns, so a sixth item
 * would wrap to a second row, and a tab may appear once at most because it serves as the React
 * key.
 */
const ITEMS: readonly Item[] = [
  {
    tab: HomeTabs.home,
    label: (l) => l.homeTab,
    icon: (active) => image(active ? homeActiveIcon : homeIcon),
    testId: 'bottom_bar_home',
  },
  {
    tab: HomeTabs.search,
    label: (l) => l.searchTab,
    icon: (active) => image(active ? selectedSearchIcon : searchIcon),
    testId: 'bottom_bar_wishlist',
  },
  {
    tab: HomeTabs.categories,
    label: (l) => l.categoriesTab,
    icon: (active) => image(active ? categoriesActiveIcon : categoriesIcon),
    testId: 'bottom_bar_categories',
  },
  {
    tab: HomeTabs.cart,
    label: (l) => l.cartTab,
    // The glyph carries the key "bottom_bar_cart"; the whole item takes the tap.
    icon: (active) => <CartIcon iconColor={active ? Palette.main : INACTIVE} />,
  },
  {
    tab: HomeTabs.more,
    label: (l) => l.moreTab,
    icon: (active) => image(active ? moreFilledIcon : moreIcon),
    testId: 'bottom_bar_more',
  },
];

/** The bottom bar of the home screen, with the account status strip above it. */
export function AppBottomNavigationBar() {
  const l10n = useL10n();
  // Taken here and not in the tap handler, since a hook may run only while the component renders.
  const context = useViewContext();
  const current = useBlocState(HomeCubit, (s) => s.currentTab);
  return (
    <div>
      <AccountStatusBar flag />
      <nav
        data-testid="bottom-navigation-bar"
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(5, 1fr)',
          background: Palette.white,
          boxShadow: `0 -2px 8px ${withOpacity(Palette.black, 0.06)}`,
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        {ITEMS.map((item) => {
          // This one flag drives the icon, weight, colour and aria-current together, so what is
          // seen and what a screen reader announces agree.
          const active = item.tab === current;
          return (
            <ButtonBase
              key={item.tab}
              data-testid={item.testId}
              aria-current={active ? 'page' : undefined}
              onClick={() => void bottomTabTapped(context, item.tab)}
              sx={{
                flexDirection: 'column',
                gap: '2px',
                minHeight: 56,
                padding: '6px 2px',
                fontFamily: 'inherit',
                fontSize: 12,
                fontWeight: active ? 700 : 500,
                color: active ? Palette.main : INACTIVE,
              }}
            >
              {item.icon(active)}
              <span>{item.label(l10n)}</span>
            </ButtonBase>
          );
        })}
      </nav>
    </div>
  );
}
