/*
 * Holds the wording of the checkout pages as two constant tables of one shape, English and Arabic,
 * and picks between them by language code. Views get their texts from a hook that `featureTexts`
 * builds over the tables, while code outside a view uses a plain lookup. Both ways read the same
 * record, so they can't disagree on a wording. The tables contain strings alone, with no
 * formatting logic: slot times, for instance, are put in by the caller in place of marks inside
 * the text. A new text needs a field in the interface and an entry in both languages before the
 * code compiles.
 */
import type { SupportedLanguageCode } from '../../../l10n/app_localizations';
import { featureTexts } from '../../../l10n/feature_texts';

/**
 * The texts of the checkout pages and of the views they share with the order pages. Kept out of
 * the app's start-up tables: only the chunks of those pages load them.
 */
export interface CheckoutTexts {
  readonly checkout: string;
  readonly deliveryDetails: string;
  readonly changeBranch: string;
  readonly orderItems: string;
  readonly items: string;
  /**
   * A prompt rather than a heading: both languages ask the customer to add notes and end in two
   * dots.
   */
  readonly orderNotes: string;
  readonly paymentMethods: string;
  readonly differentCreditCard: string;
  /**
   * The bare word "Delete" in both languages. It doesn't say which card is meant, so that has to
   * be clear from where the text is shown.
   */
  readonly deleteCard: string;
  /**
   * The minimum of 500 is written into the sentence in both languages, with no mark to replace. If
   * the limit changes, both tables have to be edited, because nothing here ties the text to the
   * value that is checked.
   */
  readonly installmentsMinimum: string;
  readonly useMyBalance: string;
  readonly walletBalanceAllTaken: string;
  /**
   * A lead-in that stops before the amount in both languages. It has no mark for a number, so the
   * amount has to follow the text instead of being replaced into it.
   */
  readonly walletBalanceDeductedBy: string;
  readonly haveAPromoCode: string;
  readonly enterYourCode: string;
  readonly enterYourSecondCode: string;
  readonly apply: string;
  readonly orderSummary: string;
  /**
   * Tells the customer that neither the price nor the quantity is final.
   */
  readonly priceAndQuantityChangeable: string;
  readonly subtotal: string;
  readonly deliveryFees: string;
  readonly discounts: string;
  readonly totalWithoutTaxes: string;
  readonly taxTotal: string;
  readonly totalWithTaxes: string;
  readonly couponDiscount: string;
  readonly walletDiscount: string;
  readonly total: string;
  /**
   * The Arabic reads "the amount required" and is not a translation of `total`, so the two can
   * stand side by side without showing the same label twice.
   */
  readonly youPay: string;
  /**
   * Singular, unlike `discounts`. The two differ in Arabic as well, so one can't replace the
   * other.
   */
  readonly discountBadge: string;
  // Delivery booking.
  readonly scheduleDelivery: string;
  readonly deliveryDate: string;
  readonly changeDeliveryDate: string;
  /**
   * Also the error text of the booking sheet: its tests expect this sentence when a period is
   * picked before a day, and when the chosen day has dropped out of the window by the time of
   * saving.
   */
  readonly selectDesiredDays: string;
  /**
   * The two languages differ in sense: the English asks for a delivery method, the Arabic for a
   * delivery period.
   */
  readonly selectADeliveryMethod: string;
  /** "%from" and "%to" stand for the slot's start and end. */
  readonly fromTo: string;
  readonly save: string;
  readonly proceedWithDateTime: string;
  readonly cancel: string;
  // Thank-you and payment-failed screens.
  readonly orderCancled: string;
  /**
   * In Arabic this is the same sentence as `requestReceived`, while the English texts differ
   * ("order" against "request"). A check that must tell the two apart by their wording works in
   * English but not in Arabic.
   */
  readonly orderReceived: string;
  readonly exceededCreditLimit: string;
  readonly thankYou: string;
  readonly cancelledMessage: string;
  readonly requestReceived: string;
  readonly orderDetails: string;
  readonly orderNumber: string;
  readonly deliveryAddress: string;
  readonly deliveryDateTime: string;
  /**
   * The hours of these three texts are fixed wording, here 10:00 am to 02:00 pm. They don't follow
   * a branch's slots, whose real start and end go through `fromTo`, so changing a slot leaves
   * these texts as they are.
   */
  readonly morningHours: string;
  readonly afternoonHours: string;
  readonly eveningHours: string;
  readonly backToHome: string;
  readonly trackingOrder: string;
  /**
   * Ends in a colon and a space in both languages, so a number can be put straight after it.
   * Trimming the text would glue the two together.
   */
  readonly qty: string;
  readonly paymentFailed: string;
  readonly checkCardData: string;
  readonly tipsTitle: string;
  /**
   * The three tips carry their bullet character inside the text. A view that puts them in a list
   * with its own markers would show two bullets for one tip.
   */
  readonly tipCheckCard: string;
  readonly tipOtherMethod: string;
  readonly tipCardIssuer: string;
  readonly transactionDetails: string;
  readonly date: string;
  readonly result: string;
  readonly backToCheckout: string;
  // The card payment page.
  readonly payment: string;
  readonly cancelPayment: string;
  /**
   * Contains a line break between the question and the warning about the coupon. HTML folds a line
   * break into a space by default, so showing two lines takes a style such as `white-space:
   * pre-line`.
   */
  readonly cancelPaymentMessage: string;
  readonly paymentPage: string;
  // Placing the order.
  readonly sendRequest: string;
  /**
   * The Arabic asks for a delivery time, where the English asks for a method.
   */
  readonly pleaseSelectDeliveyMethod: string;
  readonly selectAPaymentMethod: string;
  readonly applyOrDeleteCoupon: string;
  /**
   * Close in meaning to `continueShopping`, yet worded differently in both languages, so swapping
   * one key for the other changes what the customer reads.
   */
  readonly keepShopping: string;
  readonly continueShopping: string;
  readonly proceedWithLocation: string;
  readonly deliveryLocation: string;
  readonly change: string;
  readonly contactAccountManager: string;
  readonly accountManagerInfo: string;
}

