/*
 * Builds the home screen's app bar for the home, categories and cart tabs. getHomeAppBar chooses
 * between the categories bar and the bar shared by home and cart, and both place their parts
 * through the same grid. The view context is passed down as a prop for navigation and for reading
 * HomeCubit, while the session's approval decides the bell and the centring.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import logo from '../../../assets/images/icon_no_bg.svg';
import notificationIcon from '../../../assets/images/notification.svg';
import { Palette, ThemeColors, withOpacity } from '../../../core/constants/app_colors';
import { useSession } from '../../../core/session/use_session';
import { AppBackButton } from '../../../core/view/app_back_button';
import type { ViewContext } from '../../../core/view/view_context';
import { useL10n } from '../../../l10n/app_localizations';
import { BlocProvider } from '../../../platform/bloc/react';
import { ServiceLocator } from '../../../platform/locator/service_locator';
import { ShippingAddressHolder } from '../../../profile/logic/shipping_address_holder';
import { HomeCubit } from '../../logic/catalog/home_cubit';
import { UserLocation } from './user_location';

/** The home screen's tabs with an app bar. */
export type HomeAppBarTab = 'home' | 'categories' | 'cart';

/**
 * When centred, the two outer columns are equal fractions, which keeps the title in the middle
 * even with an empty end. Otherwise the outer columns shrink to their content and the title's
 * column takes the rest.
 */
function Bar(props: { start: ReactNode; title: ReactNode; end?: ReactNode; centred: boolean }) {
  return (
    <header
      data-testid="home-app-bar"
      style={{
        display: 'grid',
        gridTemplateColumns: props.centred ? '1fr auto 1fr' : 'auto 1fr auto',
        alignItems: 'center',
        gap: 8,
        minHeight: 56,
        padding: '0 12px',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        background: ThemeColors.page,
        color: ThemeColors.text,
      }}
    >
      <div style={{ justifySelf: 'start' }}>{props.start}</div>
      <div style={{ justifySelf: 'center', minWidth: 0 }}>{props.title}</div>
      <div style={{ justifySelf: 'end' }}>{props.end}</div>
    </header>
  );
}

/**
 * The back button pops no route: it sets HomeCubit's bottom tab to index 0.
 */
function CategoriesBar(props: { context: ViewContext }) {
  const l10n = useL10n();
  return (
    <Bar
      centred
      start={<AppBackButton onPressed={() => props.context.read(HomeCubit).bottomTabChanged(0)} />}
      title={<h1 style={{ margin: 0, fontSize: 14, fontWeight: 400 }}>{l10n.allCategories}</h1>}
    />
  );
}

/**
 * On the home tab the title is wrapped in its own ShippingAddressHolder provider, which
 * UserLocation sits beneath; the cart tab shows a plain heading and creates no holder.
 */
function HomeBar(props: { context: ViewContext; tab: 'home' | 'cart' }) {
  const l10n = useL10n();
  const { approved } = useSession();
  // Without approval this stays undefined and the end cell is empty, which is why the same flag
  // switches the bar to the centred layout.
  const bell = approved ? (
    <ButtonBase
      aria-label={l10n.notifications}
      data-testid="home-notifications-bell"
      onClick={() => void props.context.navigator.pushNamed('/notifications-list')}
      sx={{ width: 48, height: 48, borderRadius: '15px' }}
      style={{
        background: Palette.white,
        boxShadow: `0 2px 6px ${withOpacity(Palette.black, 0.12)}`,
        marginInlineEnd: 4,
      }}
    >
      <img src={notificationIcon} alt="" width={24} height={24} />
    </ButtonBase>
  ) : undefined;
  return (
    <Bar
      centred={!approved}
      start={<img src={logo} alt="" height={40} />}
      title={
        props.tab === 'home' ? (
          <BlocProvider
            type={ShippingAddressHolder}
            create={() => ServiceLocator.instance.get(ShippingAddressHolder)}
          >
            <UserLocation />
          </BlocProvider>
        ) : (
          <h1 style={{ margin: 0, fontSize: 16 }}>{l10n.myCart}</h1>
        )
      }
      end={bell}
    />
  );
}

/** The home screen's app bar for its tab (the search and more tabs have none). */
export function getHomeAppBar(context: ViewContext, tab: HomeAppBarTab): ReactNode {
  // Returning here narrows the tab to 'home' or 'cart', the two values HomeBar accepts.
  if (tab === 'categories') return <CategoriesBar context={context} />;
  return <HomeBar context={context} tab={tab} />;
}
