/*
 * Shows the quantity field and the cart button at the bottom of the product page and turns typed
 * text into requests. A keystroke is filtered, stored in the controller and, if the text changed,
 * passed to `apply`, which asks `quantityAction` what to do and then calls the cart or the
 * notify-me cubit. Leaving the field applies the text once more unless the last cart request
 * already sends it. The controller is the shared state: the input, the notify-me listener and the
 * cart button work on the same one.
 */
import { Palette, ThemeColors, withOpacity } from '../../../../core/constants/app_colors';
import type { TextEditingController } from '../../../../core/view/text_editing_controller';
import { useFieldText } from '../../../../core/view/text_editing_controller';
import { useBloc, useBlocListener } from '../../../../platform/bloc/react';
import { useKeyboard } from '../../../../platform/device/keyboard_visibility';
import type { Product } from '../../../data/model/product';
import { ProductQuantity } from '../../../data/model/product_quantity';
import { sendsQuantity } from '../../../logic/cart/cart_request_log';
import { CartCubit } from '../../../logic/cart/cart_cubit';
import { NotifyMeCubit } from '../../../logic/catalog/notify_me_cubit';
import { whenFieldChanged } from '../../../../core/view/screen_reactions';
import { useRequestFeedback } from '../../../../core/view/use_request_feedback';
import { AddToCartButton } from '../../cart/add_to_cart_button';
import { filterQuantityText, quantityAction } from './product_quantity_rules';
import { useProductTexts } from './product_texts';

/** The panel's height without the keyboard, in design units. */
export const PANEL_HEIGHT = 163;

/**
 * The bottom panel of an approved customer: the typed quantity and the cart control. It rises
 * with the keyboard. A typed quantity goes to the cart (or, out of stock, to the notify-me
 * quantity); the field follows the notify-me quantity and is never filled from the cart.
 */
export function QuantityPanel(props: {
  readonly product: Product;
  /**
   * Passed on to the cart button as `popBeforeCart`.
   */
  readonly fromCart: boolean;
  /**
   * Belongs to the caller; the panel reads and writes its text but does not create or dispose it.
   */
  readonly controller: TextEditingController;
}) {
  const { product, controller } = props;
  const texts = useProductTexts();
  const cart = useBloc(CartCubit);
  const notifyMe = useBloc(NotifyMeCubit);
  // Used twice below: added to the panel's minimum height and as a spacer at its end, so the
  // controls stay above the keyboard.
  const keyboard = useKeyboard().height;
  // A line the server refuses (its stock, its limit) is told here, with the server's message.
  useRequestFeedback(cart, { retry: () => void cart.retry(), loader: false });
  // Drives the rendered value; the handlers read `controller.text` instead, so they see the
  // current text and not the one of the last render.
  const [text] = useFieldText(controller, '');

  // A quantity of 0 is written as empty text, matching the filter, which never leaves a lone 0.
  // Writing to the controller does not run `apply`, so the update does not loop back to the cubit.
  useBlocListener(
    notifyMe,
    (s) => controller.setText(s.quantity === 0 ? '' : String(s.quantity)),
    whenFieldChanged('quantity'),
  );

  const apply = (value: string) => {
    const action = quantityAction(product, value);
    switch (action.kind) {
      case 'remove':
        // Clearing the field sends a removal just when the cart holds the product.
        if (cart.quantityOf(product.id) > 0) void cart.removeFromCard(product);
        return;
      case 'notify':
        notifyMe.updateQuantity(action.quantity);
        return;
      case 'set':
        // Present when the quantity was clamped: 41 typed with 40 in stock puts "40" in the field
        // and sends 40.
        if (action.text !== undefined) controller.setText(action.text);
        void cart.addToCartCustomQuantity(new ProductQuantity(product.id, action.quantity));
        return;
      case 'none':
        return;
    }
  };

  const blur = () => {
    const value = controller.text;
    // The field is not filled from the cart, so an untouched one is empty even when the product is
    // in it. Applying that empty text would remove the cart line merely because the field lost
    // focus.
    if (value === '') return;
    // Typing has usually sent this quantity already; without the check, leaving the field would
    // send it a second time.
    if (sendsQuantity(cart.lastRequestModel, product.id, Number.parseInt(value, 10))) return;
    apply(value);
  };

  return (
    <div
      data-testid="product_details_bottom_panel"
      style={{
        position: 'absolute',
        insetInline: 0,
        bottom: 0,
        minHeight: PANEL_HEIGHT + keyboard,
        boxSizing: 'border-box',
        background: ThemeColors.surface,
        borderRadius: '20px 20px 0 0',
        boxShadow: `0 -4px 16px ${withOpacity(Palette.black, 0.1)}`,
        padding: '16px 16px 0',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <input
        data-testid="product_details_quantity"
        aria-label={texts.writeRequiredQuantity}
        placeholder={texts.writeRequiredQuantity}
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="off"
        value={text}
        onChange={(e) => {
          const previous = controller.text;
          const next = filterQuantityText(previous, e.target.value);
          const input = e.target;
          controller.setText(next);
          // The cursor goes to the end, also when the text was refused or trimmed.
          requestAnimationFrame(() => input.setSelectionRange(next.length, next.length));
          // A refused text leaves the previous one in place, so typing "3." after "3" sends
          // nothing.
          if (next !== previous) apply(next);
        }}
        onBlur={blur}
        onKeyDown={(e) => {
          // Enter goes through the blur handler, so it follows the same duplicate check and also
          // takes the focus off the field.
          if (e.key === 'Enter') e.currentTarget.blur();
        }}
        style={{
          height: 48,
          padding: '0 14px',
          fontSize: 16,
          border: `1px solid ${ThemeColors.border}`,
          borderRadius: 10,
          color: ThemeColors.text,
          background: ThemeColors.surface,
        }}
      />
      <AddToCartButton
        product={product}
        height={48}
        showMyCartButton
        popBeforeCart={props.fromCart}
        itemList={{ itemListId: '', itemListName: '' }}
        quantityController={controller}
      />
      <div style={{ height: keyboard }} />
    </div>
  );
}
