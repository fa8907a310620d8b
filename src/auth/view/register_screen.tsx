/*
 * Collects the details of a business, submits them for an already verified number, and moves to
 * home after a pending-approval banner has had time to show. The parts of the form share one
 * RegisterCubit: each reads only the piece of state it needs and reports changes back, and the
 * button depends on the cubit's overall validity. The number and code come from the route and are
 * copied into the cubit by an effect, not typed. When the answer arrives, the session is updated
 * at once, while navigation waits on a timer.
 */
import { useEffect, useId, useRef, type MouseEvent, type ReactNode } from 'react';
import { Palette, ThemeColors } from '../../core/constants/app_colors';
import { AppFlavor } from '../../core/flavors';
import { Alert } from '../../core/services/alert';
import { AppButton } from '../../core/view/app_button';
import { AppScreen } from '../../core/view/app_screen';
import { AppTextField } from '../../core/view/app_text_field';
import { CustomTextField } from '../../core/view/custom_text_field';
import { openExternal } from '../../core/view/external_links';
import { validationErrorText, whenFieldChanged } from '../../core/view/screen_reactions';
import { useTextEditingController } from '../../core/view/text_editing_controller';
import { useRequestFeedback } from '../../core/view/use_request_feedback';
import { useViewContext } from '../../core/view/view_context';
import { useL10n } from '../../l10n/app_localizations';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../platform/bloc/react';
import { filePicker } from '../../platform/device/file_picker';
import { unfocus } from '../../platform/device/frame';
import { storagePermission } from '../../platform/device/storage_permission';
import { useRoute } from '../../platform/navigation/navigator_view';
import { authScreens } from '../di/auth_screen_di';
import type { Name } from '../data/values/input_values';
import { RegisterCubit } from '../logic/register_cubit';
import { UserCubit } from '../logic/user_cubit';
import { ConsentCheckbox, CountryCode, SignInHeader } from './sign_in_parts';
import { SignInRoutes } from './sign_in_routes';
import { UploadContainer, UploadedContainer, type DocumentKind } from './upload_container';

/** What each document may be; the tax card takes no "jpeg". */
export const COMMERCIAL_RECORD_EXTENSIONS = ['jpg', 'jpeg', 'png', 'pdf', 'doc'] as const;
export const TAX_CARD_EXTENSIONS = ['jpg', 'png', 'pdf', 'doc'] as const;

/** How long the pending-approval banner shows before the home screen replaces the page. */
export const HOME_AFTER_REGISTRATION_MS = 3000;

/** Registration of a business for a verified mobile number; the code is sent as its password. */
export function RegisterScreen(props: { mobile: string; code: string }) {
  return (
    <BlocProvider type={RegisterCubit} create={() => authScreens().get(RegisterCubit)}>
      <AppScreen
        transparentAppBar
        hideAccountStatusBar
        showFreeShipping={false}
        showActions={false}
        backgroundColor={ThemeColors.page}
        testId="register-screen"
        body={<RegisterForm mobile={props.mobile} code={props.code} />}
      />
    </BlocProvider>
  );
}

