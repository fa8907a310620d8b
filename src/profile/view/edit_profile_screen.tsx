/*
 * Shows the customer's profile and lets them save it, verify their e-mail, download uploaded
 * documents or delete the account. The form copies the session's user once on opening, into text
 * controllers for display and into EditProfileCubit for validation and saving. From then on,
 * listeners turn cubit state into effects: a save response updates UserCubit and closes the page,
 * an e-mail code answer opens the code screen, and a download result becomes an alert. One-shot
 * results are cleared after they are handled, so the same outcome can be reported again. Deletion
 * runs inside the sign-out sequence, because it needs the signed-in session.
 */
import { useEffect, useState } from 'react';
import CheckCircle from '@mui/icons-material/CheckCircle';
import documentIcon from '../../assets/images/document.svg';
import Download from '@mui/icons-material/Download';
import { Palette, ThemeColors, withOpacity } from '../../core/constants/app_colors';
import { AppFlavor } from '../../core/flavors';
import { encodedPath } from '../../core/data/request_path';
import { Alert } from '../../core/services/alert';
import { GenericErrorHandler } from '../../core/services/generic_error_handler';
import { useSession } from '../../core/session/use_session';
import { AppButton, AppFlatButton } from '../../core/view/app_button';
import { AppScreen } from '../../core/view/app_screen';
import { AppTextField } from '../../core/view/app_text_field';
import { CustomTextField } from '../../core/view/custom_text_field';
import { ImageLoader } from '../../core/view/image_loader';
import { followLoading, whenFieldChanged } from '../../core/view/screen_reactions';
import { useTextEditingController } from '../../core/view/text_editing_controller';
import { useViewContext } from '../../core/view/view_context';
import { useAccountL10n } from '../../l10n/account_texts';
import { AppLocalizationsX } from '../../l10n/app_localizations_x';
import { unfocus } from '../../platform/device/frame';
import { fileTypeOf } from '../../platform/device/file_saver';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../platform/bloc/react';
import { UserCubit } from '../../auth/logic/user_cubit';
import { OTPCubit } from '../../auth/logic/otp_cubit';
import { OTPType } from '../../auth/data/model/otp_type';
import { DeleteUserCubit } from '../logic/delete_user_cubit';
import { EditProfileCubit, documentFileName, type DocumentKind } from '../logic/edit_profile_cubit';
import { showConfirmationDialog } from './confirmation_dialog';
import { MobileRow, accountPages } from './account_page_parts';
import { useRequestFeedback } from '../../core/view/use_request_feedback';
import { FadeSwitch } from '../../core/view/fade_switch';

/**
 * The route name must match the one registered with the navigator, which receives the OTP cubit
 * and flags as arguments.
 */
const VERIFY_OTP_ROUTE = '/verify-otp';

/** The customer's profile: name and company, documents, e-mail verification and deletion. */
export default function EditProfileScreen() {
  const l10n = useAccountL10n();
  return (
    <BlocProvider type={EditProfileCubit} create={() => accountPages().get(EditProfileCubit)}>
      <BlocProvider type={DeleteUserCubit} create={() => accountPages().get(DeleteUserCubit)}>
        <AppScreen
          title={l10n.profileSettings}
          hideAccountStatusBar={false}
          showFreeShipping={false}
          showActions={false}
          testId="edit-profile-screen"
          body={<EditProfileForm />}
        />
      </BlocProvider>
    </BlocProvider>
  );
}

/** The stored mobile as the field shows it: with its leading "0". */
export function shownMobile(mobile: string): string {
  // A stored "100200" is shown as "0100200", while "0100200" stays as it is, so applying this
  // twice adds nothing. An empty string would become "0", which is why both callers check that a
  // mobile exists first.
  return mobile.startsWith('0') ? mobile : `0${mobile}`;
}