/**
 * The type annotation makes the compiler reject a table that lacks a text or has one the interface
 * doesn't know, so neither language can fall behind the other.
 */
const EN: CheckoutTexts = {
  checkout: 'Checkout',
  deliveryDetails: 'Delivery Details',
  changeBranch: 'Change branch',
  orderItems: 'Order Items',
  items: 'Items',
  orderNotes: 'Add Notes..',
  paymentMethods: 'Payment Methods',
  differentCreditCard: 'Different Credit Card',
  deleteCard: 'Delete',
  installmentsMinimum: 'Installments amount must be greater than 500',
  useMyBalance: 'Use my balance',
  walletBalanceAllTaken:
    'All your wallet balance will be taken, the rest amount could be paid cash or by credit',
  walletBalanceDeductedBy: 'Wallet balance will be deducted by',
  haveAPromoCode: 'Have a promo code?',
  enterYourCode: 'Enter your code here',
  enterYourSecondCode: 'Enter your second code here',
  apply: 'Apply',
  orderSummary: 'Order Summary',
  priceAndQuantityChangeable: 'Price and quantity are changeable',
  subtotal: 'Subtotal',
  deliveryFees: 'Delivery Fees',
  discounts: 'Discounts',
  totalWithoutTaxes: 'Total without taxes',
  taxTotal: 'Tax Total',
  totalWithTaxes: 'Total with taxes',
  couponDiscount: 'Coupon Discount',
  walletDiscount: 'Wallet Discount',
  total: 'Total',
  youPay: 'You pay',
  discountBadge: 'Discount',
  scheduleDelivery: 'Schedule Delivery',
  deliveryDate: 'Delivery Date',
  changeDeliveryDate: 'Change the delivery date',
  selectDesiredDays: 'Select the desired days to receive your orders',
  selectADeliveryMethod: 'Select a delivery method',
  fromTo: 'Form %from to %to',
  save: 'Save',
  proceedWithDateTime: 'Are you sure you want to proceed with this Date and Time ?',
  cancel: 'Cancel',
  orderCancled: 'Order Cancled',
  orderReceived: 'Your order has been successfully received',
  exceededCreditLimit: 'You exceeded the credit limit',
  thankYou: 'Thank You',
  cancelledMessage:
    "Your order has been successfully canceled. We're sorry this order didn't work out for you. But we hope we'll see you again..right?",
  requestReceived: 'Your request has been successfully received',
  orderDetails: 'Order Details',
  orderNumber: 'Order Number',
  deliveryAddress: 'Delivery Address',
  deliveryDateTime: 'Delivery Date & Time',
  morningHours: '( From 10:00 am To 02:00 pm )',
  afternoonHours: '( From 02:00 pm To 06:00 pm )',
  eveningHours: '( From 6:00 pm To 10:00 pm )',
  backToHome: 'Back to Home',
  trackingOrder: 'Tracking Order',
  qty: 'Qty: ',
  paymentFailed: 'Payment Failed',
  checkCardData: 'Please be sure that card data is entered correctly.',
  tipsTitle: 'Tips: To complete your order',
  tipCheckCard: '• Double check the card information is entered correctly and try again',
  tipOtherMethod: '• Use different card or use different payment method',
  tipCardIssuer:
    '• If you continue to recieve transaction failure, contact your card issuer to verify your card account is active and verified',
  transactionDetails: 'Transaction Details',
  date: 'Date',
  result: 'Result',
  backToCheckout: 'Back to Checkout',
  payment: 'Payment',
  cancelPayment: 'Cancel Payment',
  cancelPaymentMessage:
    'Are you sure you want to cancel payment?\nThis will burn the coupon is it has usage limit',
  paymentPage: 'The payment page',
  sendRequest: 'Send Request',
  pleaseSelectDeliveyMethod: 'Please select delivey method',
  selectAPaymentMethod: 'Select a payment method',
  applyOrDeleteCoupon: 'Please apply or delete coupon to continue',
  keepShopping: 'Keep Shopping',
  continueShopping: 'Continue Shopping',
  proceedWithLocation: 'Are you sure you want to proceed with this Location ?',
  deliveryLocation: 'Delivery Location',
  change: 'Change',
  contactAccountManager: 'Contact Your Account Manager',
  accountManagerInfo: 'Account Manager Info',
};

