import { Language } from '../../l10n/language';

export { Language };

// Arabic until a preferences state says otherwise.
let current: Language = Language.arabic;

export function currentLanguage(): Language {
  return current;
}

/** Written by the preferences holder whenever its state is built. */
export function setCurrentLanguage(language: Language): void {
  current = language;
}

/** True while the app speaks Arabic. */
export function rtl(): boolean {
  return current === Language.arabic;
}

/**
 * True in both languages, on purpose: it is not the negation of `rtl`. Views that read it keep
 * their left-to-right branch in Arabic as well.
 */
export function ltr(): boolean {
  return true;
}

/** "en-us" in both languages: dates and the registration request are always written in English. */
export function languageCode(): string {
  return 'en-us';
}

/** "en" in both languages: web pages and share links always point at the English site. */
export function languageName(): string {
  return 'en';
}
