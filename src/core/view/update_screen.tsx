import rocket from '../../assets/images/rocket.svg';
import { useL10n } from '../../l10n/app_localizations';
import { PopScope } from '../../platform/navigation/navigator_view';
import { AppButton } from './app_button';
import { AppScreen } from './app_screen';
import { openExternal, storePageUrl } from './external_links';

/** The forced-update screen: nothing to do here but update. */
export function UpdateScreen() {
  const l10n = useL10n();
  return (
    <PopScope canPop={false}>
      <AppScreen
        testId="update-screen"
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
              padding: 24,
              gap: 16,
              minHeight: '100%',
              boxSizing: 'border-box',
            }}
          >
            <img src={rocket} alt="" width={180} height={180} />
            <h2 style={{ margin: 0, fontSize: 20 }}>{l10n.updateAvailable}</h2>
            <p style={{ margin: 0, textAlign: 'center', color: '#8A8A8F' }}>
              {l10n.updateRequiredMessage}
            </p>
            <div style={{ flex: 1 }} />
            <AppButton title={l10n.update} filled onPressed={() => openExternal(storePageUrl())} />
          </div>
        }
      />
    </PopScope>
  );
}
