/*
 * Holds the English and Arabic wording of product search, the listing and its filters, and builds
 * from it the hook through which views read it. Both tables have the same interface as their type,
 * so a text added there must be given in each language before the code compiles.
 */
import type { SupportedLanguageCode } from '../../../../l10n/app_localizations';
import { featureTexts } from '../../../../l10n/feature_texts';

/**
 * The texts of product search, the product list and its filters. Kept out of the app's start-up
 * tables: only the chunks of those views load them.
 */
export interface ListingTexts {
  /**
   * The search bar uses it twice, as the placeholder and as the field's accessible name.
   */
  readonly whatAreYouLookingFor: string;
  readonly noResults: string;
  /**
   * Ends before the search term and has no placeholder for it, so the term has to be drawn after
   * it.
   */
  readonly sorryNoMatchesFor: string;
  readonly tryAnotherTerm: string;
  readonly history: string;
  readonly clearAllHistory: string;
  readonly noSearchHistoryYet: string;
  /**
   * Also spoken as a prefix: the history's remove button is labelled with this word and the term,
   * as in 'Remove tea'.
   */
  readonly removeSearchTerm: string;
  readonly noResultsFound: string;
  readonly sortAndFilter: string;
  readonly viewResults: string;
  readonly sortBy: string;
  readonly priceRange: string;
  readonly rating: string;
  /**
   * A suffix whose leading space, present in both languages, separates it from what it follows.
   */
  readonly andUp: string;
  readonly brands: string;
  readonly dietaryRestrictions: string;
}

const EN: ListingTexts = {
  whatAreYouLookingFor: 'what are you looking for?',
  noResults: 'No Results',
  sorryNoMatchesFor: "Sorry we couldn't find any matches for",
  tryAnotherTerm: 'Please try searching with another term.',
  history: 'History',
  clearAllHistory: 'Clear All',
  noSearchHistoryYet: 'No Search History Yet',
  removeSearchTerm: 'Remove',
  noResultsFound: 'No Results Found',
  sortAndFilter: 'Sort & Filter',
  viewResults: 'View Results',
  sortBy: 'Sort By',
  priceRange: 'Price Range',
  rating: 'Rating',
  andUp: ' & up',
  brands: 'Brands',
  dietaryRestrictions: 'Dietary Restrictions',
};

const AR: ListingTexts = {
  whatAreYouLookingFor: 'ما الذي تبحث عنه؟',
  noResults: 'لايوجد نتائج',
  sorryNoMatchesFor: 'للاسف لم نجد نتائج مطابقة ل',
  tryAnotherTerm: 'برجاء المحاولة مرة اخري بكلمات مختلفة.',
  history: 'تاريخ البحث',
  clearAllHistory: 'مسح الكل',
  noSearchHistoryYet: 'لا يوجد تاريخ بحث حتي الان',
  removeSearchTerm: 'إزالة',
  noResultsFound: 'لايوجد نتائج',
  sortAndFilter: 'فرز وتصفية',
  viewResults: 'اظهار النتائج',
  sortBy: 'ترتيب بواسطة',
  priceRange: 'السعر',
  rating: 'التقييم',
  andUp: ' وأعلاه',
  brands: 'العلامات التجارية',
  dietaryRestrictions: 'قيود الطعام',
};

/**
 * Keyed by the supported language codes, so a newly supported language needs a table here too.
 */
export const LISTING_TEXTS: Readonly<Record<SupportedLanguageCode, ListingTexts>> = {
  en: EN,
  ar: AR,
};

/** The texts of the calling view's language, the listing's included. */
export const useListingL10n = featureTexts(LISTING_TEXTS);
