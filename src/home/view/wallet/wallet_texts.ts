import type { SupportedLanguageCode } from '../../../l10n/app_localizations';
import { featureTexts } from '../../../l10n/feature_texts';

/**
 * The texts of the wallet page, the payment transactions and the warehouse settlements. Kept
 * out of the app's start-up tables: only the chunks of those pages load them.
 */
export interface WalletTexts {
  /** The currency after amounts on these pages. */
  readonly currency: string;
  readonly walletTransaction: string;
  readonly walletTitle: string;
  readonly balanceTitle: string;
  readonly cashbackAfterDelivery: string;
  readonly cashbackStart: string;
  readonly cashbackLocal: string;
  readonly cashbackGlobal: string;
  readonly type: string;
  readonly amount: string;
  readonly source: string;
  readonly direction: string;
  readonly date: string;
  readonly expiryDate: string;
  readonly noExpiry: string;
  readonly oldBalance: string;
  readonly newBalance: string;
  readonly paymentTransactions: string;
  readonly maximumCreditLimit: string;
  readonly currentBalance: string;
  readonly remainingBalance: string;
  readonly invoiceNumber: string;
  readonly dueDate: string;
  readonly state: string;
  readonly settled: string;
  readonly notSettled: string;
  readonly noOrdersYet: string;
  readonly noOrdersPlaced: string;
  readonly shopNow: string;
  readonly myWarehousePayments: string;
  readonly finalFees: string;
  readonly paidAmount: string;
  readonly remainingAmount: string;
}

const EN: WalletTexts = {
  currency: 'EGP',
  walletTransaction: 'Wallet Transaction',
  walletTitle: 'Wallet',
  balanceTitle: 'Balance',
  cashbackAfterDelivery: 'You will get your cashback 15 days after each order is delivered',
  cashbackStart: 'You will get ',
  cashbackLocal: ' cashback for local products and ',
  cashbackGlobal: ' cashback for global products',
  type: 'Type',
  amount: 'Amount',
  source: 'Source',
  direction: 'Direction',
  date: 'Date',
  expiryDate: 'Expiry Date',
  noExpiry: 'No',
  oldBalance: 'Old Balance',
  newBalance: 'New Balance',
  paymentTransactions: 'Payment Transactions',
  maximumCreditLimit: 'Maximum Credit Limit',
  currentBalance: 'Current Balance',
  remainingBalance: 'Remaining Balance',
  invoiceNumber: 'Invoice Number',
  dueDate: 'Due Date',
  state: 'State',
  settled: 'Settled',
  notSettled: 'Not Settled',
  noOrdersYet: "You don't have any order yet.",
  noOrdersPlaced: 'No orders have been placed yet.\nDiscover and order now',
  shopNow: 'Shop Now',
  myWarehousePayments: 'My Warehouse Payments',
  finalFees: 'Final Fees',
  paidAmount: 'Paid Amount',
  remainingAmount: 'Remaining Amount',
};

const AR: WalletTexts = {
  currency: 'جنيه',
  walletTransaction: 'معاملات المحفظة',
  walletTitle: 'المحفظة',
  balanceTitle: 'الرصيد',
  cashbackAfterDelivery: 'ستحصل على الكاش باك بعد 15 يومًا من توصيل كل طلب',
  cashbackStart: 'ستحصل على ',
  cashbackLocal: ' كاش باك على المنتجات المحلية و',
  cashbackGlobal: ' كاش باك على المنتجات المستوردة',
  type: 'النوع',
  amount: 'المبلغ',
  source: 'المصدر',
  direction: 'الاتجاه',
  date: 'التاريخ',
  expiryDate: 'تاريخ الانتهاء',
  noExpiry: 'لا يوجد',
  oldBalance: 'الرصيد السابق',
  newBalance: 'الرصيد الجديد',
  paymentTransactions: 'معاملات الدفع',
  maximumCreditLimit: 'الحد الائتماني الأقصى',
  currentBalance: 'الرصيد الحالي',
  remainingBalance: 'الرصيد المتبقي',
  invoiceNumber: 'رقم الفاتورة',
  dueDate: 'تاريخ الاستحقاق',
  state: 'الحالة',
  settled: 'مسددة',
  notSettled: 'غير مسددة',
  noOrdersYet: 'ليس لديك أي طلبات بعد.',
  noOrdersPlaced: 'لم يتم تقديم أي طلبات بعد.\nاكتشف واطلب الآن',
  shopNow: 'تسوق الآن',
  myWarehousePayments: 'مدفوعات مخزني',
  finalFees: 'الرسوم النهائية',
  paidAmount: 'المبلغ المدفوع',
  remainingAmount: 'المبلغ المتبقي',
};

export const WALLET_TEXTS: Readonly<Record<SupportedLanguageCode, WalletTexts>> = {
  en: EN,
  ar: AR,
};

/** The texts of the calling view's language, the wallet pages' included. */
export const useWalletL10n = featureTexts(WALLET_TEXTS);
