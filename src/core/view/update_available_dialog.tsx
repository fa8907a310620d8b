/*
 * Draws the card that offers a newer version and opens it as a dialog. The close and "later"
 * buttons share one handler that pops the navigator, while the update button opens the store page
 * and leaves the dialog where it is. `showUpdateAvailable` turns off the ways out that lie outside
 * the card.
 */
import rocket from '../../assets/images/rocket.svg';
import { useL10n } from '../../l10n/app_localizations';
import { useMaybeNavigator } from '../../platform/navigation/navigator_view';
import { AppButton } from './app_button';
import { AppCloseButton } from './app_close_button';
import { showDialog } from './dialogs';
import { openExternal, storePageUrl } from './external_links';
import { useModalTitleId } from './modal_scope';
import type { ViewContext } from './view_context';
import { Palette } from '../../core/constants/app_colors';

/** The offer of a newer version, shown once by the home screen. */
export function UpdateAvailable() {
  const l10n = useL10n();
  const navigator = useMaybeNavigator();
  const titleId = useModalTitleId();
  const close = () => {
    // Without a navigator around the card, closing does nothing, and `canPop` holds the pop back
    // when there is no route to return to. The pop names no route: it relies on this dialog being
    // on top when its buttons are pressed.
    if (navigator?.canPop()) navigator.pop();
  };
  return (
    <div
      data-testid="update-available-dialog"
      style={{
        background: Palette.white,
        borderRadius: 16,
        padding: '0 16px 16px',
        width: 'min(343px, calc(100vw - 32px))',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
      }}
    >
      <div style={{ alignSelf: 'stretch' }}>
        <AppCloseButton onTap={close} testId="update_available_button_close" />
      </div>
      <img src={rocket} alt="" width={120} height={120} />
      <h2 id={titleId} style={{ margin: 0, fontSize: 18, textAlign: 'center' }}>
        {l10n.updateAvailable}
      </h2>
      <p
        data-testid="update-dialog-message"
        style={{ margin: 0, textAlign: 'center', color: Palette.secondaryText }}
      >
        {l10n.newVersionOnStore}
      </p>
      <div style={{ display: 'flex', gap: 12, alignSelf: 'stretch' }}>
        <div style={{ flex: 1 }}>
          <AppButton
            title={l10n.updateLater}
            testId="update_available_button_dismiss"
            onPressed={close}
          />
        </div>
        <div style={{ flex: 1 }}>
          <AppButton
            title={l10n.updateNow}
            filled
            testId="update_available_button_update"
            onPressed={() => openExternal(storePageUrl())}
          />
        </div>
      </div>
    </div>
  );
}

/** Shows the offer; neither a tap outside nor the system back closes it. */
export function showUpdateAvailable(context: ViewContext): Promise<unknown> {
  // The options cover separate ways out: the first a tap outside, the second a back request.
  // Refusing back stops `maybePop` but not the direct `pop` in the card's own close handler.
  return showDialog(context, () => <UpdateAvailable />, {
    barrierDismissible: false,
    refusesBack: true,
  });
}
