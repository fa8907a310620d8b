/*
 * Draws a blocking screen with an update heading, a message and a single button that opens the
 * store page. It has no close control and uses no navigator, so pressing the button leaves the
 * screen in place.
 */
import rocket from '../../assets/images/rocket.svg';
import { useL10n } from '../../l10n/app_localizations';
import { AppButton } from './app_button';
import { BlockingScreen } from './blocking_screen';
import { openExternal, storePageUrl } from './external_links';
import { Palette } from '../../core/constants/app_colors';

/** The forced-update screen: nothing to do here but update. */
export function UpdateScreen() {
  const l10n = useL10n();
  return (
    <BlockingScreen testId="update-screen" picture={rocket}>
      <h2 style={{ margin: 0, fontSize: 20 }}>{l10n.updateAvailable}</h2>
      <p
        data-testid="update-screen-message"
        style={{ margin: 0, textAlign: 'center', color: Palette.secondaryText }}
      >
        {l10n.updateRequiredMessage}
      </p>
      <div style={{ flex: 1 }} />
      <AppButton title={l10n.update} filled onPressed={() => openExternal(storePageUrl())} />
    </BlockingScreen>
  );
}
