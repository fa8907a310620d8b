import { useL10n } from '../../../l10n/app_localizations';
import { TabPlaceholder } from '../tab_placeholder';

/** The search tab. Until the search is built it shows its name. */
export function SearchTab() {
  return <TabPlaceholder testId="search-tab" title={useL10n().searchTab} />;
}
