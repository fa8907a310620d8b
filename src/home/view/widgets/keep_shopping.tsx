import couponPicture from '../../../assets/images/coupon.svg';
import { Palette } from '../../../core/constants/app_colors';
import { AppButton } from '../../../core/view/app_button';
import { AppCloseButton } from '../../../core/view/app_close_button';
import { showDialog } from '../../../core/view/dialogs';
import { useModalTitleId } from '../../../core/view/modal_scope';
import { isFirstRoute } from '../../../core/view/screen_reactions';
import { useViewContext, type ViewContext } from '../../../core/view/view_context';
import { HomeCubit } from '../../logic/catalog/home_cubit';
import { useCheckoutTexts } from '../checkout/checkout_texts';
import { DIALOG_CARD } from './question_dialog';

/** The minimum-spend answer: the server's message, and a way back to the shop's first tab. */
export function KeepShopping(props: { readonly message: string }) {
  const texts = useCheckoutTexts();
  const context = useViewContext();
  const titleId = useModalTitleId();
  const continueShopping = () => {
    context.read(HomeCubit).bottomTabChanged(0);
    context.navigator.popUntil(isFirstRoute);
  };
  return (
    <div data-testid="keep-shopping-dialog" style={{ ...DIALOG_CARD, padding: '0 16px 16px' }}>
      <div style={{ alignSelf: 'stretch' }}>
        <AppCloseButton testId="keep_shopping_close" />
      </div>
      <img src={couponPicture} alt="" width={120} height={90} />
      <h2 id={titleId} style={{ margin: 0, fontSize: 20, fontWeight: 700 }}>
        {texts.keepShopping}
      </h2>
      <p style={{ margin: 0, textAlign: 'center', color: Palette.unselectedText }}>
        {props.message}
      </p>
      <AppButton
        title={texts.continueShopping}
        filled
        testId="keep_shopping_continue"
        onPressed={continueShopping}
      />
    </div>
  );
}

/** Opens the minimum-spend dialog over the current page; a tap outside closes it. */
export function showKeepShopping(context: ViewContext, message: string): Promise<unknown> {
  return showDialog(context, () => <KeepShopping message={message} />);
}
