/*
 * Holds the wording of the product page in English and Arabic and picks the table for the current
 * language. A view calls `useProductTexts`, which reads the localizations and passes them to
 * `productTextsOf`; code that runs outside rendering, such as a failure handler, calls
 * `productTextsOf` directly. The tables are constants, so a lookup loads nothing and keeps no
 * state.
 */
import { useMemo } from 'react';
import {
  useL10n,
  type AppLocalizations,
  type SupportedLanguageCode,
} from '../../../../l10n/app_localizations';

/**
 * The texts of the product page, its reviews and the notify-me dialog. Kept out of the app's
 * start-up tables: only the chunks of those views load them.
 */
export interface ProductTexts {
  /**
   * Serves as both the placeholder and the accessible name of the quantity field.
   */
  readonly writeRequiredQuantity: string;
  readonly ingredients: string;
  readonly description: string;
  readonly youMightAlsoLike: string;
  readonly customersReviews: string;
  readonly seeAll: string;
  /**
   * Followed by the amount and the percentage in one string, so it has to read well as the start
   * of that line in each language.
   */
  readonly youSave: string;
  /**
   * Placed after a number, as in "(0 Reviews)", with no separate singular form.
   */
  readonly reviews: string;
  /**
   * Like the other labels of the details box, written without a colon; the row adds it.
   */
  readonly brand: string;
  readonly packageWeight: string;
  readonly storage: string;
  readonly packingType: string;
  readonly minimumQuantity: string;
  readonly writeAReview: string;
  readonly addReview: string;
  readonly review: string;
  readonly typeYourReview: string;
  readonly send: string;
  readonly reviewSubmitted: string;
  /**
   * Shown in place of the server's message when a refused review is recognised as a duplicate.
   */
  readonly alreadySubmittedReview: string;
  /**
   * Stands in for a reviewer whose name is empty or missing.
   */
  readonly guest: string;
  readonly shopReply: string;
  readonly enterQuantityToNotify: string;
  readonly cancel: string;
  readonly willBeNotified: string;
  readonly share: string;
  /**
   * Also used as a prefix for screen readers, as in "Rating 4.5 / 5".
   */
  readonly rating: string;
  readonly image: string;
  readonly quantity: string;
  readonly increaseQuantity: string;
  readonly decreaseQuantity: string;
}

/**
 * Typed as the full interface, so a text added there fails to compile until both tables have it.
 */
const EN: ProductTexts = {
  writeRequiredQuantity: 'Write required quantity',
  ingredients: 'Ingredients',
  description: 'Description',
  youMightAlsoLike: 'You might also like',
  customersReviews: 'Customers Reviews',
  seeAll: 'See All',
  youSave: 'You Save',
  reviews: 'Reviews',
  brand: 'Brand',
  packageWeight: 'Package Weight',
  storage: 'Storage',
  packingType: 'Packing Type',
  minimumQuantity: 'Minimum Quantity',
  writeAReview: 'Write a Review',
  addReview: 'Add Review',
  review: 'Review',
  typeYourReview: 'Type your review here...',
  send: 'Send',
  reviewSubmitted: 'Your review is submitted and waiting moderators approve',
  alreadySubmittedReview: 'You already submitted your review once',
  guest: 'Guest',
  shopReply: 'Zidadevov Reply',
  enterQuantityToNotify: 'Enter quantity to notify',
  cancel: 'Cancel',
  willBeNotified: 'You will be notified once the product is available',
  share: 'Share',
  rating: 'Rating',
  image: 'Image',
  quantity: 'Quantity',
  increaseQuantity: 'Increase quantity',
  decreaseQuantity: 'Decrease quantity',
};

const AR: ProductTexts = {
  writeRequiredQuantity: 'اكتب الكمية المطلوبة',
  ingredients: 'المكونات',
  description: 'الوصف',
  youMightAlsoLike: 'قد يعجبك أيضا',
  customersReviews: 'تقييمات العملاء',
  seeAll: 'عرض الكل',
  youSave: 'وفرت',
  reviews: 'التقييمات',
  brand: 'العلامة التجارية',
  packageWeight: 'وزن العبوة',
  storage: 'التخزين',
  packingType: 'نوع التعبئة',
  minimumQuantity: 'الحد الأدنى للكمية',
  writeAReview: 'اكتب تقييما',
  addReview: 'أضف تقييما',
  review: 'التقييم',
  typeYourReview: 'اكتب تقييمك هنا...',
  send: 'إرسال',
  reviewSubmitted: 'تم إرسال تقييمك وهو في انتظار موافقة المشرفين',
  alreadySubmittedReview: 'لقد قمت بإرسال تقييمك من قبل',
  guest: 'زائر',
  shopReply: 'رد زيدا ديفوف',
  enterQuantityToNotify: 'أدخل الكمية لإعلامك',
  cancel: 'إلغاء',
  willBeNotified: 'سيتم إعلامك عندما يتوفر المنتج',
  share: 'مشاركة',
  rating: 'التقييم',
  image: 'صورة',
  quantity: 'الكمية',
  increaseQuantity: 'زيادة الكمية',
  decreaseQuantity: 'إنقاص الكمية',
};

/**
 * Keyed by the supported language codes: adding a code without a table here is a compile error, so
 * the lookup below needs no fallback for an unknown language.
 */
export const PRODUCT_TEXTS: Readonly<Record<SupportedLanguageCode, ProductTexts>> = {
  en: EN,
  ar: AR,
};

/** The product texts of a table's language (English without one). */
export function productTextsOf(l10n: AppLocalizations | undefined): ProductTexts {
  // The fallback covers missing localizations, which count as "en".
  return PRODUCT_TEXTS[l10n?.localeName ?? 'en'];
}

/** The product texts of the calling view's language. */
export function useProductTexts(): ProductTexts {
  const l10n = useL10n();
  // The result is one of the constant tables, so its identity stays the same across renders until
  // the language changes.
  return useMemo(() => productTextsOf(l10n), [l10n]);
}
