import { useRef } from 'react';
import { Alert } from '../../../core/services/alert';
import { Analytics } from '../../../core/services/analytics';
import { Loader } from '../../../core/services/loader';
import { currentUser, guestUser } from '../../../core/session/current_user';
import { showSignInDialog } from '../../../core/view/sign_in_dialog';
import { useViewContext, type ViewContext } from '../../../core/view/view_context';
import type { City } from '../../../profile/data/model/city';
import { Status, type Product } from '../../data/model/product';
import { cartTextsOf, type CartTexts } from './cart_texts';

/** What the checks before checkout read of a cart, as it stood on screen. */
export interface GuardedCart {
  /** The smallest order total; 0 while none is loaded. */
  readonly minPrice: number;
  /** The total the minimum is measured against. */
  readonly subTotal: number;
  readonly lines: readonly Product[];
}

/**
 * Why one line cannot go to checkout as it stands, the first reason that holds: frozen goods to
 * a zone that takes none, a withdrawn product, a quantity above the selling limit.
 */
export function lineRefusal(line: Product, zone: City, texts: CartTexts): string | undefined {
  if (line.isFrozenOrChilled && !zone.supportFrozenOrChilled) return texts.frozenItem(line.name);
  if (line.status === Status.draft) return texts.noLongerAvailable(line.name);
  if (line.allowMaxSelling && line.maxSellingItems < (line.quantity ?? 0)) {
    return texts.maxSellingAllowed(line.name, String(line.maxSellingItems));
  }
  return undefined;
}

/**
 * The checks before checkout, in order; the first that fails ends the run, told to the customer.
 * A guest is asked to sign in; a cart below the minimum charge is refused; a customer without a
 * branch, or whose first branch lacks its title or building, is sent to the branch pages, and a
 * branch saved there starts the checks again. Answers true once every check passed and no loader
 * shows any more.
 */
export async function passCheckoutGuards(
  context: ViewContext,
  cart: GuardedCart,
): Promise<boolean> {
  const texts = cartTextsOf(context);
  const refuse = (message: string) => {
    void Alert.instance.error(context, message);
    return false;
  };
  for (;;) {
    if (guestUser()) {
      Analytics.instance.logShowLoginDialog('cart');
      void showSignInDialog(context);
      return false;
    }
    if (cart.minPrice > cart.subTotal) return refuse(texts.minimumCharge(String(cart.minPrice)));
    const branch = currentUser()?.addresses[0];
    if (!branch) {
      const saved = await context.navigator.pushNamed('/my-address', { arguments: true });
      if (saved === true) continue;
      return false;
    }
    if (!branch.title || !branch.building) {
      const saved = await context.navigator.pushNamed('/shipping-address', { arguments: branch });
      if (saved === true) continue;
      return false;
    }
    for (const line of cart.lines) {
      const refusal = lineRefusal(line, branch.zone, texts);
      if (refusal !== undefined) return refuse(refusal);
    }
    await Loader.instance.completion;
    return true;
  }
}

/**
 * The checks of a screen's checkout button, one run at a time: a tap while a run is under way
 * does nothing, so checkout never opens twice. `passed` runs once every check passed.
 */
export function useCheckoutGuards(): (cart: GuardedCart, passed: () => void) => void {
  const context = useViewContext();
  const running = useRef(false);
  return (cart, passed) => {
    if (running.current) return;
    running.current = true;
    void passCheckoutGuards(context, cart)
      .then((ok) => {
        if (ok) passed();
      })
      .finally(() => {
        running.current = false;
      });
  };
}
