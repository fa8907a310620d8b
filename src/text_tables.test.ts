import { describe, expect, it } from 'vitest';
import { AppLocalizationsDelegate } from './l10n/app_localizations_delegate';
import { ACCOUNT_TEXTS } from './l10n/account_texts';
import { LISTING_TEXTS } from './home/view/catalog/listing/listing_texts';
import { PRODUCT_TEXTS } from './home/view/catalog/details/product_texts';

const ar = AppLocalizationsDelegate.load('ar');
const en = AppLocalizationsDelegate.load('en');

/** Every table of texts by name, the app's and the features' own, English and Arabic. */
const TABLES: [string, object, object][] = [
  ['app', en, ar],
  ['account', ACCOUNT_TEXTS.en, ACCOUNT_TEXTS.ar],
  ['listing', LISTING_TEXTS.en, LISTING_TEXTS.ar],
  ['product', PRODUCT_TEXTS.en, PRODUCT_TEXTS.ar],
];

describe('the texts that views join to other texts', () => {
  // A text joined to another carries the blank between them; where the English one has it, the
  // Arabic one must have it too, or the two words are drawn glued ("عليسياسية", "3وأعلاه").
  it.each(TABLES)('keep the blank of the English text in Arabic: %s', (_, english, arabic) => {
    const glued: string[] = [];
    for (const [key, text] of Object.entries(english)) {
      const other = (arabic as Record<string, unknown>)[key];
      if (typeof text !== 'string' || typeof other !== 'string') continue;
      if (/^\s/.test(text) && !/^\s/.test(other)) glued.push(`${key} (start)`);
      if (/\s$/.test(text) && !/\s$/.test(other)) glued.push(`${key} (end)`);
    }
    expect(glued).toEqual([]);
  });

  it('draws the consent line and the rating rows with their blanks', () => {
    expect(`${ar.bySigningUpYouAccept}${ar.privacyPolicy}`).toBe(
      'بالتسجيل انت توافق علي سياسية الخصوصية',
    );
    expect(`3${LISTING_TEXTS.ar.andUp}`).toBe('3 وأعلاه');
  });

  it.each(TABLES)('write money in Arabic as "جنيه" only: %s', (_, __, arabic) => {
    const other = Object.entries(arabic).filter(
      ([, text]) => typeof text === 'string' && text.includes('ج.م'),
    );
    expect(other).toEqual([]);
  });
});
