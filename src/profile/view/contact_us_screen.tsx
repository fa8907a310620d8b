/*
 * Renders the enquiry form and keeps its values in a ContactUsCubit created for this screen. Each
 * input pushes its text into the cubit and reads its own part of the state back for validation, so
 * the cubit, not the inputs, holds what will be sent. The enquiry type is picked in a bottom sheet
 * instead of typed. The submit button can be pressed once the cubit reports a valid form, and a
 * response arriving in the state shows a success message and closes the page.
 */
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import { Palette, ThemeColors } from '../../core/constants/app_colors';
import { Alert } from '../../core/services/alert';
import { AppButton } from '../../core/view/app_button';
import { showAppModalBottomSheet } from '../../core/view/app_modal_bottom_sheet';
import { AppScreen } from '../../core/view/app_screen';
import { AppTextField, type KeyboardType } from '../../core/view/app_text_field';
import { ChoiceList } from '../../core/view/choice_list';
import { CustomTextField } from '../../core/view/custom_text_field';
import { validationErrorText, whenFieldChanged } from '../../core/view/screen_reactions';
import { useViewContext } from '../../core/view/view_context';
import { useAccountL10n } from '../../l10n/account_texts';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../platform/bloc/react';
import { unfocus } from '../../platform/device/frame';
import { ContactUsCubit } from '../logic/contact_us_cubit';
import { MobileRow, accountPages } from './account_page_parts';
import { useRequestFeedback } from '../../core/view/use_request_feedback';

/** The contact form: who writes, the enquiry type, the subject and the message. */
export default function ContactUsScreen() {
  const l10n = useAccountL10n();
  return (
    <BlocProvider type={ContactUsCubit} create={() => accountPages().get(ContactUsCubit)}>
      <AppScreen
        title={l10n.reportIssue}
        hideAccountStatusBar={false}
        showFreeShipping={false}
        showActions={false}
        backgroundColor={ThemeColors.surface}
        testId="contact-us-screen"
        body={<ContactUsForm />}
      />
    </BlocProvider>
  );
}

/**
 * These names double as keys of the cubit's state, because Field looks up its value with them. A
 * new entry needs a state property of the same name, holding a value that validationErrorText
 * accepts.
 */
type TypedField = 'name' | 'email' | 'subject' | 'body';

function ContactUsForm() {
  const l10n = useAccountL10n();
  const context = useViewContext();
  const cubit = useBloc(ContactUsCubit);
  useRequestFeedback(cubit, { retry: () => void cubit.retry() });
  useBlocListener(
    cubit,
    (s) => {
      // The listener runs on a change of response in either direction, so a response that is
      // cleared also lands here. Without this check, clearing it would announce success and close
      // the page.
      if (!s.response) return;
      // The alert is not awaited, so the page closes at once and does not wait for the message to
      // finish.
      void Alert.instance.success(context, l10n.messageSentSuccessfully);
      context.navigator.pop();
    },
    whenFieldChanged('response'),
  );
  // The mobile number is read here and not through Field, because its input is a CustomTextField
  // placed inside MobileRow and takes its validator directly.
  const mobile = useBlocState(cubit, (s) => s.mobile);
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <Field
        field="name"
        hint={l10n.fullName}
        testId="contact_us_text_field_name"
        onChanged={(t) => cubit.nameChanged(t)}
      />
      <Field
        field="email"
        hint={l10n.email}
        keyboardType="emailAddress"
        testId="contact_us_text_field_email"
        onChanged={(t) => cubit.emailChanged(t)}
      />
      <MobileRow
        flagFirst
        field={
          <CustomTextField
            hintText={l10n.mobile}
            keyboardType="phone"
            textInputAction="done"
            testId="request_otp_text_field_mobile"
            onChanged={(t) => cubit.mobileChanged(t)}
            validator={validationErrorText(l10n, mobile)}
          />
        }
      />
      <ReasonField />
      <Field
        field="subject"
        hint={l10n.subject}
        testId="contact_us_text_field_subject"
        onChanged={(t) => cubit.subjectChanged(t)}
      />
      <Field
        field="body"
        hint={l10n.feedBack}
        keyboardType="multiline"
        maxLines={8}
        testId="contact_us_text_field_body"
        onChanged={(t) => cubit.bodyChanged(t)}
      />
      <SubmitButton />
    </div>
  );
}

/**
 * Connects one text input to one state property: changes leave through onChanged, and the
 * validated value comes back through the selector. The hint serves as both label and placeholder,
 * and the input is told not to print the validation text itself.
 */
function Field(props: {
  field: TypedField;
  hint: string;
  testId: string;
  keyboardType?: KeyboardType;
  maxLines?: number;
  onChanged: (text: string) => void;
}) {
  const l10n = useAccountL10n();
  const value = useBlocState(ContactUsCubit, (s) => s[props.field]);
  return (
    <AppTextField
      label={props.hint}
      hintText={props.hint}
      testId={props.testId}
      keyboardType={props.keyboardType}
      maxLines={props.maxLines}
      onChanged={props.onChanged}
      validator={validationErrorText(l10n, value)}
      showsValidationMessage={false}
    />
  );
}

function ReasonField() {
  const l10n = useAccountL10n();
  const context = useViewContext();
  const cubit = useBloc(ContactUsCubit);
  const reason = useBlocState(cubit, (s) => s.reason);
  // The translated label is the key, the shown text and the stored value at once. A choice is
  // therefore marked as selected when the stored reason equals its label, and the three labels
  // must differ from each other in every language.
  const choices = [l10n.customerSupport, l10n.productInquiry, l10n.complain];
  const open = () =>
    void showAppModalBottomSheet(context, l10n.selectEnquiryType, [
      <ChoiceList
        key="choices"
        label={l10n.selectEnquiryType}
        choices={choices.map((choice) => ({ key: choice, label: choice }))}
        selected={reason}
        checkedColor={Palette.redAccent}
        uncheckedColor={ThemeColors.secondaryText}
        onSelect={(choice) => {
          // The choice is stored before the sheet closes, so the button behind it already shows
          // the new reason. The canPop check keeps the pop from running when the navigator has
          // nothing left to close.
          cubit.reasonChanged(choice.label);
          if (context.navigator.canPop()) context.navigator.pop();
        }}
      />,
    ]);
  return (
    <button
      type="button"
      data-testid="contact_us_text_field_reason"
      aria-haspopup="dialog"
      onClick={open}
      style={{
        minHeight: 48,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        borderRadius: 12,
        border: `1px solid ${Palette.border}`,
        background: Palette.white,
        color: reason ? Palette.main : Palette.disabled,
        fontSize: 14,
        padding: '0 14px',
        cursor: 'pointer',
        textAlign: 'start',
      }}
    >
      <span>{reason ? reason : l10n.selectEnquiryType}</span>
      <KeyboardArrowDown aria-hidden="true" />
    </button>
  );
}

function SubmitButton() {
  const l10n = useAccountL10n();
  const cubit = useBloc(ContactUsCubit);
  // While the form is invalid the button receives no handler at all, so contactUs cannot be
  // started from here with incomplete values.
  const valid = useBlocState(cubit, (s) => s.isFormValid);
  return (
    <AppButton
      title={l10n.submit}
      filled
      testId="contact_us_button"
      onPressed={
        valid
          ? () => {
              // Focus is dropped before the request starts, so no input stays active while the
              // message is being sent.
              unfocus();
              void cubit.contactUs();
            }
          : undefined
      }
    />
  );
}
