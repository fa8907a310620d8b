import type {
  AppLocalizations,
  HasLocalizations,
  SupportedLanguageCode,
} from '../../../l10n/app_localizations';
import { featureTexts } from '../../../l10n/feature_texts';

/**
 * The texts of the cart's controls and screens. Kept out of the app's start-up tables: only the
 * chunks of the views that hold a cart control load them.
 */
export interface CartTexts {
  readonly addToCart: string;
  readonly addToRequest: string;
  /** Why a plus cannot add: `count` is the stock, already written in the language's digits. */
  readonly notEnoughStock: (count: string, one: boolean) => string;
  readonly exceedsAvailableQuantity: string;
  readonly quantity: string;
  readonly increaseQuantity: string;
  readonly decreaseQuantity: string;
  // The cart screen.
  readonly cartDetails: string;
  /** "3 items", "1 item". */
  readonly itemsCount: (count: number) => string;
  readonly totalProducts: string;
  /** "2 Products": the number of lines. */
  readonly productsCount: (count: number) => string;
  readonly total: string;
  readonly addItems: string;
  readonly checkout: string;
  readonly startShopping: string;
  readonly noProductsYet: string;
  readonly buyForFreeShipping: string;
  readonly noItemsAddedToCart: string;
  readonly deleteLine: string;
  // The checks before checkout.
  readonly minimumCharge: (minimum: string) => string;
  readonly frozenItem: (name: string) => string;
  readonly noLongerAvailable: (name: string) => string;
  readonly maxSellingAllowed: (name: string, count: string) => string;
  // The quick survey.
  readonly quickSurvey: string;
  readonly didYouFindAll: string;
  readonly yes: string;
  readonly no: string;
  readonly shareMissingProducts: string;
  readonly missingProducts: string;
  readonly thankYouForFeedback: string;
  readonly youMightAlsoLike: string;
  // The transfer request cart.
  readonly transferRequestCart: string;
  readonly totalItems: string;
  /** "4 Items". */
  readonly itemsTotal: (count: number) => string;
  readonly sendRequest: string;
}

const EN: CartTexts = {
  addToCart: 'Add To Cart',
  addToRequest: 'Add to Request',
  notEnoughStock: (count, one) =>
    `Not enough stock available. Only ${count} ${one ? 'item' : 'items'} left in stock`,
  exceedsAvailableQuantity: 'Number of items exceeds the available quantity',
  quantity: 'Quantity',
  increaseQuantity: 'Increase quantity',
  decreaseQuantity: 'Decrease quantity',
  cartDetails: 'Cart Details',
  itemsCount: (count) => `${count} ${count === 1 ? 'item' : 'items'}`,
  totalProducts: 'Total Products',
  productsCount: (count) => `${count} Products`,
  total: 'Total',
  addItems: 'Add Items',
  checkout: 'Checkout',
  startShopping: 'Start Shopping',
  noProductsYet: 'There are no products yet',
  buyForFreeShipping: 'Buy with 2000 EGP or more to get free shipping',
  noItemsAddedToCart: 'No items added to cart',
  deleteLine: 'Delete',
  minimumCharge: (minimum) =>
    `There is a minimum charge of ${minimum} EGP for any order purchased.`,
  frozenItem: (name) =>
    `Please remove the frozen item "${name}"  it can’t be delivered to your city.`,
  noLongerAvailable: (name) =>
    `The product ${name} in no longer available so you must remove it from your cart.`,
  maxSellingAllowed: (name, count) => `Max selling allowed for: ${name} is ${count}`,
  quickSurvey: 'Quick Survey',
  didYouFindAll: 'Did you find all the products you were looking for?',
  yes: 'Yes',
  no: 'No',
  shareMissingProducts: 'Can you please share with us the top 3 missing products?',
  missingProducts: 'Missing products',
  thankYouForFeedback: 'Thank you for your feedback',
  youMightAlsoLike: 'You might also like',
  transferRequestCart: 'Transfer Request Cart',
  totalItems: 'Total Items',
  itemsTotal: (count) => `${count} Items`,
  sendRequest: 'Send Request',
};

const AR: CartTexts = {
  addToCart: 'أضف إلى السلة',
  addToRequest: 'أضف إلى الطلب',
  notEnoughStock: (count) => `الكمية المتاحة غير كافية. المتبقي في المخزون ${count} فقط`,
  exceedsAvailableQuantity: 'عدد القطع يتجاوز الكمية المتاحة',
  quantity: 'الكمية',
  increaseQuantity: 'زيادة الكمية',
  decreaseQuantity: 'إنقاص الكمية',
  cartDetails: 'تفاصيل السلة',
  itemsCount: (count) => `${count} ${count === 1 ? 'قطعة' : 'قطع'}`,
  totalProducts: 'إجمالي المنتجات',
  productsCount: (count) => `${count} منتجات`,
  total: 'الإجمالي',
  addItems: 'أضف منتجات',
  checkout: 'إتمام الشراء',
  startShopping: 'ابدأ التسوق',
  noProductsYet: 'لا توجد منتجات بعد',
  buyForFreeShipping: 'اشترِ بقيمة 2000 جنيه أو أكثر لتحصل على شحن مجاني',
  noItemsAddedToCart: 'لم تتم إضافة منتجات إلى السلة',
  deleteLine: 'حذف',
  minimumCharge: (minimum) => `الحد الأدنى لأي طلب هو ${minimum} جنيه.`,
  frozenItem: (name) => `برجاء إزالة المنتج المجمد "${name}"  لا يمكن توصيله إلى مدينتك.`,
  noLongerAvailable: (name) => `المنتج ${name} لم يعد متاحا، لذا يجب إزالته من سلتك.`,
  maxSellingAllowed: (name, count) => `الحد الأقصى المسموح به من ${name} هو ${count}`,
  quickSurvey: 'استبيان سريع',
  didYouFindAll: 'هل وجدت كل المنتجات التي كنت تبحث عنها؟',
  yes: 'نعم',
  no: 'لا',
  shareMissingProducts: 'هل يمكنك مشاركتنا أهم 3 منتجات لم تجدها؟',
  missingProducts: 'المنتجات الناقصة',
  thankYouForFeedback: 'شكرا لملاحظاتك',
  youMightAlsoLike: 'قد يعجبك أيضا',
  transferRequestCart: 'سلة طلب النقل',
  totalItems: 'إجمالي القطع',
  itemsTotal: (count) => `${count} قطع`,
  sendRequest: 'إرسال الطلب',
};

export const CART_TEXTS: Readonly<Record<SupportedLanguageCode, CartTexts>> = { en: EN, ar: AR };

/** The app's texts and the cart's texts of one language. */
export type CartL10n = AppLocalizations & CartTexts;

/** The texts of the calling view's language, the cart's included. */
export const useCartL10n: () => CartL10n = featureTexts(CART_TEXTS);

/** The cart's texts of a view context's language (English without one). */
export function cartTextsOf(context: HasLocalizations): CartTexts {
  return CART_TEXTS[context.l10n?.localeName ?? 'en'];
}

/** The stock text of a product: its stock in the locale's decimal format, and the plural. */
export function stockText(texts: CartL10n, stock: number): string {
  const locale = texts.localeName === 'ar' ? 'ar-EG' : 'en-US';
  return texts.notEnoughStock(new Intl.NumberFormat(locale).format(stock), stock === 1);
}
