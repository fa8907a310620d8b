import type { CSSProperties, ReactNode } from 'react';
import confirmationIcon from '../../../assets/images/confirmation_icon.svg';
import { Palette } from '../../../core/constants/app_colors';
import { AppButton } from '../../../core/view/app_button';
import { useModalTitleId } from '../../../core/view/modal_scope';
import { useViewContext } from '../../../core/view/view_context';
import { useCheckoutTexts } from '../checkout/checkout_texts';

/** The white card of the checkout's dialogs. */
export const DIALOG_CARD: CSSProperties = {
  background: Palette.white,
  borderRadius: 16,
  width: 'min(343px, calc(100vw - 32px))',
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 12,
  color: Palette.main,
};

/**
 * A checkout question: the confirmation picture, the question, what it is about, then "Cancel"
 * (closing with no answer) and "Confirm" (closing with true; inert while `busy`).
 */
export function QuestionDialog(props: {
  readonly testId: string;
  readonly question: string;
  readonly children: ReactNode;
  readonly busy?: boolean;
}) {
  const texts = useCheckoutTexts();
  const context = useViewContext();
  const titleId = useModalTitleId();
  const close = (result?: boolean) => {
    if (context.navigator.canPop()) context.navigator.pop(result);
  };
  return (
    <div data-testid={props.testId} style={{ ...DIALOG_CARD, padding: 16 }}>
      <img src={confirmationIcon} alt="" width={80} height={80} />
      <h2 id={titleId} style={{ margin: 0, fontSize: 16, fontWeight: 700, textAlign: 'center' }}>
        {props.question}
      </h2>
      {props.children}
      <div style={{ display: 'flex', gap: 12, alignSelf: 'stretch' }}>
        <div style={{ flex: 1 }}>
          <AppButton
            title={texts.cancel}
            testId={`${props.testId}-cancel`}
            onPressed={() => close()}
          />
        </div>
        <div style={{ flex: 1 }}>
          <AppButton
            title={texts.confirm}
            filled
            loading={props.busy}
            testId={`${props.testId}-confirm`}
            onPressed={() => close(true)}
          />
        </div>
      </div>
    </div>
  );
}
