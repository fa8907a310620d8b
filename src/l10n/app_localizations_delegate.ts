import type { AppLocalizations, SupportedLanguageCode } from './app_localizations';
import { supportedLanguageCodes } from './app_localizations';
import { AppLocalizationsAr } from './app_localizations_ar';
import { AppLocalizationsEn } from './app_localizations_en';

// Deprecated language codes of the locale standard and their current form.
const DEPRECATED_LANGUAGE_CODES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** A language code in its canonical form: deprecated codes are mapped to their current one. */
export function canonicalLanguageCode(code: string): string {
  return DEPRECATED_LANGUAGE_CODES[code] ?? code;
}

export function isSupportedLanguage(code: string): code is SupportedLanguageCode {
  return (supportedLanguageCodes as readonly string[]).includes(canonicalLanguageCode(code));
}

const tables: Partial<Record<SupportedLanguageCode, AppLocalizations>> = {};

/** Finds the app's texts for a locale; synchronous, since both tables are compiled in. */
export const AppLocalizationsDelegate = {
  isSupported(languageCode: string): boolean {
    return isSupportedLanguage(languageCode);
  },

  /** The table of that language; any other language is an error that names it. */
  load(languageCode: string): AppLocalizations {
    const code = canonicalLanguageCode(languageCode);
    if (code === 'ar') return (tables.ar ??= new AppLocalizationsAr());
    if (code === 'en') return (tables.en ??= new AppLocalizationsEn());
    throw new Error(
      `AppLocalizations.delegate failed to load unsupported locale "${languageCode}". ` +
        'The app supports the languages "ar" and "en".',
    );
  },

  /** Rebuilding the app view never asks for new tables. */
  shouldReload(): boolean {
    return false;
  },
};
