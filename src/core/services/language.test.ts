/*
 * Pins down that only `rtl` follows the current language, while the other three helpers answer the
 * same in both. The language is module state, so each test must put Arabic back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  currentLanguage,
  Language,
  languageCode,
  languageName,
  ltr,
  rtl,
  setCurrentLanguage,
} from './language';

describe('current language', () => {
  afterEach(() => setCurrentLanguage(Language.arabic));

  it('starts in Arabic, and keeps ltr, code and name English in both languages', () => {
    expect(currentLanguage()).toBe(Language.arabic);
    const read = () => [rtl(), ltr(), languageCode(), languageName()];
    expect(read()).toEqual([true, true, 'en-us', 'en']);
    setCurrentLanguage(Language.english);
    expect(read()).toEqual([false, true, 'en-us', 'en']);
  });
});
