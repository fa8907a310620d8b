import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import { useId } from 'react';
import { Palette, ThemeColors, withOpacity } from '../../../core/constants/app_colors';
import { Alert } from '../../../core/services/alert';
import { TAP_TARGET } from '../../../core/view/accessibility';
import { AppButton } from '../../../core/view/app_button';
import { AppCloseButton } from '../../../core/view/app_close_button';
import { showAppModalBottomSheet } from '../../../core/view/app_modal_bottom_sheet';
import { AppTextField } from '../../../core/view/app_text_field';
import { ChoiceList } from '../../../core/view/choice_list';
import { showDialog } from '../../../core/view/dialogs';
import { useModalTitleId } from '../../../core/view/modal_scope';
import { validationErrorText } from '../../../core/view/screen_reactions';
import { useViewContext, type ViewContext } from '../../../core/view/view_context';
import { BlocProvider, useBloc, useBlocState } from '../../../platform/bloc/react';
import { CANCEL_REASONS, CancelOrderCubit } from '../../logic/cancel_order/cancel_order_cubit';
import { dialogCard } from '../catalog/dialog_card';
import { useOrderTexts, type OrderTexts } from './order_texts';

export type CancelReasonValue = (typeof CANCEL_REASONS)[number];

const REASON_LABELS: Readonly<Record<CancelReasonValue, keyof OrderTexts>> = {
  HighPrice: 'reasonHighPrice',
  PlacedByMistake: 'reasonPlacedByMistake',
  ShippingAddress: 'reasonShippingAddress',
  NotDeliveredYet: 'reasonNotDeliveredYet',
  ChangeDeliveryMethod: 'reasonChangeDeliveryMethod',
  HighDeliveryFees: 'reasonHighDeliveryFees',
  Other: 'reasonOther',
};

/** The reasons as offered, each with its label in these texts and its wire value. */
export function cancelReasons(
  texts: OrderTexts,
): readonly { readonly label: string; readonly value: CancelReasonValue }[] {
  return CANCEL_REASONS.map((value) => ({ value, label: texts[REASON_LABELS[value]] }));
}

/**
 * Opens the cancel dialog over the page's holder (which the page keeps and closes); once the
 * customer confirms with a valid choice it closes, then `onConfirm` runs.
 */
export function openCancelOrderPopup(
  context: ViewContext,
  cubit: CancelOrderCubit,
  onConfirm: () => void,
): Promise<unknown> {
  return showDialog(context, () => (
    <BlocProvider value={cubit}>
      <CancelOrderPopup onConfirm={onConfirm} />
    </BlocProvider>
  ));
}

/** The reason, an optional comment (required for "Other"), "Dismiss" and "Confirm". */
export function CancelOrderPopup(props: { readonly onConfirm: () => void }) {
  const texts = useOrderTexts();
  const context = useViewContext();
  const cubit = useBloc(CancelOrderCubit);
  const titleId = useModalTitleId();
  const comment = useBlocState(cubit, (s) => s.comment);
  const confirm = () => {
    const state = cubit.state;
    if (state.isFormValid(texts.reasonOther)) {
      context.navigator.pop();
      props.onConfirm();
    } else if (state.reason === undefined || state.reason === '') {
      void Alert.instance.error(context, texts.pleaseSelectReason);
    } else {
      void Alert.instance.error(context, texts.pleaseEnterComment);
    }
  };
  return (
    <div
      data-testid="cancel_order_popup"
      style={{ ...dialogCard, padding: '8px 20px 20px', gap: 16 }}
    >
      <AppCloseButton />
      <div style={{ textAlign: 'center' }}>
        <h2 id={titleId} style={{ margin: 0, fontSize: 20 }}>
          {texts.cancelOrder}
        </h2>
        <p style={{ margin: '8px 0 0', color: ThemeColors.unselectedText }}>
          {texts.cancelOrderQuestion}
        </p>
      </div>
      <CancelReason />
      <AppTextField
        label={texts.comment}
        hintText={texts.typeYourComment}
        maxLines={4}
        testId="cancel_order_comment"
        // A comment refused earlier is not shown again; the customer starts it anew.
        initialValue={comment?.text ?? ''}
        onChanged={(text) => cubit.commentChanged(text)}
        validator={validationErrorText(context, comment)}
      />
      <div style={{ display: 'flex', gap: 12 }}>
        <AppButton
          title={texts.dismiss}
          height={TAP_TARGET}
          testId="cancel_order_dismiss"
          onPressed={() => context.navigator.pop()}
        />
        <AppButton
          title={texts.confirm}
          height={TAP_TARGET}
          filled
          testId="cancel_order_confirm"
          onPressed={confirm}
        />
      </div>
    </div>
  );
}

/** The chosen reason, as a field that opens the list of reasons. */
export function CancelReason() {
  const texts = useOrderTexts();
  const context = useViewContext();
  const cubit = useBloc(CancelOrderCubit);
  const reason = useBlocState(cubit, (s) => s.reason);
  const labelId = useId();
  const choose = (label: string, value: CancelReasonValue) => {
    cubit.reasonChanged(label);
    cubit.reasonChangedEnum(value);
    if (context.navigator.canPop()) context.navigator.pop();
  };
  const open = () =>
    void showAppModalBottomSheet(context, texts.reason, [
      <ChoiceList
        key="reasons"
        label={texts.reason}
        choices={cancelReasons(texts).map(({ label, value }) => ({
          key: value,
          label,
          testId: `cancel_reason_${value}`,
        }))}
        selected={cubit.state.reasonEnum}
        checkedColor={Palette.main}
        uncheckedColor={Palette.unselectedText}
        onSelect={(choice) => choose(choice.label, choice.key as CancelReasonValue)}
      />,
    ]);
  return (
    <div>
      <span
        id={labelId}
        style={{ display: 'block', fontSize: 14, fontWeight: 500, marginBottom: 8 }}
      >
        {texts.reason}
      </span>
      <button
        type="button"
        data-testid="cancel_order_reason"
        // Named by its label and the reason it shows.
        aria-labelledby={`${labelId} ${labelId}-value`}
        aria-haspopup="dialog"
        onClick={open}
        style={{
          width: '100%',
          minHeight: 48,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          borderRadius: 12,
          border: 'none',
          boxShadow: `0 2px 10px ${withOpacity(Palette.black, 0.06)}`,
          background: Palette.lightFill,
          color: Palette.main,
          fontSize: 14,
          padding: '0 14px',
          cursor: 'pointer',
          textAlign: 'start',
        }}
      >
        <span id={`${labelId}-value`}>{reason ?? ''}</span>
        <KeyboardArrowDown aria-hidden="true" />
      </button>
    </div>
  );
}