function EditProfileForm() {
  const l10n = useAccountL10n();
  const context = useViewContext();
  const cubit = useBloc(EditProfileCubit);
  const deleteUser = useBloc(DeleteUserCubit);
  // This cubit and UserCubit are not among the two this screen provides, so they come from a
  // provider above it and can outlive the page. State left in them is still there when the page is
  // opened again.
  const otp = useBloc(OTPCubit);
  const userCubit = useBloc(UserCubit);
  const current = useSession().user;
  // The form starts from the customer as the page opens.
  const [user] = useState(current);
  // The controllers hold only the displayed text. The values that are validated and saved live in
  // the cubit, so both must be filled from the same snapshot or the page would show one thing and
  // save another.
  const fullName = useTextEditingController(user?.fullName ?? '');
  const email = useTextEditingController(user?.email ?? '');
  const companyName = useTextEditingController(user?.companyName ?? '');
  const mobile = useTextEditingController(user?.mobile ? shownMobile(user.mobile) : '');

  // Loads the snapshot into the cubit, which makes the document cards appear and lets the form's
  // validity be worked out before anything is typed. Since the snapshot never changes while the
  // page is open, a later session update does not run this again and overwrite a name being
  // edited. Without a user nothing is loaded.
  useEffect(() => {
    if (!user) return;
    cubit.genderChanged(user.gender ?? '');
    cubit.fullNameChanged(user.fullName);
    cubit.taxCardChanged(user.taxCardCopy);
    cubit.commercialChanged(user.commercialRecordCopy);
    cubit.companyNameChanged(user.companyName ?? '');
    cubit.emailChanged(user.email ?? '');
    // Uses the same shownMobile form as the controller above, so the text on screen and the value
    // in the cubit agree. A customer without a mobile leaves the cubit's value untouched.
    if (user.mobile) cubit.mobileChanged(shownMobile(user.mobile));
  }, [cubit, user]);

  // A pending e-mail code answer must not open the code screen after this page is gone.
  useEffect(() => () => otp.resetRequestEmailResponse(), [otp]);

  // The OTP cubit's loading state is followed here separately, because the request feedback below
  // is attached only to the profile and deletion cubits.
  useBlocListener(otp, (s) => followLoading(context, s), whenFieldChanged('loading'));
  useBlocListener(
    otp,
    (s) => {
      // The reset at the end of this listener changes requestEmailResponse again and brings
      // control back here with an empty value. This check ends that second pass, which would
      // otherwise open the code screen twice.
      if (!s.requestEmailResponse) return;
      // The code screen receives this very cubit instance, so it continues the request begun here.
      // The email argument is added only when the current session user has a password; otherwise
      // the key is absent altogether, not present with an undefined value.
      void context.navigator.pushNamed(VERIFY_OTP_ROUTE, {
        arguments: {
          cubit: otp,
          otpType: OTPType.sms,
          emailVerification: true,
          ...(current?.hasPassword ? { email: email.text } : {}),
        },
      });
      // The answer has been used once the screen is pushed. Clearing it keeps the longer-lived
      // cubit from carrying an old answer, and makes the next one a change from empty to filled.
      otp.resetRequestEmailResponse();
    },
    whenFieldChanged('requestEmailResponse'),
  );
  useRequestFeedback(cubit, { retry: () => void cubit.retry() });
  useBlocListener(
    cubit,
    (s) => {
      // Only a filled response counts as a save. A change back to an empty one must neither touch
      // the user nor close the page.
      if (!s.response) return;
      // The saved user is published before the page closes, so whatever is revealed underneath can
      // already show the new details.
      userCubit.userChanged(s.response.user);
      context.navigator.pop();
      void Alert.instance.success(context, l10n.savedSuccessfully);
    },
    whenFieldChanged('response'),
  );
  // Handles a three-way result: undefined means nothing to report, true a finished download and
  // false a failed one. Both document listeners share it and differ only in the clear function
  // they pass.
  const downloaded = (value: boolean | undefined, clear: () => void) => {
    if (value === undefined) return;
    if (value) void Alert.instance.success(context, l10n.fileDownloaded);
    else void Alert.instance.error(context, l10n.fileNotDownloaded);
    // Clearing sets the flag back to undefined, which triggers the listener once more and ends at
    // the first check. Two successful downloads in a row thus run true, undefined, true, and each
    // gives its own alert; without the clearing, the second true would be no change.
    clear();
  };
  useBlocListener(
    cubit,
    (s) => downloaded(s.taxCardDownloaded, () => cubit.taxCardDownloadedChanged()),
    whenFieldChanged('taxCardDownloaded'),
  );
  useBlocListener(
    cubit,
    (s) => downloaded(s.commercialDownloaded, () => cubit.commercialDownloadedChanged()),
    whenFieldChanged('commercialDownloaded'),
  );
  // The sign-out removes the device while the account still exists (a deleted account refuses
  // it, and its device would stay registered), then deletes the account, then signs out.
  const deleteAccount = () =>
    void GenericErrorHandler.signOut(context, {
      // Awaits the deletion and then reads the cubit's state directly, since the outcome is stored
      // there and not returned by the call. The callback yields true only when a response has
      // arrived; with no response in the state it yields false.
      whileSignedIn: async () => {
        await deleteUser.deleteUser();
        return deleteUser.state.response !== undefined;
      },
    });
  // Retry repeats the whole deleteAccount sequence and not just the failed request, so the order
  // of device removal, deletion and sign-out holds on a second attempt too.
  useRequestFeedback(deleteUser, { retry: deleteAccount });
  useBlocListener(
    deleteUser,
    (s) => {
      // Closes the page once the deletion has been answered; a cleared response is ignored.
      if (s.response) context.navigator.pop();
    },
    whenFieldChanged('response'),
  );

  // The deletion button leads here and not straight to deleteAccount, so the first attempt always
  // passes through the dialog. A retry after a failure calls deleteAccount directly and does not
  // ask again.
  const confirmDeletion = async () => {
    const confirmed = await showConfirmationDialog(context, {
      title: l10n.deleteAccount,
      message: `${l10n.deleteAccountMessage}\n${l10n.actionCannotBeUndone}`,
      warning: true,
    });
    // The strict comparison means that any result other than an explicit true, such as undefined,
    // leaves the account alone.
    if (confirmed === true) deleteAccount();
  };

  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <NameField
        controller={fullName}
        field="fullName"
        hint={l10n.fullName}
        tooShort={l10n.fullNameTooShort}
        testId="register_text_field_full_name"
        enabled={user?.requestStatus === 'Approved'}
        onChanged={(t) => cubit.fullNameChanged(t)}
      />
      {/* The stored company name, shown only: the profile body has no key for it. */}
      <NameField
        controller={companyName}
        field="companyName"
        hint={l10n.companyName}
        tooShort={l10n.companyNameTooShort}
        testId="register_text_field_company_name"
        enabled={false}
      />
      <EmailField controller={email} verified={user?.emailVerified === true} />
      <MobileRow
        flagFirst={false}
        field={
          <CustomTextField
            controller={mobile}
            hintText={l10n.mobile}
            keyboardType="phone"
            textInputAction="done"
            enabled={false}
            testId="request_otp_text_field_mobile"
            suffixIcon={<CheckCircle sx={{ color: Palette.success }} aria-hidden="true" />}
          />
        }
      />
      <Documents signedIn={user !== undefined} fullName={user?.fullName} />
      <SaveButton
        onSave={() => {
          // Focus leaves the inputs before the save begins, so no field stays active during the
          // request.
          unfocus();
          void cubit.editProfile();
        }}
      />
      <div style={{ textAlign: 'center' }}>
        <AppFlatButton
          title={l10n.deleteAccount}
          underline
          onPressed={() => void confirmDeletion()}
        />
      </div>
    </div>
  );
}

