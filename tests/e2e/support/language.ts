// The language a journey runs in. Every journey runs once per language (one browser-test project
// each); the texts it looks for come from the app's own text tables, so a journey checks what a
// customer of that language reads.
import type { Fixtures } from '@playwright/test';
import type { AppTexts } from '../../../src/l10n/app_localizations';
import { AppLocalizationsAr } from '../../../src/l10n/app_localizations_ar';
import { AppLocalizationsEn } from '../../../src/l10n/app_localizations_en';

/** Arabic first: the app's default, and the language a fresh install starts in. */
export const JOURNEY_LANGUAGES = ['ar', 'en'] as const;
export type JourneyLanguage = (typeof JOURNEY_LANGUAGES)[number];

/** The browser locale of each language's projects (the app itself never reads it). */
export const BROWSER_LOCALES: Readonly<Record<JourneyLanguage, string>> = {
  ar: 'ar-EG',
  en: 'en-US',
};

const TABLES: Readonly<Record<JourneyLanguage, AppTexts>> = {
  ar: new AppLocalizationsAr(),
  en: new AppLocalizationsEn(),
};

/** Set per project in the browser-test configuration. */
export interface LanguageOptions {
  language: JourneyLanguage;
}

export interface LanguageFixtures {
  /** The app's texts in the journey's language. */
  texts: AppTexts;
  /** The text direction the app lays out in for that language. */
  direction: 'rtl' | 'ltr';
}

export function textsOf(language: JourneyLanguage): AppTexts {
  return TABLES[language];
}

export function directionOf(language: JourneyLanguage): 'rtl' | 'ltr' {
  return language === 'ar' ? 'rtl' : 'ltr';
}

export const languageFixtures: Fixtures<LanguageOptions & LanguageFixtures> = {
  language: ['ar', { option: true }],
  texts: async ({ language }, provide) => provide(textsOf(language)),
  direction: async ({ language }, provide) => provide(directionOf(language)),
};
