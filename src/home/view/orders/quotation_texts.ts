/*
 * Holds the quotation page's wording in English and Arabic and hands it out through a hook. Both
 * tables share one interface, and a record keyed by language code joins them for featureTexts, so
 * a component calls useQuotationL10n and reads plain fields.
 */
import type { SupportedLanguageCode } from '../../../l10n/app_localizations';
import { featureTexts } from '../../../l10n/feature_texts';

/** The texts of the quotation page. Kept out of the app's start-up tables. */
export interface QuotationTexts {
  readonly quotation: string;
  readonly selectAllCategories: string;
  /**
   * Placeholder while nothing is picked, and the picker's accessible name at all times; search
   * replaces only the placeholder.
   */
  readonly searchForCategory: string;
  readonly search: string;
  readonly includeOutOfStock: string;
  readonly pleaseSelectACategory: string;
  readonly requestQuotation: string;
  /**
   * Goes to the report of a failed request; an empty category list does not show it.
   */
  readonly noAvailableData: string;
  readonly fileDownloaded: string;
  readonly fileNotDownloaded: string;
  readonly chosen: string;
}

const EN: QuotationTexts = {
  quotation: 'Quotation',
  selectAllCategories: 'Select All Categories',
  searchForCategory: 'Search for category',
  search: 'Search',
  includeOutOfStock: 'include out of stock items in your quotation',
  pleaseSelectACategory: 'please select a category',
  requestQuotation: 'Request Quotation',
  noAvailableData: 'No available data',
  fileDownloaded: 'File Downloaded',
  fileNotDownloaded: 'File Not Downloaded',
  chosen: 'Chosen',
};

const AR: QuotationTexts = {
  quotation: 'عرض السعر',
  selectAllCategories: 'تحديد كل الفئات',
  searchForCategory: 'ابحث عن فئة',
  search: 'بحث',
  includeOutOfStock: 'تضمين المنتجات غير المتوفرة في عرض السعر',
  pleaseSelectACategory: 'من فضلك اختر فئة',
  requestQuotation: 'طلب عرض سعر',
  noAvailableData: 'لا توجد بيانات متاحة',
  fileDownloaded: 'تم تنزيل الملف',
  fileNotDownloaded: 'لم يتم تنزيل الملف',
  chosen: 'مختارة',
};

/**
 * The Record type makes a supported language without a table a compile error.
 */
export const QUOTATION_TEXTS: Readonly<Record<SupportedLanguageCode, QuotationTexts>> = {
  en: EN,
  ar: AR,
};

/** The texts of the calling view's language, the quotation page's included. */
export const useQuotationL10n = featureTexts(QUOTATION_TEXTS);