/**
 * Serves both the editable full name and the display-only company name, which passes no onChanged.
 * The controller supplies the text while validity comes from the cubit's field of the given name.
 */
function NameField(props: {
  controller: ReturnType<typeof useTextEditingController>;
  field: 'fullName' | 'companyName';
  hint: string;
  tooShort: string;
  testId: string;
  enabled: boolean;
  onChanged?: (text: string) => void;
}) {
  // The value can be missing, for example when no user was loaded into the cubit. The validator
  // treats that as no error, so the too-short message needs a value that exists and is invalid.
  const value = useBlocState(EditProfileCubit, (s) => s[props.field]);
  return (
    <AppTextField
      controller={props.controller}
      label={props.hint}
      hintText={props.hint}
      testId={props.testId}
      enabled={props.enabled}
      onChanged={props.onChanged}
      validator={() => (value && !value.isValid ? props.tooShort : undefined)}
      showsValidationMessage={false}
    />
  );
}

/**
 * The address is shown but cannot be typed here. What varies is the suffix: a check mark for a
 * verified address, otherwise a button that requests a code. The answer to that request is not
 * handled in this component but by the listener in EditProfileForm, which opens the code screen.
 */
function EmailField(props: {
  controller: ReturnType<typeof useTextEditingController>;
  verified: boolean;
}) {
  const l10n = useAccountL10n();
  // The code request takes its address from this state and not from the controller, and passes the
  // text on only if the cubit considers it valid.
  const email = useBlocState(EditProfileCubit, (s) => s.email);
  const otp = useBloc(OTPCubit);
  return (
    <AppTextField
      controller={props.controller}
      label={l10n.emailAddress}
      hintText={l10n.emailAddress}
      testId="register_text_field_email"
      keyboardType="emailAddress"
      enabled={false}
      showsValidationMessage={false}
      validator={() =>
        email?.validationKey === undefined
          ? undefined
          : AppLocalizationsX.translate(l10n, email.validationKey)
      }
      suffixIcon={
        props.verified ? (
          <CheckCircle sx={{ color: Palette.success }} titleAccess={l10n.emailVerified} />
        ) : (
          <AppFlatButton
            title={l10n.verifyEmail}
            testId="verify_email_label"
            onPressed={() => otp.requestEmailOTP(email?.isValid ? (email.text ?? '') : '')}
          />
        )
      }
    />
  );
}