/**
 * The marks %from and %to must stay in `fromTo` exactly as written, though words and order around
 * them may change. `slotTimes` looks for those literal strings and replaces the first occurrence
 * of each; a translated or misspelled mark would reach the customer as it stands.
 */
const AR: CheckoutTexts = {
  checkout: 'إتمام الطلب',
  deliveryDetails: 'تفاصيل التوصيل',
  changeBranch: 'تغيير الفرع',
  orderItems: 'منتجات الطلب',
  items: 'منتجات',
  orderNotes: 'أضف ملاحظات..',
  paymentMethods: 'طرق الدفع',
  differentCreditCard: 'بطاقة ائتمان أخرى',
  deleteCard: 'حذف',
  installmentsMinimum: 'يجب أن يكون مبلغ التقسيط أكبر من 500',
  useMyBalance: 'استخدم رصيدي',
  walletBalanceAllTaken: 'سيتم خصم كامل رصيد محفظتك، ويمكن دفع المبلغ المتبقي نقداً أو بالبطاقة',
  walletBalanceDeductedBy: 'سيتم الخصم من رصيد المحفظة بقيمة',
  haveAPromoCode: 'هل لديك كود خصم؟',
  enterYourCode: 'أدخل الكود هنا',
  enterYourSecondCode: 'أدخل الكود الثاني هنا',
  apply: 'تطبيق',
  orderSummary: 'ملخص الطلب',
  priceAndQuantityChangeable: 'السعر والكمية قابلان للتغيير',
  subtotal: 'المجموع الفرعي',
  deliveryFees: 'رسوم التوصيل',
  discounts: 'الخصومات',
  totalWithoutTaxes: 'الإجمالي بدون ضرائب',
  taxTotal: 'إجمالي الضرائب',
  totalWithTaxes: 'الإجمالي شامل الضرائب',
  couponDiscount: 'خصم الكوبون',
  walletDiscount: 'خصم المحفظة',
  total: 'الإجمالي',
  youPay: 'المبلغ المطلوب',
  discountBadge: 'خصم',
  scheduleDelivery: 'جدولة التوصيل',
  deliveryDate: 'تاريخ التوصيل',
  changeDeliveryDate: 'تغيير موعد التوصيل',
  selectDesiredDays: 'اختر الأيام المناسبة لاستلام طلباتك',
  selectADeliveryMethod: 'اختر فترة التوصيل',
  fromTo: 'من %from إلى %to',
  save: 'حفظ',
  proceedWithDateTime: 'هل أنت متأكد من المتابعة بهذا التاريخ والوقت؟',
  cancel: 'إلغاء',
  orderCancled: 'تم إلغاء الطلب',
  orderReceived: 'تم استلام طلبك بنجاح',
  exceededCreditLimit: 'لقد تجاوزت حد الائتمان',
  thankYou: 'شكراً لك',
  cancelledMessage: 'تم إلغاء طلبك بنجاح. نأسف لأن هذا الطلب لم يكتمل، ونتمنى أن نراك مرة أخرى.',
  requestReceived: 'تم استلام طلبك بنجاح',
  orderDetails: 'تفاصيل الطلب',
  orderNumber: 'رقم الطلب',
  deliveryAddress: 'عنوان التوصيل',
  deliveryDateTime: 'تاريخ ووقت التوصيل',
  morningHours: '( من 10:00 ص إلى 02:00 م )',
  afternoonHours: '( من 02:00 م إلى 06:00 م )',
  eveningHours: '( من 6:00 م إلى 10:00 م )',
  backToHome: 'العودة للرئيسية',
  trackingOrder: 'تتبع الطلب',
  qty: 'الكمية: ',
  paymentFailed: 'فشل الدفع',
  checkCardData: 'يرجى التأكد من إدخال بيانات البطاقة بشكل صحيح.',
  tipsTitle: 'نصائح: لإتمام طلبك',
  tipCheckCard: '• تحقق من إدخال بيانات البطاقة بشكل صحيح وحاول مرة أخرى',
  tipOtherMethod: '• استخدم بطاقة أخرى أو طريقة دفع أخرى',
  tipCardIssuer:
    '• إذا استمر فشل المعاملة، تواصل مع البنك المصدر لبطاقتك للتأكد من أن حسابها نشط وموثق',
  transactionDetails: 'تفاصيل المعاملة',
  date: 'التاريخ',
  result: 'النتيجة',
  backToCheckout: 'العودة لإتمام الطلب',
  payment: 'الدفع',
  cancelPayment: 'إلغاء الدفع',
  cancelPaymentMessage: 'هل أنت متأكد من إلغاء الدفع؟\nقد يُستهلك الكوبون إذا كان له حد استخدام',
  paymentPage: 'صفحة الدفع',
  sendRequest: 'إرسال الطلب',
  pleaseSelectDeliveyMethod: 'يرجى اختيار موعد التوصيل',
  selectAPaymentMethod: 'اختر طريقة الدفع',
  applyOrDeleteCoupon: 'يرجى تطبيق الكوبون أو حذفه للمتابعة',
  keepShopping: 'تابع التسوق',
  continueShopping: 'متابعة التسوق',
  proceedWithLocation: 'هل أنت متأكد من المتابعة بهذا الموقع؟',
  deliveryLocation: 'موقع التوصيل',
  change: 'تغيير',
  contactAccountManager: 'تواصل مع مدير حسابك',
  accountManagerInfo: 'بيانات مدير الحساب',
};

/**
 * Keyed by the full set of supported codes: adding a language to `SupportedLanguageCode` stops
 * this line from compiling until the language has its table.
 */
const TABLES: Readonly<Record<SupportedLanguageCode, CheckoutTexts>> = { en: EN, ar: AR };

/** The app's texts with the checkout's own, in the current language. */
export const useCheckoutTexts = featureTexts(TABLES);

/** The checkout's own texts of one language, for work outside a view (tests, services). */
export function checkoutTextsOf(language: SupportedLanguageCode): CheckoutTexts {
  // Returns the shared table itself, not a copy, and without the app's general texts that the hook
  // adds. The fields are read-only to the compiler but the object isn't frozen.
  return TABLES[language];
}
