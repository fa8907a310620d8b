/*
 * Renders the page for a failed card payment: the hints, the date and the cart's subtotal, with
 * one button in the bottom strip. A system back is refused, so the page is left through that
 * button, which pops routes until a checkout is on top. The subtotal and the date are captured on
 * the first render and kept in state, so a later change of the cart does not alter what the page
 * reports.
 */
import { useState } from 'react';
import { Palette } from '../../../core/constants/app_colors';
import { toFormattedStringMMMMY } from '../../../core/utils/date_time_extended';
import { AppButton } from '../../../core/view/app_button';
import { AppScreen } from '../../../core/view/app_screen';
import { useViewContext } from '../../../core/view/view_context';
import { useBloc } from '../../../platform/bloc/react';
import { PopScope } from '../../../platform/navigation/navigator_view';
import type { Route } from '../../../platform/navigation/route';
import { CartCubit } from '../../logic/cart/cart_cubit';
import { money } from '../catalog/price_lines';
import { HomeRoutes } from '../home_route_arguments';
import { ButtonStrip, ScrollingContent } from '../widgets/button_strip';
import { KeyValueText } from '../widgets/key_value_text';
import { useCheckoutTexts } from './checkout_texts';

/** The checkouts a failed card payment returns to. */
const CHECKOUTS: readonly string[] = [HomeRoutes.checkout, HomeRoutes.virtualCheckout];

/** The route of a checkout, where "Back to Checkout" stops. */
export function isCheckout(route: Route<unknown>): boolean {
  // The whole name has to match. A route may have no name, and the fallback then gives `includes`
  // the string it requires.
  return CHECKOUTS.includes(route.settings.name ?? '');
}

/** A card payment that did not go through; "Back to Checkout" returns to the checkout as it was. */
export function PaymentFailedScreen() {
  const texts = useCheckoutTexts();
  const context = useViewContext();
  // The cart has to be loaded by the time this page is built, because the state initialiser below
  // does not look at it again.
  const cart = useBloc(CartCubit);
  // Read once, as the screen is built.
  const [subtotal] = useState(() => cart.state.subTotal);
  // Held in state so that a later render shows the same day, even past midnight.
  const [today] = useState(() => new Date());
  // The zero margin removes the browser's own spacing of headings and paragraphs, which leaves the
  // column's gap of 12 to set the distances.
  const bold = { margin: 0, fontWeight: 700 } as const;
  // `canPop={false}` stops a back request but not the button's `popUntil`: with '/', the checkout,
  // the card page and this page on the stack, the button pops two routes and leaves '/' and the
  // checkout.
  return (
    <PopScope canPop={false}>
      <AppScreen
        testId="payment-failed-screen"
        hideAccountStatusBar
        showFreeShipping={false}
        showActions={false}
        body={
          <ScrollingContent label={texts.paymentFailed}>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
              <div style={{ height: 24 }} />
              <h1 style={{ ...bold, fontSize: 24, textAlign: 'center' }}>{texts.paymentFailed}</h1>
              <p
                data-testid="payment-failed-hint"
                style={{ ...bold, fontSize: 14, textAlign: 'center', color: Palette.errorState }}
              >
                {texts.checkCardData}
              </p>
              <h2 style={{ ...bold, fontSize: 18 }}>{texts.tipsTitle}</h2>
              <p style={{ margin: 0 }}>{texts.tipCheckCard}</p>
              <p style={{ margin: 0 }}>{texts.tipOtherMethod}</p>
              <p style={{ margin: 0 }}>{texts.tipCardIssuer}</p>
              <h2 style={{ ...bold, fontSize: 18 }}>{texts.transactionDetails}</h2>
              <div>
                <KeyValueText keyText={texts.date} value={toFormattedStringMMMMY(today)} />
                <KeyValueText
                  keyText={texts.subtotal}
                  value={money(subtotal, texts)}
                  testId="payment-failed-subtotal"
                />
                <KeyValueText keyText={texts.result} value={texts.checkCardData} />
              </div>
            </div>
          </ScrollingContent>
        }
        bottomNavigationBar={
          <ButtonStrip>
            <AppButton
              title={texts.backToCheckout}
              filled
              testId="back_to_checkout"
              onPressed={() => context.navigator.popUntil(isCheckout)}
            />
          </ButtonStrip>
        }
      />
    </PopScope>
  );
}
