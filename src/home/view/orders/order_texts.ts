import type { AppLocalizations, SupportedLanguageCode } from '../../../l10n/app_localizations';
import { featureTexts } from '../../../l10n/feature_texts';

/**
 * The texts of the order pages: the order lists, the order details with its tracker, payment
 * summary and dialogs, and the warehouse stock.
 * Kept out of the app's start-up tables: only the chunks of those pages load them.
 */
export interface OrderTexts {
  /** The currency after or before an amount on these pages. */
  readonly currency: string;
  readonly trackingOrder: string;
  readonly pendingReview: string;
  readonly processing: string;
  readonly cancelled: string;
  readonly rejected: string;
  readonly readyForShipping: string;
  readonly outForDelivery: string;
  readonly delivered: string;
  readonly orderProgress: string;
  readonly stepDone: string;
  readonly stepCurrent: string;
  readonly stepWaiting: string;
  readonly pauseAnimation: string;
  readonly paymentSummary: string;
  readonly priceAndQuantityChangeable: string;
  readonly totalProducts: string;
  readonly products: string;
  readonly subtotal: string;
  readonly shippingFees: string;
  readonly total: string;
  readonly paymentMethod: string;
  readonly youAreSaving: string;
  readonly giftFreeSample: string;
  readonly orderInvoice: string;
  readonly fileDownloaded: string;
  readonly fileNotSaved: string;
  readonly deliveryMan: string;
  readonly name: string;
  readonly phone: string;
  readonly orderDetails: string;
  readonly cancelOrder: string;
  readonly rateOrder: string;
  readonly reorder: string;
  readonly productsAddedToCart: string;
  readonly cancelOrderQuestion: string;
  readonly reason: string;
  readonly comment: string;
  readonly typeYourComment: string;
  readonly pleaseSelectReason: string;
  readonly pleaseEnterComment: string;
  readonly reasonHighPrice: string;
  readonly reasonPlacedByMistake: string;
  readonly reasonShippingAddress: string;
  readonly reasonNotDeliveredYet: string;
  readonly reasonChangeDeliveryMethod: string;
  readonly reasonHighDeliveryFees: string;
  readonly reasonOther: string;
  readonly addReview: string;
  readonly rating: string;
  readonly review: string;
  readonly typeYourReview: string;
  readonly send: string;
  readonly orderReviewSubmitted: string;
  readonly myOrders: string;
  readonly myTransferRequests: string;
  readonly allOrders: string;
  readonly pending: string;
  readonly orderId: string;
  readonly details: string;
  readonly totalPrice: string;
  readonly orderItems: string;
  readonly morningHours: string;
  readonly afternoonHours: string;
  readonly eveningHours: string;
  readonly ratingWord: string;
  readonly rateNow: string;
  readonly shopNow: string;
  readonly orderFilters: string;
  readonly myWarehouse: string;
  readonly qty: string;
}

const EN: OrderTexts = {
  currency: 'EGP',
  trackingOrder: 'Tracking Order',
  pendingReview: 'Pending Review',
  processing: 'Processing',
  cancelled: 'Cancelled',
  rejected: 'Rejected',
  readyForShipping: 'Ready for shipping',
  outForDelivery: 'Out for delivery',
  delivered: 'Delivered',
  orderProgress: 'Order progress',
  stepDone: 'done',
  stepCurrent: 'current step',
  stepWaiting: 'waiting',
  pauseAnimation: 'Pause the animation',
  paymentSummary: 'Payment Summary',
  priceAndQuantityChangeable: 'Price and quantity are changeable',
  totalProducts: 'Total Products',
  products: 'Products',
  subtotal: 'Subtotal',
  shippingFees: 'Shipping Fees',
  total: 'Total',
  paymentMethod: 'Payment Method',
  youAreSaving: 'You are saving',
  giftFreeSample: 'Gift (Free Sample)',
  orderInvoice: 'Order Invoice',
  fileDownloaded: 'File Downloaded',
  fileNotSaved: 'The file could not be saved',
  deliveryMan: 'Delivery Man',
  name: 'Name:',
  phone: 'Phone:',
  orderDetails: 'Order Details',
  cancelOrder: 'Cancel Order',
  rateOrder: 'Rate Order',
  reorder: 'Reorder',
  productsAddedToCart: 'Products added to cart',
  cancelOrderQuestion: 'Are you sure you want to cancel this order?',
  reason: 'Reason',
  comment: 'Comment',
  typeYourComment: 'Type your comment here ...',
  pleaseSelectReason: 'Please select reason',
  pleaseEnterComment: 'Please enter comment',
  reasonHighPrice: 'Item price is too high',
  reasonPlacedByMistake: 'Order was placed by mistake',
  reasonShippingAddress: 'Need to change shipping address',
  reasonNotDeliveredYet: 'Item not delivered yet',
  reasonChangeDeliveryMethod: 'Need to change delivery method',
  reasonHighDeliveryFees: 'Delivery fees are too high',
  reasonOther: 'Other',
  addReview: 'Add Review',
  rating: 'Rating',
  review: 'Review',
  typeYourReview: 'Type your review here...',
  send: 'Send',
  orderReviewSubmitted: 'Your order review is submitted successfully',
  myOrders: 'My Orders',
  myTransferRequests: 'My Transfer Requests',
  allOrders: 'All Orders',
  pending: 'Pending',
  orderId: 'Order ID:',
  details: 'Details',
  totalPrice: 'Total Price',
  orderItems: 'Order Items',
  morningHours: 'Morning 10:00am - 02:00pm',
  afternoonHours: 'Afternoon 02:00pm - 6:00pm',
  eveningHours: 'Evening 6:00pm-10:00pm',
  ratingWord: 'Rating',
  rateNow: 'Rate Now',
  shopNow: 'Shop Now',
  orderFilters: 'Order filters',
  myWarehouse: 'My Warehouse',
  qty: 'Qty: ',
};

