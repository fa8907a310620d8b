/*
 * Shows the location picker's two dialogs and turns their buttons into one optional boolean. Each
 * show function opens a dialog whose buttons pop it with an answer, and the returned promise hands
 * that answer to the caller. The same value means different things in the two dialogs, and
 * undefined means that it was closed without an answer. Opening the settings or leaving the map is
 * left to the caller.
 */
import { useEffect, useId, useRef, type ReactNode } from 'react';
import { Palette } from '../../../core/constants/app_colors';
import { Analytics } from '../../../core/services/analytics';
import { Alert } from '../../../core/services/alert';
import { AppButton } from '../../../core/view/app_button';
import { AppCloseButton } from '../../../core/view/app_close_button';
import { showDialog } from '../../../core/view/dialogs';
import type { ViewContext } from '../../../core/view/view_context';
import { useL10n } from '../../../l10n/app_localizations';
import type { LatLng } from '../../../profile/data/model/lat_lng';
import { useMaybeNavigator } from '../../../platform/navigation/navigator_view';

/** The card of the picker's dialogs, named by its title and described by its message. */
function DialogCard(props: {
  title: string;
  message: string;
  /**
   * Stands between the close button and the title; the permission dialog passes none.
   */
  picture?: ReactNode;
  /**
   * Runs for the card's close button, and the caller picks the answer: the permission dialog gives
   * none, the not-supported dialog gives false.
   */
  onClose: () => void;
  /**
   * The buttons, stacked in one column across the card's width.
   */
  children: ReactNode;
  testId: string;
}) {
  // The starting point for finding the dialog frame, which is rendered outside this component.
  const card = useRef<HTMLDivElement>(null);
  // Generated ids keep the title and message references unique when more than one card is in the
  // document.
  const titleId = useId();
  const messageId = useId();
  // The element with role "dialog" is an ancestor that this card can't pass props to, so its label
  // and description are set on the DOM after mounting. Without such an ancestor, nothing happens.
  useEffect(() => {
    const frame = card.current?.closest('[role="dialog"]');
    frame?.setAttribute('aria-labelledby', titleId);
    frame?.setAttribute('aria-describedby', messageId);
  }, [titleId, messageId]);
  return (
    <div
      ref={card}
      data-testid={props.testId}
      style={{
        background: Palette.white,
        color: Palette.main,
        borderRadius: 15,
        width: 'min(343px, calc(100vw - 32px))',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingBottom: 16,
      }}
    >
      <div style={{ alignSelf: 'stretch' }}>
        <AppCloseButton onTap={props.onClose} />
      </div>
      {props.picture}
      <h2 id={titleId} style={{ margin: '8px 16px', fontSize: 22, textAlign: 'center' }}>
        {props.title}
      </h2>
      <p
        id={messageId}
        style={{ margin: '0 24px 16px', fontSize: 14, textAlign: 'center', whiteSpace: 'pre-line' }}
      >
        {props.message}
      </p>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
          alignSelf: 'stretch',
          margin: '0 16px',
        }}
      >
        {props.children}
      </div>
    </div>
  );
}

/** A folded map with a pin, drawn for the not-supported dialog. */
function MapPicture() {
  // Hidden from assistive technology, since the card's title and message already carry the
  // meaning.
  return (
    <svg width={100} height={80} viewBox="0 0 100 80" aria-hidden="true" focusable="false">
      <path
        d="M5 15l28-10 34 10 28-10v60l-28 10-34-10-28 10z"
        fill={Palette.illustrationFill}
        stroke={Palette.illustrationStroke}
        strokeWidth={2}
      />
      <path d="M33 5v60M67 15v60" stroke={Palette.illustrationStroke} strokeWidth={2} />
      <path
        d="M50 18c-8 0-14 6-14 14 0 10 14 24 14 24s14-14 14-24c0-8-6-14-14-14z"
        fill={Palette.redAccent}
      />
      <circle cx={50} cy={32} r={5} fill={Palette.white} />
    </svg>
  );
}

/**
 * Gives a function that pops the top route with the answer. It does nothing when there is no
 * navigator or nothing to pop; calling it without an argument answers undefined.
 */
function useClose() {
  const navigator = useMaybeNavigator();
  return (answer?: boolean) => {
    if (navigator?.canPop()) navigator.pop(answer);
  };
}

/** Asks to let the app read the position; true for "Open Settings". */
function PermissionDialog() {
  // "Proceed anyway" answers false, while the close button answers undefined.
  const l10n = useL10n();
  const close = useClose();
  return (
    <DialogCard
      testId="location-permission-dialog"
      title={l10n.accessToLocationDisabled}
      message={l10n.locationAccessMessage}
      onClose={() => close()}
    >
      <AppButton title={l10n.openSettings} height={48} filled onPressed={() => close(true)} />
      <AppButton title={l10n.proceedAnyway} height={48} onPressed={() => close(false)} />
    </DialogCard>
  );
}

export function showPermissionDialog(context: ViewContext): Promise<boolean | undefined> {
  return showDialog<boolean>(context, () => <PermissionDialog />);
}

/**
 * A point outside every delivery city: vote for it (the dialog stays), choose another point
 * (false) or leave the map (true); its close button answers false, a tap outside nothing.
 */
export function LocationNotSupoorted(props: { point: LatLng; context: ViewContext }) {
  // The point serves only the analytics here; the buttons' answers don't carry it.
  const l10n = useL10n();
  const close = useClose();
  return (
    <DialogCard
      testId="location-not-supported-dialog"
      title={l10n.areaNotSupported}
      message={l10n.cannotDeliverHere}
      picture={<MapPicture />}
      onClose={() => close(false)}
    >
      <AppButton
        title={l10n.chooseAnotherLocation}
        height={48}
        filled
        testId="area_not_supported_button_dismiss"
        onPressed={() => {
          // Each button of this dialog logs its own event with the refused point before it acts.
          Analytics.instance.logChooseAnotherLocation(props.point);
          close(false);
        }}
      />
      <AppButton
        title={l10n.voteForLocation}
        height={48}
        onPressed={() => {
          // There is no close call here, so the customer can still pick one of the other two
          // buttons after voting. The alert opens from the context handed in by the screen.
          Analytics.instance.logVoteForArea(props.point);
          void Alert.instance.success(props.context, l10n.thankYouForVoting);
        }}
      />
      <AppButton
        title={l10n.closeMap}
        height={48}
        onPressed={() => {
          // The picker leaves the map on this answer alone; false and undefined both keep it open.
          Analytics.instance.logCloseMap(props.point);
          close(true);
        }}
      />
    </DialogCard>
  );
}

/**
 * The context is used twice: to open this dialog, and inside it to show the thanks for a vote.
 */
export function showLocationNotSupported(
  context: ViewContext,
  point: LatLng,
): Promise<boolean | undefined> {
  return showDialog<boolean>(context, () => (
    <LocationNotSupoorted point={point} context={context} />
  ));
}
