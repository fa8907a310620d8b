import {
  type AppLocalizations,
  type HasLocalizations,
  type SupportedLanguageCode,
} from './app_localizations';
import { featureTexts } from './feature_texts';

/**
 * The texts of the account pages (the more tab, the profile, the contact form and the referral
 * programme). Kept out of the app's start-up tables: only the chunks of those pages load them.
 */
export interface AccountTexts {
  readonly welcomeNiceToMeetYou: string;
  readonly createAccountOrSignIn: string;
  readonly signIn: string;
  readonly hello: string;
  readonly profileSettings: string;
  readonly account: string;
  readonly myOrders: string;
  readonly myWallet: string;
  readonly myCoupons: string;
  readonly savedItems: string;
  readonly quotation: string;
  readonly paymentTransactions: string;
  readonly myBranches: string;
  readonly referAndGain: string;
  readonly anotherWayToLogin: string;
  readonly languages: string;
  readonly helpAndSupport: string;
  readonly faqs: string;
  readonly connectWithNerio: string;
  readonly logOut: string;
  readonly logOutMessage: string;
  readonly clearAll: string;
  readonly developmentEnvironment: string;
  readonly stagingEnvironment: string;
  readonly mockEnvironment: string;
  readonly selectALanguage: string;
  readonly english: string;
  readonly arabic: string;
  readonly updateLanguage: string;
  readonly egp: string;
  readonly reportAnIssue: string;
  readonly chatWithUs: string;
  readonly referHeadline: string;
  readonly onYourNextPurchase: string;
  readonly howItWorks: string;
  readonly referExplanationStart: string;
  readonly referExplanationLimit: string;
  readonly referExplanationEarn: string;
  readonly referExplanationEnd: string;
  readonly copy: string;
  readonly shareNow: string;
  readonly referTermsAgree: string;
  readonly referralRules: string;
  readonly referralRule1: string;
  readonly referralRule2: string;
  readonly referralRule3: string;
  readonly referralRule4: string;
  readonly shareCodeStart: string;
  readonly shareCodeReceive: string;
  readonly shareCodeLimit: string;
  readonly shareCodeEnd: string;
  readonly shareSubject: string;
  readonly saveChanges: string;
  readonly deleteAccount: string;
  readonly deleteAccountMessage: string;
  readonly actionCannotBeUndone: string;
  readonly savedSuccessfully: string;
  readonly fileDownloaded: string;
  readonly fileNotDownloaded: string;
  readonly downloadDocument: string;
  readonly emailVerified: string;
  readonly reportIssue: string;
  readonly selectEnquiryType: string;
  readonly customerSupport: string;
  readonly productInquiry: string;
  readonly complain: string;
  readonly subject: string;
  readonly feedBack: string;
  readonly messageSentSuccessfully: string;
}