function RegisterForm(props: { mobile: string; code: string }) {
  const l10n = useL10n();
  const context = useViewContext();
  // Kept so the delayed navigation can tell whether this very page is still on the navigator,
  // which a route name alone would not settle.
  const route = useRoute();
  const cubit = useBloc(RegisterCubit);
  const mobileText = useTextEditingController(props.mobile);
  // A ref holds the timer because changing it should not cause a render, and both the listener and
  // the unmount cleanup need the latest handle.
  const homeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The mobile field is disabled and the code has no field at all, so this effect is what gives
  // the cubit both values. It also brings the visible text in line if the props change.
  useEffect(() => {
    cubit.mobileChanged(props.mobile);
    mobileText.setText(props.mobile);
    cubit.codeChanged(props.code);
  }, [cubit, mobileText, props.mobile, props.code]);

  // The handle is read when the page unmounts, not when the effect is set up, so a timer started
  // later is still cancelled.
  useEffect(() => () => clearTimeout(homeTimer.current), []);

  useRequestFeedback(cubit, { retry: () => cubit.retry() });
  useBlocListener(
    cubit,
    (state) => {
      const answer = state.response;
      // A change of the field back to empty also reaches this listener and must not touch the
      // session.
      if (!answer) return;
      // The session is filled before the wait begins, so the customer counts as signed in even if
      // they leave this page before the timer fires.
      const session = context.read(UserCubit);
      session.tokenChanged(answer.token);
      session.userChanged(answer.user);
      void Alert.instance.success(context, l10n.signUpPendingApproval);
      // A second answer restarts the wait. Without this, the earlier timer would still run and
      // could navigate first.
      clearTimeout(homeTimer.current);
      homeTimer.current = setTimeout(() => {
        const navigator = context.navigator;
        // During the wait the customer may have left this page. With its route gone, nothing is
        // pushed over wherever they are now.
        if (!route || !navigator.routes.includes(route)) return;
        // With this page on top, a plain replacement is enough: /verify-otp, /register becomes
        // /verify-otp, /home.
        if (navigator.isCurrent(route)) void navigator.pushReplacementNamed(SignInRoutes.home);
        else {
          // With another page on top, a replacement would remove that page instead of this one. So
          // this route is taken out from beneath and home is pushed on top: /register, then
          // another page, becomes that page, then /home.
          navigator.removeRoute(route);
          void navigator.pushNamed(SignInRoutes.home);
        }
      }, HOME_AFTER_REGISTRATION_MS);
    },
    whenFieldChanged('response'),
  );

  return (
    <div
      onClick={(e) => {
        // A tap on blank space or on text drops the focus, while a tap on an input must keep it,
        // or the field would lose focus as soon as it was chosen.
        if (!(e.target instanceof HTMLInputElement)) unfocus();
      }}
      style={{ padding: '8px 20px 24px', display: 'flex', flexDirection: 'column', gap: 16 }}
    >
      <SignInHeader title={l10n.createAccount} subtitle={l10n.enterYourInformation} />
      <NameField
        testId="register_text_field_full_name"
        hint={l10n.fullName}
        error={l10n.fullNameTooShort}
        select={(s) => s.fullName}
        onChanged={(text) => cubit.fullNameChanged(text)}
      />
      <MobileField controller={mobileText} />
      <EmailField />
      <NameField
        testId="register_text_field_company_name"
        hint={l10n.companyName}
        error={l10n.companyNameTooShort}
        select={(s) => s.companyName}
        onChanged={(text) => cubit.companyNameChanged(text)}
      />
      <CommercialRecordTile />
      <TaxCardTile />
      <AcceptanceRow />
      <SignUpButton />
    </div>
  );
}

/**
 * Serves both the full name and the company name; select picks the part of the state to watch, and
 * the caller supplies the matching error text and change handler.
 */
function NameField(props: {
  testId: string;
  hint: string;
  error: string;
  select: (state: RegisterCubit['state']) => Name | undefined;
  onChanged: (text: string) => void;
}) {
  // The value is undefined until the cubit has one, and the validator treats that as no error. An
  // untouched field therefore shows no complaint, while a four-letter name does.
  const value = useBlocState(RegisterCubit, props.select);
  return (
    <AppTextField
      testId={props.testId}
      hintText={props.hint}
      keyboardType="text"
      onChanged={props.onChanged}
      validator={() => (value !== undefined && !value.isValid ? props.error : undefined)}
    />
  );
}

/**
 * Displays the verified number without allowing edits, so there is no change handler. The row is
 * kept left to right even in a right-to-left language, so the country code stays before the
 * number.
 */
function MobileField(props: { controller: ReturnType<typeof useTextEditingController> }) {
  const l10n = useL10n();
  const mobile = useBlocState(RegisterCubit, (s) => s.mobile);
  // Links the country code to the input as its description, as the code is drawn outside the
  // field.
  const codeId = useId();
  return (
    <div dir="ltr" style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
      <CountryCode id={codeId} />
      <div style={{ flex: 1 }}>
        <CustomTextField
          testId="request_otp_text_field_mobile"
          describedBy={codeId}
          hintText={l10n.mobile}
          controller={props.controller}
          keyboardType="phone"
          textInputAction="done"
          enabled={false}
          suffixIcon={<CheckCircle />}
          validator={validationErrorText(l10n, mobile)}
        />
      </div>
    </div>
  );
}

function CheckCircle() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx={12} cy={12} r={10} fill={Palette.materialGreen} />
      <path d="M7.5 12.5l3 3 6-6.5" fill="none" stroke={Palette.white} strokeWidth={2} />
    </svg>
  );
}

/**
 * Sends each edit to the cubit and shows the error derived from the value held there, so the field
 * keeps no copy of its own.
 */
function EmailField() {
  const l10n = useL10n();
  const cubit = useBloc(RegisterCubit);
  const email = useBlocState(cubit, (s) => s.email);
  return (
    <AppTextField
      testId="register_text_field_email"
      hintText={l10n.emailAddress}
      keyboardType="emailAddress"
      onChanged={(text) => cubit.emailChanged(text)}
      validator={validationErrorText(l10n, email)}
    />
  );
}

/**
 * Gives both document tiles one remove handler. The kind decides which document is cleared, and a
 * kind other than CommercialRecordCopy is treated as the tax card.
 */
function useRemoveDocument(): (kind: DocumentKind) => void {
  const cubit = useBloc(RegisterCubit);
  return (kind) => {
    // Setting the document to undefined is also what makes its tile switch back to the upload
    // form, as the tiles choose by whether a file is present.
    if (kind === 'CommercialRecordCopy') cubit.commercialRecordChanged(undefined);
    else cubit.taxCardChanged(undefined);
  };
}

