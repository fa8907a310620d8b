/*
 * Draws a blocking screen with a maintenance picture, a heading and one message chosen by
 * `redirectToWebsite`. With the flag on, the message points to the website and a button opens
 * `AppFlavor.websiteUrl` through `openExternal`; with it off, the other message stands alone and
 * the screen offers no action of its own.
 */
import maintenance from '../../assets/images/maintenance.svg';
import { useL10n } from '../../l10n/app_localizations';
import { AppFlavor } from '../flavors';
import { AppButton } from './app_button';
import { BlockingScreen } from './blocking_screen';
import { openExternal } from './external_links';
import { Palette } from '../../core/constants/app_colors';

/** The maintenance screen, optionally with a way to the website. */
export function ServiceNotAvailableScreen(props: { redirectToWebsite: boolean }) {
  const l10n = useL10n();
  return (
    <BlockingScreen testId="service-not-available-screen" picture={maintenance} centered>
      <h2 style={{ margin: 0, fontSize: 'clamp(14px, 5.4vw, 20px)', whiteSpace: 'nowrap' }}>
        {l10n.serviceUnderMaintenance}
      </h2>
      <p
        data-testid="maintenance-message"
        style={{ margin: 0, textAlign: 'center', color: Palette.secondaryText }}
      >
        {props.redirectToWebsite ? l10n.continueBrowsingWebsite : l10n.workingOnIt}
      </p>
      {props.redirectToWebsite && (
        <AppButton
          title={l10n.goToWebsite}
          filled
          onPressed={() => openExternal(AppFlavor.websiteUrl)}
        />
      )}
    </BlockingScreen>
  );
}
