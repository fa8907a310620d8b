import { useEffect, useId, useRef } from 'react';
import { Palette } from '../../core/constants/app_colors';
import { AppButton } from '../../core/view/app_button';
import { showDialog } from '../../core/view/dialogs';
import type { ViewContext } from '../../core/view/view_context';
import { useL10n } from '../../l10n/app_localizations';
import { useScreenUtil } from '../../platform/device/screen_util';
import { useMaybeNavigator } from '../../platform/navigation/navigator_view';
import { AppCloseButton } from './app_close_button';

export interface ConfirmationDialogProps {
  readonly title: string;
  readonly message: string;
  /** The confirm button's label; "Confirm" when absent. */
  readonly confirmText?: string;
  /** The dismiss button's label; "Dismiss" when absent. */
  readonly dismissText?: string;
  /** Shows the warning picture above the title. */
  readonly warning?: boolean;
}

/** The warning sign, drawn in the dark text colour. */
function WarningPicture(props: { height: number }) {
  return (
    <svg
      data-testid="no_connection_image_warning"
      viewBox="0 0 64 64"
      height={props.height}
      width={props.height}
      aria-hidden="true"
      focusable="false"
    >
      <path
        d="M32 6L60 56H4z"
        fill="none"
        stroke={Palette.main}
        strokeWidth={4}
        strokeLinejoin="round"
      />
      <path d="M32 24v16" stroke={Palette.main} strokeWidth={4} strokeLinecap="round" />
      <circle cx="32" cy="47" r="3" fill={Palette.main} />
    </svg>
  );
}

/**
 * The app's yes/no question. It answers true for the confirm button, false for the dismiss
 * button and none when it is closed otherwise (its close button, the back key, a tap outside).
 */
export function ConfirmationDialog(props: ConfirmationDialogProps) {
  const l10n = useL10n();
  const { sp } = useScreenUtil();
  const navigator = useMaybeNavigator();
  const card = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const messageId = useId();

  // The dialog frame drawn around this card is named by the title and described by the message.
  useEffect(() => {
    const frame = card.current?.closest('[role="dialog"]');
    if (!frame) return undefined;
    frame.setAttribute('aria-labelledby', titleId);
    frame.setAttribute('aria-describedby', messageId);
    return () => {
      frame.removeAttribute('aria-labelledby');
      frame.removeAttribute('aria-describedby');
    };
  }, [titleId, messageId]);

  const close = (result: boolean) => {
    if (navigator?.canPop()) navigator.pop(result);
  };
  const warning = props.warning ?? false;

  return (
    <div
      ref={card}
      data-testid="confirmation-dialog"
      style={{
        background: Palette.white,
        borderRadius: 16,
        width: 'min(343px, calc(100vw - 32px))',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        color: Palette.main,
      }}
    >
      <div style={{ alignSelf: 'stretch' }}>
        <AppCloseButton testId="confirmation_dialog_button_close" />
      </div>
      {warning ? (
        <div style={{ marginBottom: 16 }}>
          <WarningPicture height={50} />
        </div>
      ) : (
        <div style={{ height: 4 }} />
      )}
      <h2
        id={titleId}
        style={{
          margin: '0 16px',
          fontSize: sp(20),
          fontWeight: 700,
          textAlign: 'center',
          color: warning ? Palette.main : Palette.black,
        }}
      >
        {props.title}
      </h2>
      <p
        id={messageId}
        style={{
          margin: '8px 32px 0',
          fontSize: sp(14),
          textAlign: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        {props.message}
      </p>
      <div
        data-testid="confirmation_dialog_buttons"
        style={{
          display: 'flex',
          gap: 12,
          alignSelf: 'stretch',
          margin: 16,
        }}
      >
        <div style={{ flex: 1 }}>
          <AppButton
            title={props.dismissText ?? l10n.dismiss}
            height={48}
            testId="confirmation_dialog_button_dismiss"
            onPressed={() => close(false)}
          />
        </div>
        <div style={{ flex: 1 }}>
          <AppButton
            title={props.confirmText ?? l10n.confirm}
            height={48}
            filled
            testId="confirmation_dialog_button_confirm"
            onPressed={() => close(true)}
          />
        </div>
      </div>
    </div>
  );
}

/** Asks over the current screen; a tap outside and the back key close it with none. */
export function showConfirmationDialog(
  context: ViewContext,
  props: ConfirmationDialogProps,
): Promise<boolean | undefined> {
  return showDialog<boolean>(context, () => <ConfirmationDialog {...props} />);
}
