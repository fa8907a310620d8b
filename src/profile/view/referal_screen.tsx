/*
 * Shows the referral programme's texts with the customer's own code, and offers copying, sharing
 * and a dialog with the rules. The amounts are requested after the page has opened and reach the
 * texts through ReferringConfigurationCubit, while the code comes from the session's user. Both go
 * into referralTexts on each render, so headline, explanation and invitation are rebuilt from the
 * same values when either changes. Copying and sharing are started without waiting, and each press
 * is logged.
 */
import { useEffect } from 'react';
import referralPicture from '../../assets/images/referal.png';
import { Palette, ThemeColors } from '../../core/constants/app_colors';
import { Analytics } from '../../core/services/analytics';
import { useSession } from '../../core/session/use_session';
import { AppButton, AppFlatButton } from '../../core/view/app_button';
import { AppScreen } from '../../core/view/app_screen';
import { showDialog } from '../../core/view/dialogs';
import { useViewContext } from '../../core/view/view_context';
import { useModalTitleId } from '../../core/view/modal_scope';
import { useAccountL10n } from '../../l10n/account_texts';
import { BlocProvider, useBloc, useBlocState } from '../../platform/bloc/react';
import { copyText } from '../../platform/device/clipboard';
import { afterFrame } from '../../platform/device/frame';
import { ReferringConfigurationCubit } from '../logic/referring_configuration_cubit';
import { AppCloseButton } from './app_close_button';
import { accountPages } from './account_page_parts';
import { useRequestFeedback } from '../../core/view/use_request_feedback';
import { AppFlavor } from '../../core/flavors';
import { referralTexts } from './referral_texts';

/**
 * The share plugin is imported on first use, so opening the page does not load it. A failed import
 * and a rejected share both surface as a rejection of this promise, which the caller must handle.
 */
async function shareInvitation(text: string, subject: string): Promise<void> {
  const { Share } = await import('@capacitor/share');
  await Share.share({ text, title: subject });
}

/** The referral programme: its amounts, the customer's code, sharing and the rules. */
export default function ReferalScreen() {
  const l10n = useAccountL10n();
  return (
    <BlocProvider
      type={ReferringConfigurationCubit}
      create={() => accountPages().get(ReferringConfigurationCubit)}
    >
      <AppScreen
        title={l10n.referAndGain}
        hideAccountStatusBar={false}
        showFreeShipping={false}
        showActions={false}
        testId="refer-screen"
        body={<ReferralBody />}
      />
    </BlocProvider>
  );
}

function ReferralBody() {
  const l10n = useAccountL10n();
  const context = useViewContext();
  const cubit = useBloc(ReferringConfigurationCubit);
  // The response is empty until the request is answered, so referralTexts has to cope with missing
  // amounts on the first render.
  const amounts = useBlocState(cubit, (s) => s.response);
  // Without a user or a code this falls back to an empty string, so the code box and the texts
  // always receive a string.
  const code = useSession().user?.referringCode ?? '';
  const texts = referralTexts(l10n, code, amounts, AppFlavor.referralDownloadUrl);

  // The request begins once afterFrame resolves, not during the effect itself. The effect depends
  // only on the cubit, so an ordinary rerender, such as the one caused by the arriving amounts,
  // does not send the request again.
  useEffect(() => {
    void afterFrame().then(() => cubit.referringConfiguration());
  }, [cubit]);
  // A retry calls the request directly; the page is already on screen, so there is no frame to
  // wait for.
  useRequestFeedback(cubit, { retry: () => void cubit.referringConfiguration() });

  // The copy is not awaited and a refused clipboard is ignored, so the log entry counts presses of
  // the button and not completed copies.
  const copy = () => {
    void copyText(code).catch(() => undefined);
    Analytics.instance.logCopyReferralCode();
  };
  // Closing the system's share sheet without choosing a target can reject the promise. The empty
  // catch keeps that, like a failed plugin import, from becoming an unhandled rejection. As with
  // copying, the event is logged for the press itself.
  const share = () => {
    void shareInvitation(texts.invitation, l10n.shareSubject).catch(() => undefined);
    Analytics.instance.logShareReferralCode();
  };

  return (
    <div
      style={{
        margin: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 14,
        color: ThemeColors.text,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <img src={referralPicture} alt="" width={240} height={160} data-testid="referral-picture" />
      </div>
      <p
        data-testid="referral-headline"
        style={{ margin: 0, fontSize: 18, fontWeight: 600, whiteSpace: 'pre-wrap' }}
      >
        {texts.headline}
      </p>
      <h2 style={{ margin: 0, fontSize: 16, fontWeight: 700 }}>{l10n.howItWorks}</h2>
      <p
        data-testid="referral-explanation"
        style={{ margin: 0, fontSize: 14, whiteSpace: 'pre-wrap' }}
      >
        {texts.explanation}
      </p>
      <CouponField code={code} onCopy={copy} />
      <AppButton title={l10n.shareNow} filled testId="referral_share_button" onPressed={share} />
      <p style={{ margin: 0, fontSize: 13, color: ThemeColors.text }}>
        {l10n.referTermsAgree}
        <AppFlatButton
          title={l10n.termsAndConditions}
          underline
          testId="referral_terms_button"
          onPressed={() => void showDialog(context, () => <TermsAndConditionsDialog />)}
        />
      </p>
    </div>
  );
}

/** The box with the customer's code and its copy button. */
export function CouponField(props: { code: string; onCopy: () => void }) {
  // The code is forced to run left to right, so its characters keep their order in a right-to-left
  // language, while the box around it still follows the page's direction.
  const l10n = useAccountL10n();
  return (
    <div
      style={{
        minHeight: 50,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        background: Palette.white,
        color: Palette.main,
        border: `1px solid ${Palette.border}`,
        borderRadius: 10,
        paddingInline: 12,
      }}
    >
      <span data-testid="referral-code" dir="ltr" style={{ fontWeight: 600 }}>
        {props.code}
      </span>
      <AppFlatButton title={l10n.copy} testId="referral_copy_button" onPressed={props.onCopy} />
    </div>
  );
}

/** The rules of the referral programme. */
export function TermsAndConditionsDialog() {
  const l10n = useAccountL10n();
  const context = useViewContext();
  // The id comes from the surrounding modal scope and has to sit on the heading below, so that the
  // dialog can be labelled by its visible title.
  const titleId = useModalTitleId();
  // Each rule's text is also its React key in the list, so the four texts must differ from each
  // other in every translation.
  const rules = [l10n.referralRule1, l10n.referralRule2, l10n.referralRule3, l10n.referralRule4];
  const close = () => {
    // Pops only if the navigator has something to close, so a press when nothing is left to pop
    // does nothing.
    if (context.navigator.canPop()) context.navigator.pop();
  };
  return (
    <div
      style={{
        background: Palette.white,
        color: Palette.main,
        borderRadius: 16,
        padding: '0 16px 16px',
      }}
    >
      <AppCloseButton />
      <h2
        id={titleId}
        style={{ textAlign: 'center', color: Palette.redAccent, fontWeight: 700, fontSize: 20 }}
      >
        {l10n.referralRules}
      </h2>
      <ul style={{ listStyle: 'none', padding: 0, margin: '0 0 16px', fontSize: 14 }}>
        {rules.map((rule) => (
          <li key={rule} style={{ marginBottom: 8 }}>
            {rule}
          </li>
        ))}
      </ul>
      <AppButton title={l10n.dismiss} filled height={48} onPressed={close} />
    </div>
  );
}
