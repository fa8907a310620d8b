import type { SupportedLanguageCode } from '../../../l10n/app_localizations';
import { featureTexts } from '../../../l10n/feature_texts';

/** The texts of the coupons list. Kept out of the app's start-up tables. */
export interface CouponsTexts {
  readonly myCoupons: string;
  readonly noAvailableCoupons: string;
  readonly noAvailableData: string;
  readonly createdAt: string;
  readonly expiryDate: string;
  readonly copyCode: string;
  readonly copied: string;
}

const EN: CouponsTexts = {
  myCoupons: 'My Coupons',
  noAvailableCoupons: 'No available coupons',
  noAvailableData: 'No available data',
  createdAt: 'Created At',
  expiryDate: 'Expiry Date',
  copyCode: 'Copy code',
  copied: 'Copied',
};

const AR: CouponsTexts = {
  myCoupons: 'كوبوناتي',
  noAvailableCoupons: 'لا توجد كوبونات متاحة',
  noAvailableData: 'لا توجد بيانات متاحة',
  createdAt: 'تاريخ الإنشاء',
  expiryDate: 'تاريخ الانتهاء',
  copyCode: 'نسخ الكود',
  copied: 'تم النسخ',
};

export const COUPONS_TEXTS: Readonly<Record<SupportedLanguageCode, CouponsTexts>> = {
  en: EN,
  ar: AR,
};

/** The texts of the calling view's language, the coupons list's included. */
export const useCouponsL10n = featureTexts(COUPONS_TEXTS);