const EN: AccountTexts = {
  welcomeNiceToMeetYou: 'Welcome! Nice to meet you',
  createAccountOrSignIn: 'Create an account to continue or sign in.',
  signIn: 'Sign In',
  hello: 'Hello',
  profileSettings: 'Profile Settings',
  account: 'Account',
  myOrders: 'My Orders',
  myWallet: 'My Wallet',
  myCoupons: 'My Coupons',
  savedItems: 'Saved Items',
  quotation: 'Quotation',
  paymentTransactions: 'Payment Transactions',
  myBranches: 'My Branches',
  referAndGain: 'Refer and gain',
  anotherWayToLogin: 'Another way to login',
  languages: 'Languages',
  helpAndSupport: 'Help & Support',
  faqs: 'FAQs',
  connectWithNerio: 'Connect with Nerio',
  logOut: 'Log Out',
  logOutMessage: 'Are you sure you want to log out from your account?',
  clearAll: 'Clear All',
  developmentEnvironment: 'Development Environment',
  stagingEnvironment: 'Staging Environment',
  mockEnvironment: 'Mock Environment',
  selectALanguage: 'Select a Language',
  english: 'English',
  arabic: 'العربية',
  updateLanguage: 'Update Language',
  egp: 'EGP',
  reportAnIssue: 'Report an Issue',
  chatWithUs: 'Chat with us',
  referHeadline: 'Refer to a friend and earn',
  onYourNextPurchase: 'EGP on your next purchase',
  howItWorks: 'How it works?',
  referExplanationStart: '• Once you send the code to your friends, they will recieve a ',
  referExplanationLimit: '% discount, with maximum limit of ',
  referExplanationEarn: ' EGP, when they sign up. After their successful order you will receive ',
  referExplanationEnd: ' EGP on your own wallet to use on your next order.',
  copy: 'Copy',
  shareNow: 'Share Now',
  referTermsAgree: 'By sharing or copying the code above you agree to referral program ',
  referralRules: 'Referral Rules',
  referralRule1: "• The referral program works only if your friends don't have an account already.",
  referralRule2:
    '• Return policy is not applied if you purchase through utilizing a referral code.',
  referralRule3:
    '• Abusing the referral program by creating multiple accounts will lead to suspending your account.',
  referralRule4:
    '• By participating in Zidadevov referral program, you hereby agree to be bound by this agreement; and that Zidadevov reserves the right to modify the terms and conditions of this agreement and its policies effective upon posting of an updated version of this agreement.',
  shareCodeStart: 'Shop and earn, use the code ',
  shareCodeReceive: ' and receive a ',
  shareCodeLimit: '% discount with maximum limit of ',
  shareCodeEnd:
    ' EGP, on your first order When you register on Zidadevov app.\ndownload the applicationfrom the following link',
  shareSubject: 'Zidadevov App',
  saveChanges: 'Save Changes',
  deleteAccount: 'Delete Account',
  deleteAccountMessage: 'Are you sure you want to delete your account?',
  actionCannotBeUndone: 'This action cannot be undone',
  savedSuccessfully: 'Saved Successfully',
  fileDownloaded: 'File Downloaded',
  fileNotDownloaded: 'File Not Downloaded',
  downloadDocument: 'Download',
  emailVerified: 'Email verified',
  reportIssue: 'Report Issue',
  selectEnquiryType: 'Select Enquiry Type',
  customerSupport: 'Customer support',
  productInquiry: 'Product inquiry',
  complain: 'Complain',
  subject: 'Subject',
  feedBack: 'FeedBack',
  messageSentSuccessfully:
    'Your Message is sent successfully and we will replay as soon as possible',
};