function CommercialRecordTile() {
  const l10n = useL10n();
  const cubit = useBloc(RegisterCubit);
  const file = useBlocState(cubit, (s) => s.commercialRecordCopy);
  const remove = useRemoveDocument();
  // The file in the cubit is the only switch between the two forms of the tile, so there is no
  // separate uploaded flag to keep in step.
  if (file) {
    return (
      <UploadedContainer
        testId="register-commercial-record"
        file={file}
        kind="CommercialRecordCopy"
        onRemove={remove}
      />
    );
  }
  return (
    <UploadContainer
      testId="register-commercial-record-upload"
      title={l10n.commercialRecordCopy}
      onPick={async () => {
        const picked = await filePicker().pickFile({
          allowedExtensions: COMMERCIAL_RECORD_EXTENSIONS,
        });
        // A cancelled pick gives undefined, which here would mean removing the document, so it is
        // not passed on.
        if (picked) cubit.commercialRecordChanged(picked);
      }}
    />
  );
}

/**
 * Works like the commercial record tile, but with its own extension list and a permission request
 * before the picker opens.
 */
function TaxCardTile() {
  const l10n = useL10n();
  const cubit = useBloc(RegisterCubit);
  const file = useBlocState(cubit, (s) => s.taxCardCopy);
  const remove = useRemoveDocument();
  if (file) {
    return (
      <UploadedContainer
        testId="register-tax-card"
        file={file}
        kind="TaxCardCopy"
        onRemove={remove}
      />
    );
  }
  return (
    <UploadContainer
      testId="register-tax-card-upload"
      title={l10n.taxCardCopy}
      onPick={async () => {
        // The request is awaited before the picker is touched. A refusal ends the tap there, and
        // the tile stays as it was.
        if (!(await storagePermission().request())) return;
        const picked = await filePicker().pickFile({ allowedExtensions: TAX_CARD_EXTENSIONS });
        if (picked) cubit.taxCardChanged(picked);
      }}
    />
  );
}

function AcceptanceRow() {
  const l10n = useL10n();
  const cubit = useBloc(RegisterCubit);
  const accepted = useBlocState(cubit, (s) => s.privacyAccepted);
  const sentenceId = useId();
  // Builds a link inside the acceptance sentence. It is a real anchor with an address, but the
  // click is handled here and not by the browser.
  const link = (text: string, url: string, testId: string): ReactNode => (
    <a
      href={url}
      data-testid={testId}
      onClick={(e: MouseEvent) => {
        // Stops the browser from following the address itself, which would leave the application
        // and lose the form.
        e.preventDefault();
        // The sentence lies inside the clickable row, so without this, opening the policy would
        // also toggle acceptance.
        e.stopPropagation();
        openExternal(url);
      }}
      style={{ color: ThemeColors.text, fontWeight: 700, textDecoration: 'underline' }}
    >
      {text}
    </a>
  );
  // A tap anywhere on the row flips the acceptance as the cubit holds it at that moment. The
  // checkbox stops its own click from bubbling, because otherwise one tap would reach both the
  // row's toggle and the checkbox's change handler.
  return (
    <div
      data-testid="register-acceptance-row"
      onClick={() => cubit.privacyCheckBoxUpdate(!cubit.state.privacyAccepted)}
      style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 13, cursor: 'pointer' }}
    >
      <ConsentCheckbox
        checked={accepted}
        labelledBy={sentenceId}
        onClick={(e) => e.stopPropagation()}
        onChange={(checked) => cubit.privacyCheckBoxUpdate(checked)}
      />
      <span id={sentenceId} style={{ color: ThemeColors.text }}>
        {l10n.bySigningUpYouAccept}
        {link(l10n.privacyPolicy, AppFlavor.privacyUrl, 'privacy-policy-link')}
        {l10n.andText}
        {link(l10n.termsAndConditions, AppFlavor.termsUrl, 'terms-link')}
      </span>
    </div>
  );
}

/**
 * Watches validity on its own, so typing that does not change the result need not redraw the
 * button.
 */
function SignUpButton() {
  const l10n = useL10n();
  const cubit = useBloc(RegisterCubit);
  // An invalid form leaves onPressed undefined, which disables the button; acceptance counts
  // towards validity along with the names.
  const valid = useBlocState(cubit, (s) => s.isFormValid);
  return (
    <AppButton
      title={l10n.signUp}
      filled
      testId="register_button"
      onPressed={
        valid
          ? () => {
              // Focus is dropped before submitting. The cubit already has every value, including
              // the number and code from the route, so register takes no arguments.
              unfocus();
              cubit.register();
            }
          : undefined
      }
    />
  );
}
