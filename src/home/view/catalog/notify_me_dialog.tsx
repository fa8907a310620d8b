/*
 * Draws a small dialog that holds a count in its own state and reports it only through the
 * navigator. The plus and minus buttons change the count, and closing the dialog settles the
 * promise of whoever opened it. Confirming passes the count along, while cancelling passes no
 * value, which askAndNotify takes as a sign to send nothing.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { Palette } from '../../../core/constants/app_colors';
import { AppButton } from '../../../core/view/app_button';
import { useModalTitleId } from '../../../core/view/modal_scope';
import { useL10n } from '../../../l10n/app_localizations';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import { useProductTexts } from './details/product_texts';
import { dialogCard } from './dialog_card';

/**
 * Both step buttons spread this first and then add their own colours, so they stay the same size.
 */
const box = { width: 48, height: 48, borderRadius: '10px', fontSize: 22, fontWeight: 700 } as const;

/** A plus or a minus, drawn as a stroke. */
export function StepGlyph(props: { readonly minus?: boolean }) {
  // The stroke takes the colour of the surrounding button. The drawing is hidden from screen
  // readers, so the button needs a label of its own.
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={props.minus ? 'M5 12h14' : 'M12 5v14M5 12h14'}
        stroke="currentColor"
        strokeWidth="2.4"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * Asks how many pieces the customer wants once the product is back: starts at 1, never below 1,
 * no upper limit. Closes with the count on "Confirm", with nothing otherwise. It neither reads
 * nor changes the notify-me holder.
 */
export function NotifyMeDialog() {
  const texts = useProductTexts();
  const l10n = useL10n();
  const navigator = useNavigator();
  // The dialog frame is named by its title.
  const titleId = useModalTitleId();
  // Both buttons pass a function, so quick taps each build on the latest count: three on plus turn
  // 1 into 4. Minus returns the count unchanged at 1, which is what keeps it from reaching 0.
  const [count, setCount] = useState(1);
  // The gap comes after the spread so that it wins over one in dialogCard. The count sits in an
  // output element, which is a live region, so a new number can be announced without moving the
  // focus.
  return (
    <div data-testid="notify_me_dialog" style={{ ...dialogCard, gap: 20 }}>
      <h2 id={titleId} style={{ margin: 0, fontSize: 18, textAlign: 'center' }}>
        {texts.enterQuantityToNotify}
      </h2>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 24 }}>
        <ButtonBase
          data-testid="add_to_cart_add_key"
          aria-label={texts.increaseQuantity}
          sx={{ ...box, background: Palette.addToCart, color: Palette.white }}
          onClick={() => setCount((c) => c + 1)}
        >
          <StepGlyph />
        </ButtonBase>
        <output
          data-testid="notify_me_count"
          aria-label={texts.quantity}
          style={{ minWidth: 32, textAlign: 'center', fontSize: 20, fontWeight: 700 }}
        >
          {count}
        </output>
        <ButtonBase
          data-testid="add_to_cart_remove_key"
          aria-label={texts.decreaseQuantity}
          sx={{
            ...box,
            background: Palette.white,
            color: Palette.main,
            border: `1px solid ${Palette.border}`,
          }}
          onClick={() => setCount((c) => (c > 1 ? c - 1 : c))}
        >
          <StepGlyph minus />
        </ButtonBase>
      </div>
      <div style={{ display: 'flex', gap: 12 }}>
        <AppButton
          title={texts.cancel}
          testId="notify_me_cancel"
          onPressed={() => navigator.pop()}
        />
        <AppButton
          title={l10n.confirm}
          filled
          testId="notify_me_confirm"
          onPressed={() => navigator.pop(count)}
        />
      </div>
    </div>
  );
}