const AR: AccountTexts = {
  welcomeNiceToMeetYou: 'أهلاً! سعداء بلقائك',
  createAccountOrSignIn: 'أنشئ حساباً للمتابعة أو سجّل الدخول.',
  signIn: 'تسجيل الدخول',
  hello: 'مرحباً',
  profileSettings: 'إعدادات الحساب',
  account: 'الحساب',
  myOrders: 'طلباتي',
  myWallet: 'محفظتي',
  myCoupons: 'كوبوناتي',
  savedItems: 'المحفوظات',
  quotation: 'عرض سعر',
  paymentTransactions: 'معاملات الدفع',
  myBranches: 'فروعي',
  referAndGain: 'ادعُ واكسب',
  anotherWayToLogin: 'طريقة أخرى لتسجيل الدخول',
  languages: 'اللغات',
  helpAndSupport: 'المساعدة والدعم',
  faqs: 'الأسئلة الشائعة',
  connectWithNerio: 'تواصل مع نيريو',
  logOut: 'تسجيل الخروج',
  logOutMessage: 'هل أنت متأكد أنك تريد تسجيل الخروج من حسابك؟',
  clearAll: 'مسح الكل',
  developmentEnvironment: 'بيئة التطوير',
  stagingEnvironment: 'بيئة الاختبار',
  mockEnvironment: 'بيئة المحاكاة',
  selectALanguage: 'اختر اللغة',
  english: 'English',
  arabic: 'العربية',
  updateLanguage: 'تحديث اللغة',
  egp: 'جنيه',
  reportAnIssue: 'الإبلاغ عن مشكلة',
  chatWithUs: 'تحدث معنا',
  referHeadline: 'ادعُ صديقاً واكسب',
  onYourNextPurchase: 'جنيه على مشترياتك القادمة',
  howItWorks: 'كيف يعمل؟',
  referExplanationStart: '• بمجرد إرسال الكود لأصدقائك سيحصلون على خصم ',
  referExplanationLimit: '% بحد أقصى ',
  referExplanationEarn: ' جنيه عند التسجيل. وبعد إتمام طلبهم بنجاح ستحصل على ',
  referExplanationEnd: ' جنيه في محفظتك لتستخدمها في طلبك القادم.',
  copy: 'نسخ',
  shareNow: 'شارك الآن',
  referTermsAgree: 'بمشاركة أو نسخ الكود أعلاه فإنك توافق على برنامج الإحالة ',
  referralRules: 'قواعد الإحالة',
  referralRule1: '• يعمل برنامج الإحالة فقط إذا لم يكن لدى أصدقائك حساب بالفعل.',
  referralRule2: '• لا تنطبق سياسة الإرجاع إذا اشتريت باستخدام كود إحالة.',
  referralRule3: '• إساءة استخدام برنامج الإحالة بإنشاء حسابات متعددة ستؤدي إلى إيقاف حسابك.',
  referralRule4:
    '• بمشاركتك في برنامج الإحالة من Zidadevov فإنك توافق على الالتزام بهذه الاتفاقية، ويحق لـ Zidadevov تعديل شروط وأحكام هذه الاتفاقية وسياساتها اعتباراً من نشر نسخة محدثة منها.',
  shareCodeStart: 'تسوق واكسب، استخدم الكود ',
  shareCodeReceive: ' واحصل على خصم ',
  shareCodeLimit: '% بحد أقصى ',
  shareCodeEnd:
    ' جنيه على طلبك الأول عند التسجيل في تطبيق Zidadevov.\nحمّل التطبيق من الرابط التالي',
  shareSubject: 'تطبيق Zidadevov',
  saveChanges: 'حفظ التغييرات',
  deleteAccount: 'حذف الحساب',
  deleteAccountMessage: 'هل أنت متأكد أنك تريد حذف حسابك؟',
  actionCannotBeUndone: 'لا يمكن التراجع عن هذا الإجراء',
  savedSuccessfully: 'تم الحفظ بنجاح',
  fileDownloaded: 'تم تنزيل الملف',
  fileNotDownloaded: 'لم يتم تنزيل الملف',
  downloadDocument: 'تنزيل',
  emailVerified: 'البريد الإلكتروني موثق',
  reportIssue: 'الإبلاغ عن مشكلة',
  selectEnquiryType: 'اختر نوع الاستفسار',
  customerSupport: 'دعم العملاء',
  productInquiry: 'استفسار عن منتج',
  complain: 'شكوى',
  subject: 'الموضوع',
  feedBack: 'رسالتك',
  messageSentSuccessfully: 'تم إرسال رسالتك بنجاح وسنرد عليك في أقرب وقت ممكن',
};

export const ACCOUNT_TEXTS: Readonly<Record<SupportedLanguageCode, AccountTexts>> = {
  en: EN,
  ar: AR,
};

/** The app's texts and the account pages' texts of one language. */
export type AccountL10n = AppLocalizations & AccountTexts;

/** The texts of the calling view's language, the account pages' included. */
export const useAccountL10n: () => AccountL10n = featureTexts(ACCOUNT_TEXTS);

/** The account pages' texts of a view context's language (English without one). */
export function accountTextsOf(context: HasLocalizations): AccountTexts {
  return ACCOUNT_TEXTS[context.l10n?.localeName ?? 'en'];
}
