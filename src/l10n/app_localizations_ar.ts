import type { AppLocalizations } from './app_localizations';

/** The Arabic texts. */
export class AppLocalizationsAr implements AppLocalizations {
  readonly localeName = 'ar';

  readonly updateAvailable = 'توفر تحديث جديد';
  readonly updateRequiredMessage = 'توفر إصدار جديد للتطبيق. يرجى التحديث للمتابعة.';
  readonly update = 'حدث';
  readonly serviceUnderMaintenance = 'خدمة تحت الصيانة';
  readonly continueBrowsingWebsite = 'يمكنك المتابعة تصفح الموقع الي ان ننتهي من الصيانة';
  readonly workingOnIt = 'نحن نعمل على تحسين الخدمة ، سنعود إليك قريبًا';
  readonly goToWebsite = 'الذهاب إلى الموقع';
  readonly newVersionOnStore = 'نسخة جديدة رائعة موجود الان علي المتجر حملهاالان';
  readonly updateLater = 'حدث لاحقا';
  readonly updateNow = 'حدث الان';

  readonly connectionError = 'خطأ بالاتصال';
  readonly pleaseTryAgainLater = 'برجاء المحاولة لاحقا';
  readonly checkYourConnection = 'برجاء التحقق من اتصالاك بالانترنت وحاول مرة اخرى';
  readonly dismiss = 'إلغاء';
  readonly retry = 'إعادة المحاولة';

  readonly error = 'خطأ';
  readonly success = 'تم بنجاح';
  readonly someThingWentWrong = 'حدث خطأ ما';
  readonly loading = 'جار التحميل';

  readonly congratulationsFreeShipping = 'تهانينا! لقد حصلت على الشحن المجاني';
  readonly remainingForFreeShipping = 'المتبقي حتى الشحن المجاني';

  readonly invalidPassword = 'كلمة السر غير صحيح';
  readonly invalidEmail = 'البريد الالكتروني غير صحيح';
  readonly invalidName = 'اسم غير صحيح';
  readonly invalidMobile = 'رقم هاتف غير صحيح';
  readonly invalidAddress = 'عنوان غير صحيح';
  readonly invalidReviewText = 'يجب أن تحتوي المراجعة على أكثر من 5 أحرف';
  readonly invalidCouponParameter = 'كوبون غير صحيح';
  readonly invalidCvv = 'رقم سري غير صحيح';
  readonly invalidBodyText = 'رسالة قصيرة';
  readonly invalidSubjectText = 'رسالة قصيرة';
  readonly invalidVerificationCode = 'كود تأكيد غير صحيح';

  readonly morning = 'صباحا';
  readonly afternoon = 'بعد الظهر';
  readonly evening = 'مساءا';

  readonly cashOnDelivery = 'الدفع عند الاستلام';
  readonly creditCard = 'البطاقة الائتمانية';
  readonly wallet = 'المحفظة';
  readonly promoCode = 'كود الخصم';
  readonly referralDiscount = 'خصم بالإحالة';
  readonly valu = 'ValU';
  readonly sympl = 'Sympl';
  readonly deferredPayment = 'الدفع بالأجل';
  readonly stryve = 'Stryve';

  readonly call = 'اتصل';
}
