import { Palette } from '../../../../core/constants/app_colors';
import { AppTextField } from '../../../../core/view/app_text_field';
import { CheckoutSectionTitle } from '../../widgets/checkout_section_title';
import { useCheckoutTexts } from '../checkout_texts';

/** The customer's note to the order; every change of its text goes to `onChanged`, as typed. */
export function OrderNotes(props: { readonly onChanged: (text: string) => void }) {
  const texts = useCheckoutTexts();
  return (
    <div>
      <CheckoutSectionTitle title={texts.orderNotes} divider />
      <div
        style={{ background: Palette.white, border: `1px solid ${Palette.hint}`, borderRadius: 10 }}
      >
        <AppTextField
          hintText={texts.orderNotes}
          maxLines={4}
          testId="checkout_text_field_notes"
          onChanged={props.onChanged}
        />
      </div>
    </div>
  );
}
