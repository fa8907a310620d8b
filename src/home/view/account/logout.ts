import type { ViewContext } from '../../../core/view/view_context';
import { UserCubit } from '../../../auth/logic/user_cubit';
import { CartCubit } from '../../logic/cart/cart_cubit';

/**
 * The full sign-out. Never raises. Stand-in until the home feature lands: the push token's
 * removal and the support chat's logout come with their features. Then, without waiting: the
 * phone's cart is emptied and the session signed out.
 */
export async function logout(context: ViewContext): Promise<void> {
  try {
    context.read(CartCubit).clearLocalProducts();
  } catch {
    // A missing holder must not keep the session signed in.
  }
  try {
    void context.read(UserCubit).signOut();
  } catch {
    // Nothing else to do: the session holder is not there.
  }
}