const AR: OrderTexts = {
  currency: 'جنيه',
  trackingOrder: 'تتبع الطلب',
  pendingReview: 'قيد المراجعة',
  processing: 'قيد التجهيز',
  cancelled: 'ملغي',
  rejected: 'مرفوض',
  readyForShipping: 'جاهز للشحن',
  outForDelivery: 'خرج للتوصيل',
  delivered: 'تم التوصيل',
  orderProgress: 'مراحل الطلب',
  stepDone: 'تمت',
  stepCurrent: 'المرحلة الحالية',
  stepWaiting: 'في الانتظار',
  pauseAnimation: 'إيقاف الحركة مؤقتًا',
  paymentSummary: 'ملخص الدفع',
  priceAndQuantityChangeable: 'السعر والكمية قابلان للتغيير',
  totalProducts: 'إجمالي المنتجات',
  products: 'منتجات',
  subtotal: 'المجموع الفرعي',
  shippingFees: 'مصاريف الشحن',
  total: 'الإجمالي',
  paymentMethod: 'طريقة الدفع',
  youAreSaving: 'أنت توفر',
  giftFreeSample: 'هدية (عينة مجانية)',
  orderInvoice: 'فاتورة الطلب',
  fileDownloaded: 'تم تحميل الملف',
  fileNotSaved: 'تعذر حفظ الملف',
  deliveryMan: 'مندوب التوصيل',
  name: 'الاسم:',
  phone: 'الهاتف:',
  orderDetails: 'تفاصيل الطلب',
  cancelOrder: 'إلغاء الطلب',
  rateOrder: 'قيّم الطلب',
  reorder: 'إعادة الطلب',
  productsAddedToCart: 'تمت إضافة المنتجات إلى السلة',
  cancelOrderQuestion: 'هل أنت متأكد أنك تريد إلغاء هذا الطلب؟',
  reason: 'السبب',
  comment: 'تعليق',
  typeYourComment: 'اكتب تعليقك هنا ...',
  pleaseSelectReason: 'برجاء اختيار السبب',
  pleaseEnterComment: 'برجاء كتابة تعليق',
  reasonHighPrice: 'سعر المنتج مرتفع جدًا',
  reasonPlacedByMistake: 'تم تقديم الطلب عن طريق الخطأ',
  reasonShippingAddress: 'أحتاج إلى تغيير عنوان الشحن',
  reasonNotDeliveredYet: 'لم يتم توصيل المنتج بعد',
  reasonChangeDeliveryMethod: 'أحتاج إلى تغيير طريقة التوصيل',
  reasonHighDeliveryFees: 'مصاريف التوصيل مرتفعة جدًا',
  reasonOther: 'أخرى',
  addReview: 'أضف تقييم',
  rating: 'التقييم',
  review: 'المراجعة',
  typeYourReview: 'اكتب مراجعتك هنا...',
  send: 'إرسال',
  orderReviewSubmitted: 'تم إرسال تقييم طلبك بنجاح',
  myOrders: 'طلباتي',
  myTransferRequests: 'طلبات النقل',
  allOrders: 'كل الطلبات',
  pending: 'قيد الانتظار',
  orderId: 'رقم الطلب:',
  details: 'التفاصيل',
  totalPrice: 'السعر الإجمالي',
  orderItems: 'عدد المنتجات',
  morningHours: 'صباحًا 10:00 ص - 02:00 م',
  afternoonHours: 'ظهرًا 02:00 م - 6:00 م',
  eveningHours: 'مساءً 6:00 م - 10:00 م',
  ratingWord: 'تقييم',
  rateNow: 'قيّم الآن',
  shopNow: 'تسوق الآن',
  orderFilters: 'تصفية الطلبات',
  myWarehouse: 'مخزني',
  qty: 'الكمية: ',
};

export const ORDER_TEXTS: Readonly<Record<SupportedLanguageCode, OrderTexts>> = {
  en: EN,
  ar: AR,
};

/** The app's texts of one language with the order pages' own. */
export type OrderL10n = AppLocalizations & OrderTexts;

/** The texts of the calling view's language, the order pages' included. */
export const useOrderTexts: () => OrderL10n = featureTexts(ORDER_TEXTS);
