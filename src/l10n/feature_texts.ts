import { useMemo } from 'react';
import { useL10n, type AppLocalizations, type SupportedLanguageCode } from './app_localizations';

/**
 * The texts of a feature that are kept out of the app's start-up tables, merged over the app's
 * table of the same language, so a view reads both through one object.
 */
export function featureTexts<T extends object>(
  tables: Readonly<Record<SupportedLanguageCode, T>>,
): () => AppLocalizations & T {
  const merged = new WeakMap<AppLocalizations, AppLocalizations & T>();
  const withTexts = (table: AppLocalizations): AppLocalizations & T => {
    let found = merged.get(table);
    if (!found) {
      found = Object.assign(Object.create(table) as AppLocalizations, tables[table.localeName]);
      merged.set(table, found);
    }
    return found;
  };
  return function useFeatureTexts() {
    const l10n = useL10n();
    return useMemo(() => withTexts(l10n), [l10n]);
  };
}
