import type { AppLocalizations, SupportedLanguageCode } from '../../../../l10n/app_localizations';
import { featureTexts } from '../../../../l10n/feature_texts';
import { checkoutTextsOf, type CheckoutTexts } from '../checkout_texts';

/**
 * The texts of the transfer checkout and its item pages, over the checkout's own. Kept out of the
 * app's start-up tables: only the chunks of those pages load them.
 */
export interface VirtualCheckoutTexts extends CheckoutTexts {
  readonly branchDetails: string;
  readonly changeAddress: string;
  readonly creditPayment: string;
  readonly orderTotal: string;
  readonly sendOrderRequest: string;
  readonly shippingDays: string;
  readonly shippingTime: string;
  readonly from: string;
  readonly to: string;
  /** The week's days by their number, 1 Sunday to 7 Saturday. */
  readonly weekDays: readonly [string, string, string, string, string, string, string];
  readonly showOrderItems: string;
  readonly tax: string;
}

const EN = {
  branchDetails: 'Branch Details',
  changeAddress: 'Change Address',
  creditPayment: 'Credit Payment',
  orderTotal: 'Order Total',
  sendOrderRequest: 'Send Order Request',
  shippingDays: 'Shipping Days',
  shippingTime: 'Shipping Time',
  from: 'From',
  to: 'To',
  weekDays: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  showOrderItems: 'Show the order items',
  tax: 'Tax',
} as const;

const AR = {
  branchDetails: 'تفاصيل الفرع',
  changeAddress: 'تغيير العنوان',
  creditPayment: 'الدفع الآجل',
  orderTotal: 'إجمالي الطلب',
  sendOrderRequest: 'إرسال طلب النقل',
  shippingDays: 'أيام الشحن',
  shippingTime: 'وقت الشحن',
  from: 'من',
  to: 'إلى',
  weekDays: ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'],
  showOrderItems: 'عرض منتجات الطلب',
  tax: 'ضريبة',
} as const;

const TABLES: Readonly<Record<SupportedLanguageCode, VirtualCheckoutTexts>> = {
  en: { ...checkoutTextsOf('en'), ...EN },
  ar: { ...checkoutTextsOf('ar'), ...AR },
};

/** The app's texts with the checkout's and the transfer checkout's own, in the current language. */
export const useVirtualCheckoutTexts = featureTexts(TABLES);

/** What the transfer checkout's views read: the app's texts with the checkout's. */
export type VirtualTexts = AppLocalizations & VirtualCheckoutTexts;

/** The transfer checkout's texts of one language, for work outside a view (tests). */
export function virtualCheckoutTextsOf(language: SupportedLanguageCode): VirtualCheckoutTexts {
  return TABLES[language];
}

/** The name of a week day by its number (1 Sunday to 7 Saturday); none outside that range. */
export function weekDayName(texts: VirtualCheckoutTexts, day: number): string | undefined {
  return Number.isInteger(day) && day >= 1 && day <= 7 ? texts.weekDays[day - 1] : undefined;
}
