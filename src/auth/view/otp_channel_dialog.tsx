/*
 * Offers text message or WhatsApp as the way to receive a code and reports the choice to the
 * caller as a promise. The opener puts the sheet on the navigator, and the sheet finishes by
 * removing its own route with the chosen channel as the result. The close button takes the same
 * path without a channel, so callers must treat undefined as no choice made.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { Palette } from '../../core/constants/app_colors';
import { AppCloseButton } from '../../core/view/app_close_button';
import { showModalSheet } from '../../core/view/dialogs';
import { useModalTitleId } from '../../core/view/modal_scope';
import type { ViewContext } from '../../core/view/view_context';
import { useL10n } from '../../l10n/app_localizations';
import { unfocus } from '../../platform/device/frame';
import { useNavigator, useRoute } from '../../platform/navigation/navigator_view';
import { OTPType } from '../data/model/otp_type';
import { MessageIcon, WhatsAppIcon } from './sign_in_parts';

/** Asks how the code should come; none when the sheet is closed. */
export function showOTPChannelDialog(context: ViewContext): Promise<OTPType | undefined> {
  // Focus is released first, so a text field on the page underneath does not stay active while the
  // sheet is up.
  unfocus();
  return showModalSheet<OTPType>(context, () => <OTPChannelDialog />);
}

/**
 * Must be shown inside a route for its buttons to work, because the result is delivered by
 * removing that route.
 */
export function OTPChannelDialog() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const route = useRoute();
  // The heading below carries this id, so the surrounding modal can be labelled by the visible
  // title.
  const titleId = useModalTitleId();
  // Removes this sheet's own route instead of popping whatever is on top, so a page opened above
  // it is not closed by mistake. Where no route is found, the call does nothing.
  const close = (channel?: OTPType) => {
    if (route) navigator.removeRoute(route, channel);
  };
  return (
    <div
      data-testid="otp-channel-dialog"
      style={{
        background: Palette.white,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        padding: '0 16px 24px',
        paddingBottom: 'calc(24px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      <AppCloseButton onTap={() => close()} testId="otp-channel-close" />
      <h2
        id={titleId}
        style={{ fontSize: 18, fontWeight: 700, color: Palette.main, margin: '8px 0 16px' }}
      >
        {l10n.sendOtpVia}
      </h2>
      <ChannelRow
        icon={<MessageIcon />}
        title={l10n.receiveCodeByText}
        testId="otp-channel-sms"
        onTap={() => close(OTPType.sms)}
      />
      <ChannelRow
        icon={<WhatsAppIcon />}
        title={l10n.receiveCodeByWhatsApp}
        testId="otp-channel-whatsapp"
        onTap={() => close(OTPType.whatsapp)}
      />
    </div>
  );
}

/**
 * Holds no state and does not know its channel; the handler passed in decides what a tap means, so
 * both rows share the same look.
 */
function ChannelRow(props: { icon: ReactNode; title: string; testId: string; onTap: () => void }) {
  return (
    <ButtonBase
      data-testid={props.testId}
      onClick={props.onTap}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: '12px',
        padding: '14px 4px',
        fontFamily: 'inherit',
        fontSize: 15,
        color: Palette.main,
        borderBottom: `1px solid ${Palette.border}`,
      }}
    >
      {props.icon}
      <span>{props.title}</span>
    </ButtonBase>
  );
}
