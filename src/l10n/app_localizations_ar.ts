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
  readonly confirm = 'تأكيد';

  readonly error = 'خطأ';
  readonly success = 'تم بنجاح';
  readonly someThingWentWrong = 'حدث خطأ ما';
  readonly loading = 'جار التحميل';

  readonly congratulationsFreeShipping = 'تهانينا! لقد حصلت على الشحن المجاني';
  readonly remainingForFreeShipping = 'المتبقي حتى الشحن المجاني';

  // Catalog: product cells, saved items and the home sections.
  readonly egp = 'جنيه';
  readonly perPiece = 'للقطعة';
  readonly piece = 'قطعة';
  readonly tax = 'ضريبة';
  readonly backOrder = 'طلب مسبق';
  readonly whatIsBackOrder = 'ما هو الطلب المسبق ؟';
  readonly backOrderDescription =
    'المنتج بالطلب المسبق هو منتج غير متوفر حاليًا ومن المتوقع توصيله في موعد محدد بمجرد توفره مرة أخرى.';
  readonly ok = 'حسنًا';
  readonly savedItems = 'المنتجات المحفوظة';
  readonly oops = 'عذرًا!';
  readonly noFavoriteItems = 'لم تقم بإضافة أي منتجات إلى المفضلة بعد.';
  readonly ourCategories = 'أقسامنا';
  readonly viewAll = 'عرض الكل';
  readonly addToWishlist = 'أضف إلى المحفوظات';
  readonly removeFromWishlist = 'إزالة من المحفوظات';
  readonly addOnePiece = 'أضف قطعة';
  readonly removeOnePiece = 'أزل قطعة';
  readonly removeFromCart = 'إزالة من السلة';
  readonly notifyMe = 'أبلغني';
  readonly frozenOrChilled = 'مجمد أو مبرد';
  readonly slideNumber = 'إعلان';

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

  // Sign-in.
  readonly loginWithPhone = ' برقم الهاتف';
  readonly loginWithEmail = ' بالبريد الإلكتروني';
  readonly login = 'تسجيل الدخول';
  readonly enterPhoneForVerification = 'الرجاء إدخال رقم هاتفك للتحقق';
  readonly mobile = 'رقم الهاتف';
  readonly bySigningUpYouAccept = 'بالتسجيل انت توافق علي ';
  readonly privacyPolicy = 'سياسية الخصوصية';
  readonly andText = ' و ';
  readonly termsAndConditions = 'الشروط والأحكام';
  readonly requestOtp = 'طلب كود التحقق';
  readonly continueAsGuest = 'المتابعة كزائر';
  readonly sendOtpVia = 'إرسال رمز التحقق عبر';
  readonly receiveCodeByText = 'استلام الرمز عبر الرسالة النصية';
  readonly receiveCodeByWhatsApp = 'استلام الرمز عبر الواتساب';
  readonly otpVerification = 'تحقق من الرمز';
  readonly codeSentToEmail = 'لقد قمنا بإرسال الرمز إلى بريدك الإلكتروني';
  readonly codeSentToMobile = 'لقد قمنا بإرسال الرمز إلى رقم هاتفك المحمول';
  readonly submit = 'ارسال';
  readonly resendOtp = 'إعادة إرسال الرمز';
  readonly message = 'الرسالة';
  readonly sendOtpAgainAfterTimer = 'يمكنك إرسال الكود مرة أخرى بعد انتهاء المؤقت';
  readonly wrongCode = 'لقد ادخلت كود خاطئ';
  readonly emailVerifiedSuccessfully = 'تم التحقق من البريد الإلكتروني بنجاح';
  readonly enterEmailAndPassword = 'يرجى إدخال بريدك الإلكتروني وكلمة السر أدناه';
  readonly email = 'البريد الالكتروني';
  readonly password = 'كلمة السر';
  readonly forgotPassword = 'نسيت كلمة السر';

  // Onboarding: language choice and walkthrough.
  readonly selectYourLanguage = 'برجاء اختيار لغتك';
  readonly changeLanguageLater = 'يمكنك تعديلاها لاحقا من الاعدادات';
  readonly continueLabel = 'متابعة';
  readonly welcomeTitle = 'أهًلا بيك في virurod';
  readonly welcomeSubtitle = 'طلبياتك من الموردين على ُبعد خطوة';
  readonly fastestDeliveryTitle = 'أسرع توصيل';
  readonly fastestDeliverySubtitle = 'استلم طلبيتك تاني يوم';
  readonly smartSolutionsTitle = 'حلول ذكية متكاملة';
  readonly smartSolutionsSubtitle =
    'تابــع طلبياتــك وتقاريــرك مــن مــكان واحــد و اختار طريقة الدفع المناسبة ليك';
  readonly next = 'التالي';
  readonly getStarted = 'ابدء';
  readonly skip = 'تخطى';

  // Registration, forgotten and reset password, e-mail verification and set password.
  readonly createAccount = 'إنشاء حساب';
  readonly enterYourInformation = 'برجاء ادخال بياناتك.';
  readonly fullName = 'الاسم بالكامل';
  readonly fullNameTooShort = 'الاسم الكامل يجب أن يكون أكثر من أو يساوي 5 أحرف';
  readonly emailAddress = 'عنوان البريد الإلكتروني';
  readonly companyName = 'أسم الشركه';
  readonly companyNameTooShort = 'اسم الشركة يجب أن يكون أكثر من أو يساوي 5 أحرف';
  readonly commercialRecordCopy = 'نسخة من السجل التجاري';
  readonly taxCardCopy = 'نسخة من البطاقة الضريبية';
  readonly signUp = 'انشاء حساب جديد';
  readonly signUpPendingApproval = 'طلبك للاشتراك في انتظار الموافقة عليه';
  readonly reset = 'اعادة تعيين';
  readonly enterYourEmail = 'أدخل بريدك الإلكتروني';
  readonly verificationCode = 'كود التأكيد';
  readonly enterCodeSentTo = 'ادخل ال ٤ ارقام الذي تم ارسالهم ل ';
  readonly newPassword = 'كلمة السر الجديدة';
  readonly confirmYourPassword = 'اكد كلمة السر';
  readonly passwordsDoNotMatch = 'كلمة السر غير مطابقه';
  readonly didNotReceiveCode = 'لم تستلم الرسالة؟';
  readonly resendCode = 'إعادة ارسال';
  readonly verifyEmail = 'تحقق من البريد الإلكتروني';
  readonly setPassword = 'تعيين كلمة السر';
  readonly passwordSetSuccessfully = 'تم تعيين كلمة السر بنجاح';

  // Names of controls drawn as icons only, read out by screen readers.
  readonly back = 'رجوع';
  readonly close = 'إغلاق';
  readonly notifications = 'الإشعارات';
  readonly cart = 'سلة التسوق';
  readonly showPassword = 'إظهار كلمة السر';
  readonly hidePassword = 'إخفاء كلمة السر';
  readonly remove = 'حذف';
  readonly countryCode = 'رمز الدولة';

  // Branches, the location picker and the delivery bar.
  readonly addNewBranch = 'إضافة فرع جديد';
  readonly confirmAddress = 'تأكيد العنوان';
  readonly editBranch = 'تعديل الفرع';
  readonly confirmMyLocation = 'تأكيد موقعي';
  readonly searchPlaces = 'بحث';
  readonly clearSearch = 'مسح البحث';
  readonly clearAddress = 'مسح العنوان';
  readonly myLocation = 'موقعي';
  readonly accessToLocationDisabled = 'الوصول إلى الموقع معطل';
  readonly locationAccessMessage =
    'لا يستطيع تطبيق Zidadevov الوصول إلى موقعك\nبرجاء تفعيل خدمات الموقع.';
  readonly openSettings = 'فتح الإعدادات';
  readonly proceedAnyway = 'المتابعة على أي حال';
  readonly areaNotSupported = 'هذه المنطقة غير مدعومة';
  readonly cannotDeliverHere =
    'لا يمكننا التوصيل إلى هذا الموقع. برجاء التصويت له أو اختيار موقع آخر';
  readonly chooseAnotherLocation = 'اختيار موقع آخر';
  readonly voteForLocation = 'صوّت لهذا الموقع';
  readonly closeMap = 'إغلاق الخريطة';
  readonly thankYouForVoting = 'شكراً لتصويتك';
  readonly closeDialog = 'إغلاق';
  readonly deliverTo = 'التوصيل إلى';
  readonly notSupportedArea = 'منطقة غير مدعومة';
  readonly allCategories = 'كل الأقسام';
  readonly myCart = 'عربتي';
  readonly myAddress = 'عناويني';
  readonly noBranchesYet = 'لا توجد فروع بعد';
  readonly noBranchesSoFar = 'لا توجد لديك فروع حتى الآن';
  readonly bestDeliveryHint = 'لأفضل تجربة توصيل، اختر موقعك على الخريطة.';
  readonly addressNumbered = 'عنوان :';
  readonly addressNotCompleted = 'العنوان غير مكتمل';
  readonly atLeastOneBranch = 'يجب أن يكون لديك عنوان فرع واحد على الأقل';
  readonly deleteBranch = 'حذف الفرع';
  readonly deleteBranchMessage = 'هل أنت متأكد من حذف هذا الفرع؟';
  readonly selectBranchAddress = 'اختر عنوان فرع';
  readonly manageBranchAddress = 'إدارة عناوين الفروع';
  readonly yourLocationOnMap = 'موقعك على الخريطة';
  readonly selectLocationOnMap = 'اختر موقعك على الخريطة';
  readonly openMapLocation = 'فتح الخريطة';
  readonly enterFullName = 'أدخل اسمك بالكامل';
  readonly phoneNumber = 'رقم الهاتف';
  readonly cityField = 'المدينة';
  readonly areaField = 'المنطقة';
  readonly streetField = 'الشارع';
  readonly buildingNumber = 'رقم المبنى';
  readonly floorNumber = 'رقم الدور';
  readonly flatNumber = 'رقم الشقة';
  readonly addNotes = 'أضف ملاحظات..';
  readonly branchName = 'اسم الفرع';
  readonly makeBranchPrimary = 'اجعل هذا الفرع الرئيسي';
  readonly saveBranch = 'حفظ';
  readonly savedSuccessfully = 'تم الحفظ بنجاح';
  readonly changeCity = 'تغيير المدينة';
  readonly changeCityMessage = 'تغيير المدينة سيزيل موقعك المحدد';
  readonly changeArea = 'تغيير المنطقة';
  readonly changeAreaMessage = 'تغيير المنطقة سيزيل موقعك المحدد';
  readonly primaryWarningTitle = 'تحذير';
  readonly primaryBranchWarning = 'لديك بالفعل فرع رئيسي، هل أنت متأكد من جعل هذا الفرع رئيسياً؟';
  readonly deleteBranchLabel = 'حذف';
  readonly mapAttribution = 'بيانات الخريطة';

  // Home screen: the tabs of the bottom bar and the account status.
  readonly homeTab = 'الرئيسية';
  readonly searchTab = 'البحث';
  readonly categoriesTab = 'الأقسام';
  readonly cartTab = 'السلة';
  readonly moreTab = 'المزيد';
  readonly signUpRejected = 'تم رفض طلبك للاشتراك';
}
