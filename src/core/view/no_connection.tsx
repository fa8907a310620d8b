/*
 * Draws the error dialog for a failure and reports the user's choice through the route it sits on:
 * retry removes that route with true, dismiss and the close button with false. The flags
 * `isConnection`, `dismissible` and `retryOnly` pick the picture, the texts and the buttons. Two
 * gestures, a shake of the device and a double tap on the title, both end in `shareReport`, which
 * hands the failure's file to the share sheet and swallows its own errors, so neither gesture can
 * disturb the dialog.
 */
import { useEffect, useRef, useState } from 'react';
import noWifi from '../../assets/images/no_wifi.svg';
import warning from '../../assets/images/warning.svg';
import { useL10n } from '../../l10n/app_localizations';
import { ShakeDetector } from '../../platform/device/shake_detector';
import { useRoute } from '../../platform/navigation/navigator_view';
import { Palette } from '../constants/app_colors';
import {
  ErrorFailure,
  ReportableFailure,
  ServiceNotAvailableFailure,
  TypeFailure,
  UnkownFailure,
  ValidationFailure,
  type Failure,
} from '../data/failures';
import { AppRemoteConfig } from '../services/app_remote_config';
import { AppButton } from './app_button';
import { AppCloseButton } from './app_close_button';
import { useModalTitleId } from './modal_scope';

/** The short code the dialog names a failure by; none for a cancelled request. */
export function failureCode(failure: Failure): string {
  if (failure instanceof ErrorFailure) return 'E40';
  if (failure instanceof ValidationFailure) return 'VF20';
  if (failure instanceof UnkownFailure) return 'U50';
  if (failure instanceof ServiceNotAvailableFailure) return 'SNA10';
  if (failure instanceof TypeFailure) return 'FE30';
  // The body then starts with a blank line, with the failure's id below it.
  return '';
}

/** Hands a reportable failure's report file to the share sheet; anything else, or a failure, does nothing. */
export async function shareReport(failure: Failure): Promise<void> {
  // Callers need not check first: the title tap passes whatever failure the dialog has.
  if (!(failure instanceof ReportableFailure)) return;
  try {
    // The share sheet loads only when a report is shared, out of the start-up bundle.
    const [report, { shareFile }] = await Promise.all([
      failure.toFile(),
      import('../../platform/device/share_sheet'),
    ]);
    // Awaited inside the try, so a rejected share is caught here; the callers drop the promise and
    // would leave it unhandled.
    await shareFile(report.file, { nativePath: report.path });
  } catch {
    // No file or no share sheet: the dialog stays as it is.
  }
}

const DOUBLE_TAP_MS = 350;

/** The error dialog. */
export function NoConnection(props: {
  isConnection: boolean;
  /**
   * Adds the dismiss button only; the close button depends on `retryOnly` alone.
   */
  dismissible: boolean;
  /** Retry is the one way on: only its button, and no close button. */
  retryOnly?: boolean;
  /**
   * Its code and id are shown when `isConnection` is false, but it can be shared in either case.
   */
  failure: Failure;
}) {
  const { isConnection, dismissible, failure } = props;
  const retryOnly = props.retryOnly ?? false;
  const l10n = useL10n();
  const route = useRoute();
  const titleId = useModalTitleId();
  // Read once, when the dialog is made.
  const [enableShareReport] = useState(() => AppRemoteConfig.instance.enableShareReport);
  // Time of the last unpaired tap, 0 for none. A ref, since a tap changes nothing that is drawn.
  const lastTap = useRef(0);

  // The detector holds the failure it was started with, so a new failure stops it and starts
  // another; closing the dialog stops it too.
  useEffect(() => {
    if (!(failure instanceof ReportableFailure) || !enableShareReport) return undefined;
    const detector = new ShakeDetector(() => void shareReport(failure));
    detector.start();
    return () => detector.stop();
  }, [failure, enableShareReport]);

  // Closes this dialog itself, never a route that came on top of it.
  const close = (result: boolean) => {
    // Without an owner, or as the bottom route, nothing is removed and the buttons have no effect.
    if (route?.owner && !route.isFirst) route.owner.removeRoute(route, result);
  };

  const onTitleTap = () => {
    const now = Date.now();
    // Taps at t, t+300 and t+400 ms share once: the second pairs with the first and resets the
    // time to 0, so the third starts a new pair instead of sharing again.
    if (now - lastTap.current < DOUBLE_TAP_MS) {
      lastTap.current = 0;
      void shareReport(failure);
    } else {
      lastTap.current = now;
    }
  };

  const dismiss = (filledStyle: boolean) => (
    <AppButton
      title={l10n.dismiss}
      filled={filledStyle}
      testId="no_connection_button_dismiss"
      onPressed={() => close(false)}
    />
  );
  const retry = (
    <AppButton
      title={l10n.retry}
      filled
      testId="no_connection_button_retry"
      onPressed={() => close(true)}
    />
  );

  // `retryOnly` wins over the other two flags. When all three are false no button is drawn, and
  // the close button is the way out.
  let buttons = null;
  if (retryOnly) buttons = retry;
  else if (dismissible && !isConnection) buttons = dismiss(true);
  else if (!dismissible && isConnection) buttons = retry;
  else if (dismissible && isConnection)
    buttons = (
      <div style={{ display: 'flex', gap: 12 }}>
        <div style={{ flex: 1 }}>{dismiss(false)}</div>
        <div style={{ flex: 1 }}>{retry}</div>
      </div>
    );

  // The width keeps 20 pixels free on each side of a narrow screen: 320 on a 360 wide one, and 340
  // from 380 up.
  return (
    <div
      data-testid="no-connection-dialog"
      style={{
        background: Palette.white,
        borderRadius: 16,
        width: 'min(340px, calc(100vw - 40px))',
        paddingBottom: 20,
        boxSizing: 'border-box',
        color: Palette.main,
      }}
    >
      {retryOnly ? (
        <div style={{ height: 20 }} />
      ) : (
        <AppCloseButton onTap={() => close(false)} testId="no_connection_button_close" />
      )}
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 12,
          padding: '0 20px',
        }}
      >
        {isConnection ? (
          <img
            src={noWifi}
            alt=""
            width={72}
            height={72}
            data-testid="no_connection_image_no_connecion"
          />
        ) : (
          <img
            src={warning}
            alt=""
            width={72}
            height={72}
            data-testid="no_connection_image_warning"
          />
        )}
        <h2
          id={titleId}
          onClick={onTitleTap}
          data-testid="no_connection_title"
          style={{
            margin: 0,
            fontSize: 18,
            fontWeight: 700,
            textAlign: 'center',
            userSelect: 'none',
          }}
        >
          {isConnection ? l10n.connectionError : l10n.pleaseTryAgainLater}
        </h2>
        <p
          data-testid="no_connection_body"
          style={{
            margin: 0,
            textAlign: 'center',
            whiteSpace: 'pre-line',
            color: Palette.dialogBody,
          }}
        >
          {isConnection ? l10n.checkYourConnection : `${failureCode(failure)}\n${failure.id}`}
        </p>
        {buttons && <div style={{ width: '100%', marginTop: 8 }}>{buttons}</div>}
      </div>
    </div>
  );
}
