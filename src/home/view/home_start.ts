import { createElement } from 'react';
import { DynamicLinks } from '../../core/services/dynamic_links';
import { AppSharedPreferences } from '../../core/services/app_shared_preferences';
import { Messeging, NO_TARGETS, type NotificationTargets } from '../../core/services/messeging';
import { currentUser, signedInUser } from '../../core/session/current_user';
import { lazyScreen } from '../../core/view/page_route';
import type { ViewContext } from '../../core/view/view_context';
import { afterFrame } from '../../platform/device/frame';
import { SupportChatService } from '../../platform/hosted/support_chat';
import { LocationType } from '../../profile/data/model/location_type';
import { ProfileCubit } from '../../profile/logic/profile_cubit';
import { CartCubit } from '../logic/cart/cart_cubit';
import { categories } from '../logic/catalog/categories_cubit';
import { HomeCubit, HomeTabs } from '../logic/catalog/home_cubit';
import { WishlistCubit } from '../logic/catalog/wishlist_cubit';
import { NotificationsCubit } from '../logic/notifications/notifications_cubit';
import { WalletCubit } from '../logic/wallet/wallet_cubit';
import { HomeRoutes } from './home_route_arguments';
import { HomePushTokens } from './home_push_tokens';

// The pop-up's code loads with the first promotional message.
const NotificationPopUp = lazyScreen(() => import('./widgets/notification_pop_up'));

/** What push messages and links open, through the home screen's holders. */
export const homeNotificationTargets: NotificationTargets = {
  ...NO_TARGETS,
  markAsRead: (context, id) => context.read(NotificationsCubit).markAsRead(id),
  popUp: (props) => createElement(NotificationPopUp, props),
  showMoreTab: (context) => context.read(HomeCubit).bottomTabChanged(HomeTabs.more),
  reloadProfile: (context) => void context.read(ProfileCubit).profile(),
  categories: () => categories(),
  promotionalCategories: (context) => context.read(HomeCubit).state.promotionalCategories,
  // Found from the home page's context, where the screen keeps its push-token holders.
  registerPushToken: (context, token) => context.read(HomePushTokens).registerPushToken(token),
  sendTokenToSupportChat: (token) => void SupportChatService.instance.sendPushToken(token),
};

/** Where the home page stands in its navigator, asked when a step decides. */
export interface HomePagePlace {
  /** The home page is the top route: nothing covers it. */
  readonly isCurrent: () => boolean;
}

/**
 * Opens the location picker, with no way back, when no usable delivery location is stored (none,
 * or one typed by hand). It opens after the current frame and only over this home page: a home
 * page covered by another one (a sign-in opens a new home page above) leaves it to that one.
 */
export function navigateToSelectLocationIfNeeded(context: ViewContext, place: HomePagePlace): void {
  const type = AppSharedPreferences.instance.locationType;
  if (type !== undefined && type !== LocationType.manual) return;
  void afterFrame().then(() => {
    if (context.navigator.disposed || !place.isCurrent()) return;
    void context.navigator.pushNamed(HomeRoutes.selectLocation, {
      arguments: { dismissable: false },
    });
  });
}

/**
 * The start of a present customer's work; every load is started and none is awaited. The push
 * listeners subscribe once per run (the service guards it), so starting them again after a new
 * sign-in renews the token and never doubles what a message opens.
 */
export function initUser(context: ViewContext, place: HomePagePlace): void {
  const user = currentUser();
  const chat = SupportChatService.instance;
  if (user) {
    void context.read(ProfileCubit).profile();
    void Messeging.instance.firebaseCloudMessagingListeners(context);
  }
  if (user && signedInUser()) {
    void context.read(CartCubit).addAllProductsToCart();
    void context.read(WishlistCubit).wishlist();
    void context.read(WalletCubit).wallet();
    // The chat refuses an empty identification; such a customer is simply not logged in to it.
    const email = user.email?.trim();
    if (email) void chat.loginIdentifiedUser(email);
    navigateToSelectLocationIfNeeded(context, place);
  } else {
    void chat.loginUnidentifiedUser();
  }
}

/**
 * The update offer the status check left for this run: its action stores the announced version,
 * then the offer opens, closed only by its own buttons. The check loads after the first screen,
 * so it is reached without pulling it into the start-up code.
 */
export async function offerPendingUpdate(context: ViewContext): Promise<void> {
  const { onUpdateAvailable } = await import('../../core/services/app_status_check');
  if (!onUpdateAvailable || context.navigator.disposed) return;
  await onUpdateAvailable().catch(() => undefined);
  const { showUpdateAvailable } = await import('../../core/view/update_available_dialog');
  if (!context.navigator.disposed) void showUpdateAvailable(context);
}

/** The steps of each start of the home page, after its first frame, in order. */
export function startHomePage(context: ViewContext, place: HomePagePlace): void {
  Messeging.instance.targets = homeNotificationTargets;
  initUser(context, place);
  context.read(HomeCubit).bottomTabChanged(HomeTabs.home);
  void DynamicLinks.instance.listenToDynamicLinks(context);
  void offerPendingUpdate(context);
}
