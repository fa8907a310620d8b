import { canonicalLanguageCode } from '../../l10n/app_localizations_delegate';
import type { SupportedLanguageCode } from '../../l10n/app_localizations';
import { PreferencesCubit } from '../logic/preferences_cubit';
import type { ViewContext } from '../view/view_context';

/** What the locale resolution needs of the view context: the preferences holder. */
export type LocaleContext = Pick<ViewContext, 'read'>;

export const AppLocale = {
  /**
   * The locale of the app view: the supported one of the stored language; without a language
   * (or an unknown one) the first supported locale, which is then stored as the language. The
   * phone's own languages are never consulted.
   */
  setAppLocale(
    supportedLocales: readonly SupportedLanguageCode[],
    context: LocaleContext,
    language: string | undefined,
  ): SupportedLanguageCode {
    if (language !== undefined) {
      const match = supportedLocales.find((l) => l === canonicalLanguageCode(language));
      if (match) return match;
    }
    const first = supportedLocales[0] ?? 'ar';
    context.read(PreferencesCubit).setLanguage(first);
    return first;
  },
};
