import type { AppLocalizations, SupportedLanguageCode } from './app_localizations';
import { supportedLanguageCodes } from './app_localizations';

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
const loading: Partial<Record<SupportedLanguageCode, Promise<AppLocalizations>>> = {};

// Each language's texts are a chunk of their own: only the language in use is loaded.
const LOADERS: Readonly<Record<SupportedLanguageCode, () => Promise<AppLocalizations>>> = {
  ar: () => import('./app_localizations_ar').then((m) => new m.AppLocalizationsAr()),
  en: () => import('./app_localizations_en').then((m) => new m.AppLocalizationsEn()),
};

function supportedCode(languageCode: string): SupportedLanguageCode {
  const code = canonicalLanguageCode(languageCode);
  if (isSupportedLanguage(code)) return code;
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${languageCode}". ` +
      'The app supports the languages "ar" and "en".',
  );
}

/**
 * Finds the app's texts for a locale. Tables load on demand: `preload` fetches one, after which
 * `load` hands it out synchronously for every frame.
 */
export const AppLocalizationsDelegate = {
  isSupported(languageCode: string): boolean {
    return isSupportedLanguage(languageCode);
  },

  /** Whether the table of that supported language is ready for `load`. */
  isLoaded(languageCode: string): boolean {
    return tables[supportedCode(languageCode)] !== undefined;
  },

  /** Loads the table of that language once; a failed load is tried again by the next call. */
  preload(languageCode: string): Promise<AppLocalizations> {
    const code = supportedCode(languageCode);
    const table = tables[code];
    if (table) return Promise.resolve(table);
    return (loading[code] ??= LOADERS[code]().then(
      (loaded) => (tables[code] = loaded),
      (error: unknown) => {
        delete loading[code];
        throw error;
      },
    ));
  },

  /**
   * The table of that language, which `preload` must have loaded; any other language is an
   * error that names it.
   */
  load(languageCode: string): AppLocalizations {
    const code = supportedCode(languageCode);
    const table = tables[code];
    if (!table) throw new Error(`The texts of "${code}" are not loaded yet.`);
    return table;
  },

  /** Rebuilding the app view never asks for new tables. */
  shouldReload(): boolean {
    return false;
  },
};
