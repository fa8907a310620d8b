import type { SignOutOptions } from '../../../core/services/generic_error_handler';
import type { ViewContext } from '../../../core/view/view_context';
import { SupportChatService } from '../../../platform/hosted/support_chat';
import { UserCubit } from '../../../auth/logic/user_cubit';
import { ProfileCubit } from '../../../profile/logic/profile_cubit';
import { CartCubit } from '../../logic/cart/cart_cubit';
import { VirtualCartCubit } from '../../logic/cart/virtual_cart_cubit';
import { WalletCubit } from '../../logic/wallet/wallet_cubit';

/** The steps of a sign-out, in the order they run. */
export interface LogoutSteps {
  /** Removes the phone's push token from the server; waited for. */
  removePushToken(): Promise<void>;
  /** Logs out of the support chat; not waited for. */
  chatLogout(): Promise<void>;
  clearCart(): void;
  /** Forgets the transfer cart and the wallet balance, which belong to the customer leaving. */
  resetAccountHolders(): void;
  /** Empties the signed-in user; not waited for. */
  signOut(): Promise<void>;
}

/**
 * Runs the steps of a sign-out. Never raises: a failing step is skipped and the rest run, so a
 * sign-out offline still empties the cart and the user. Only the push-token removal is waited
 * for, because it needs the bearer token that the sign-out removes. Work that needs the account
 * itself (its deletion) runs after the removal, which a deleted account would refuse, and the
 * sign-out stops there unless that work answers true.
 */
export async function runLogout(steps: LogoutSteps, options: SignOutOptions = {}): Promise<void> {
  try {
    await steps.removePushToken();
  } catch {
    // The token stays registered on the server; the sign-out goes on.
  }
  if (options.whileSignedIn) {
    const goOn = await options.whileSignedIn().catch(() => false);
    if (!goOn) return;
  }
  try {
    void steps.chatLogout().catch(() => undefined);
  } catch {
    // A chat that cannot be reached keeps nobody signed in here.
  }
  try {
    steps.clearCart();
  } catch {
    // A missing holder must not keep the session signed in.
  }
  try {
    steps.resetAccountHolders();
  } catch {
    // As for the cart: the sign-out goes on.
  }
  try {
    void steps.signOut().catch(() => undefined);
  } catch {
    // Nothing else to do: the session holder is not there.
  }
}

/** The steps of the app: the app-wide holders read from the context, from whichever screen. */
export function appLogoutSteps(context: ViewContext): LogoutSteps {
  return {
    async removePushToken() {
      // Push messaging is not part of the first screen's code: it loads with the first sign-out.
      const { Messeging } = await import('../../../core/services/messeging');
      const token = await Messeging.instance.getToken();
      if (token) await context.read(ProfileCubit).removePushToken(token);
    },
    chatLogout: () => SupportChatService.instance.logout(),
    clearCart: () => context.read(CartCubit).clearLocalProducts(),
    resetAccountHolders: () => {
      context.read(VirtualCartCubit).reset();
      context.read(WalletCubit).reset();
    },
    signOut: () => context.read(UserCubit).signOut(),
  };
}

/** The one sign-out: the more tab, an ended session and the account deletion all run it. */
export function logout(context: ViewContext, options: SignOutOptions = {}): Promise<void> {
  return runLogout(appLogoutSteps(context), options);
}
