import maintenance from '../../assets/images/maintenance.svg';
import { useL10n } from '../../l10n/app_localizations';
import { PopScope } from '../../platform/navigation/navigator_view';
import { AppFlavor } from '../flavors';
import { AppButton } from './app_button';
import { AppScreen } from './app_screen';
import { openExternal } from './external_links';

/** The maintenance screen, optionally with a way to the website. */
export function ServiceNotAvailableScreen(props: { redirectToWebsite: boolean }) {
  const l10n = useL10n();
  return (
    <PopScope canPop={false}>
      <AppScreen
        testId="service-not-available-screen"
        transparentAppBar
        leading={<span />}
        showActions={false}
        showFreeShipping={false}
        hideAccountStatusBar={false}
        body={
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              padding: 24,
              gap: 16,
              minHeight: '100%',
              boxSizing: 'border-box',
            }}
          >
            <img src={maintenance} alt="" width={180} height={180} />
            <h2 style={{ margin: 0, fontSize: 'clamp(14px, 5.4vw, 20px)', whiteSpace: 'nowrap' }}>
              {l10n.serviceUnderMaintenance}
            </h2>
            <p style={{ margin: 0, textAlign: 'center', color: '#8A8A8F' }}>
              {props.redirectToWebsite ? l10n.continueBrowsingWebsite : l10n.workingOnIt}
            </p>
            {props.redirectToWebsite && (
              <AppButton
                title={l10n.goToWebsite}
                filled
                onPressed={() => openExternal(AppFlavor.websiteUrl)}
              />
            )}
          </div>
        }
      />
    </PopScope>
  );
}