function SaveButton(props: { onSave: () => void }) {
  const l10n = useAccountL10n();
  // Subscribing here, and not in the form, keeps the validity lookup next to the one button that
  // depends on it. An invalid form leaves the button without a handler.
  const valid = useBlocState(EditProfileCubit, (s) => s.isFormValid);
  return (
    <AppButton
      title={l10n.saveChanges}
      filled
      testId="edit_profile_button"
      onPressed={valid ? props.onSave : undefined}
    />
  );
}

/**
 * Reads both document paths from the cubit and not from the user, so the cards follow the form's
 * state. The signedIn and fullName props are spread on to each card unchanged.
 */
function Documents(props: { signedIn: boolean; fullName: string | undefined }) {
  const l10n = useAccountL10n();
  const commercial = useBlocState(EditProfileCubit, (s) => s.commercialRecordCopy);
  const tax = useBlocState(EditProfileCubit, (s) => s.taxCardCopy);
  return (
    <div style={{ display: 'flex', justifyContent: 'space-around', gap: 12, flexWrap: 'wrap' }}>
      <UploadedFile
        path={commercial}
        kind="commercial"
        label={l10n.commercialRecordCopy}
        {...props}
      />
      <UploadedFile path={tax} kind="tax" label={l10n.taxCardCopy} {...props} />
    </div>
  );
}

/** Where a document's picture is loaded from: the storage bucket and its stored path. */
export function documentPictureAddress(path: string): string {
  // Encoding keeps the slashes as separators but escapes what would end the path early. For
  // "documents/tax card/#1?v=2.png" the part after the bucket is
  // "documents/tax%20card/%231%3Fv%3D2.png"; unescaped, everything from "#" on would be read as a
  // fragment and the wrong picture requested.
  return `${AppFlavor.baseStorageBucketUrl}/${encodedPath(path)}`;
}

/**
 * Paths with these extensions get a card with an icon and file name, since an image element cannot
 * draw them. Everything else, including a path without an extension, goes to the image loader:
 * "a.pdf" becomes a card, "a.png" a picture.
 */
const DOCUMENT_EXTENSIONS = new Set(['pdf', 'doc', 'docx']);

/** One uploaded document: a document card or the picture itself, with its download button. */
export function UploadedFile(props: {
  path: string | undefined;
  kind: DocumentKind;
  label: string;
  signedIn: boolean;
  fullName: string | undefined;
}) {
  const l10n = useAccountL10n();
  const cubit = useBloc(EditProfileCubit);
  // Taking path into a constant lets TypeScript keep it narrowed to a string inside the download
  // button's callback. Reading props.path there would bring back the undefined case.
  const { path } = props;
  // Shown only while the holder has its path, faded in and out over 500 ms.
  return (
    <FadeSwitch
      shown={path !== undefined}
      testId={`uploaded-file-${props.kind}`}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}
    >
      {path && (
        <>
          <div style={{ position: 'relative', width: 130, height: 130 }}>
            {DOCUMENT_EXTENSIONS.has(fileTypeOf(path).extension ?? '') ? (
              <div
                style={{
                  width: 130,
                  height: 130,
                  borderRadius: 12,
                  background: Palette.white,
                  color: Palette.main,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 6,
                  fontSize: 11,
                  textAlign: 'center',
                  padding: 6,
                  boxSizing: 'border-box',
                  overflowWrap: 'anywhere',
                }}
              >
                <img src={documentIcon} alt="" width={50} height={50} />
                <span>
                  {documentFileName(props.kind, props.fullName)}.{fileTypeOf(path).extension}
                </span>
              </div>
            ) : (
              <ImageLoader
                url={documentPictureAddress(path)}
                width={130}
                height={130}
                fit="cover"
                borderRadius={12}
              />
            )}
            {props.signedIn && (
              <button
                type="button"
                aria-label={`${l10n.downloadDocument} ${props.label}`}
                data-testid={`download-${props.kind}`}
                onClick={() => void cubit.downloadFile(path, props.kind)}
                style={{
                  position: 'absolute',
                  top: 8,
                  right: 8,
                  width: 48,
                  height: 48,
                  borderRadius: 24,
                  border: 'none',
                  background: withOpacity(Palette.black, 0.55),
                  color: Palette.white,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  cursor: 'pointer',
                }}
              >
                <Download aria-hidden="true" />
              </button>
            )}
          </div>
          <span style={{ color: ThemeColors.text, fontSize: 13 }}>{props.label}</span>
        </>
      )}
    </FadeSwitch>
  );
}
