import type { User } from '../../auth/data/model/user';
import { Analytics } from '../../core/services/analytics';
import { LOGIN_ROUTE } from '../../core/services/generic_error_handler';
import { currentUser, signedInUser } from '../../core/session/current_user';
import { showDialog } from '../../core/view/dialogs';
import type { ViewContext } from '../../core/view/view_context';
import { ProfileCubit } from '../../profile/logic/profile_cubit';
import { HomeCubit, HomeTabs, type HomeState } from '../logic/catalog/home_cubit';
import { WalletCubit } from '../logic/wallet/wallet_cubit';
import { AccountUnderReviewCard } from './account/account_under_review_card';
import { HomeRoutes } from './home_route_arguments';

/** Whether the back gesture may leave the home screen: only from the home tab. */
export function canPop(state: HomeState): boolean {
  return state.currentTab === HomeTabs.home;
}

/** What the cart tab does for whoever is signed in. */
export type CartTabDecision = 'openCart' | 'signInFirst' | 'accountUnderReview';

export function cartTabDecision(user: User | undefined): CartTabDecision {
  if (!user) return 'signInFirst';
  return user.requestStatus === 'Approved' ? 'openCart' : 'accountUnderReview';
}

/**
 * A tap on the bottom bar. The cart tab is only passed through: it opens the cart (after a
 * sign-in, for nobody signed in) or shows why it cannot, and ends on the home tab.
 */
export async function bottomTabTapped(context: ViewContext, tab: HomeTabs): Promise<void> {
  const home = context.read(HomeCubit);
  if (tab === HomeTabs.more && signedInUser()) {
    // The more tab shows the balance and the account: both fresh each time it is opened.
    void context.read(ProfileCubit).profile();
    void context.read(WalletCubit).wallet();
  }
  home.bottomTabChanged(tab);
  if (tab !== HomeTabs.cart) return;
  const user = currentUser();
  switch (cartTabDecision(user)) {
    case 'openCart':
      void context.navigator.pushNamed(HomeRoutes.cart);
      break;
    case 'signInFirst': {
      Analytics.instance.logShowLoginDialog('more');
      const signedIn = await context.navigator.pushNamed(LOGIN_ROUTE);
      if (signedIn === true) void context.navigator.pushNamed(HomeRoutes.cart);
      break;
    }
    case 'accountUnderReview':
      await showDialog(context, () => (
        <AccountUnderReviewCard requestStatus={user?.requestStatus} />
      ));
      break;
  }
  home.bottomTabChanged(HomeTabs.home);
}
