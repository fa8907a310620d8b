import { useL10n } from '../../../l10n/app_localizations';
import { TabPlaceholder } from '../tab_placeholder';

/** The more tab. Until the account pages are built it shows its name. */
export function MoreTab() {
  return <TabPlaceholder testId="more-tab" title={useL10n().moreTab} />;
}
