import { useL10n } from '../../../l10n/app_localizations';
import { TabPlaceholder } from '../tab_placeholder';

/** The categories tab. Until the category tree is shown it shows its name. */
export function CategoriesTab() {
  return <TabPlaceholder testId="categories-tab" title={useL10n().categoriesTab} />;
}
