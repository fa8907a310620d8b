/*
 * Holds the app's English wording as constant strings, with no method, parameter or placeholder
 * among them. `AppLocalizationsDelegate.preload` imports this module on demand, makes one instance
 * and keeps it, so later calls of `load` return that same object. `AppLocalizationsX` reaches some
 * of the fields by name, turning validation keys, payment types and delivery periods into texts.
 * `featureTexts` makes the instance the prototype of a merged object, so the fields stay readable
 * there without being copied. A sentence with a changing part has to be joined by its reader, so a
 * space at the edge of a text counts.
 */
import type { AppLocalizations } from './app_localizations';

/** The English texts. */
export class AppLocalizationsEn implements AppLocalizations {
  /**
   * Marks the object as a table as well as naming its language. `tableOf` tells a table from a
   * view context by the presence of this field, and `featureTexts` uses its value to pick the
   * feature's texts, so it must equal the `en` key used there. The `in` check also follows the
   * prototype chain, so a merged table passes it too.
   */
  readonly localeName = 'en';

  readonly updateAvailable = 'Update Available';
  readonly updateRequiredMessage =
    'New version of the app is available, please update to the latest version to continue using the app.';
  readonly update = 'Update';
  readonly serviceUnderMaintenance = 'Service Under Maintenance';
  readonly continueBrowsingWebsite =
    'You can continue browsing our website until we finish the maintenance.';
  readonly workingOnIt = 'We are working on it, We hope to be brief, stay Tuned!';
  readonly goToWebsite = 'Go to website';
  readonly newVersionOnStore = "New awesome version now available on the store don't miss it.";
  readonly updateLater = 'Update Later';
  readonly updateNow = 'Update Now';

  readonly connectionError = 'Connection Error';
  readonly pleaseTryAgainLater = 'Please try again later';
  readonly checkYourConnection = 'Check your connection and try again.';
  readonly dismiss = 'Dismiss';
  readonly retry = 'Retry';
  readonly confirm = 'Confirm';

  readonly error = 'Error';
  readonly success = 'Success';
  /**
   * `translate` returns this text for the key `some_thing_went_wrong`. The capital T in the field
   * name has to stay the same here, in the interface and in `VALIDATION_KEYS`.
   */
  readonly someThingWentWrong = 'Something went wrong';
  readonly loading = 'loading';

  readonly congratulationsFreeShipping = "Congratulations! You've got free shipping";
  readonly remainingForFreeShipping = 'Remaining for free shipping';

  // Catalog: product cells, saved items and the home sections.
  readonly egp = 'EGP';
  readonly perPiece = 'per piece';
  readonly piece = 'Piece';
  readonly tax = 'Tax';
  readonly backOrder = 'Back Order';
  readonly whatIsBackOrder = 'What is back order ?';
  readonly backOrderDescription =
    'An item on back order is an out of stock product that is expected to be delivered by a certain date once it is back in stock.';
  readonly ok = 'Ok';
  readonly savedItems = 'Saved Items';
  readonly oops = 'Oops!';
  readonly noFavoriteItems = "You haven't added any items to Favorite yet.";
  readonly ourCategories = 'Our Categories';
  readonly viewAll = 'View All';
  readonly addToWishlist = 'Add to saved items';
  readonly removeFromWishlist = 'Remove from saved items';
  readonly addOnePiece = 'Add one piece';
  readonly removeOnePiece = 'Remove one piece';
  readonly removeFromCart = 'Remove from cart';
  readonly notifyMe = 'Notify me';
  readonly frozenOrChilled = 'Frozen or chilled';
  readonly slideNumber = 'Banner';

  /**
   * The fields from here to `invalidVerificationCode` are reached through `VALIDATION_KEYS`:
   * `translate` turns `invalid_cvv` into `invalidCvv` and returns 'CVV not valid'. A key without
   * an entry there comes back unchanged, so a new message needs an entry in that map as well as a
   * field in each language.
   */
  readonly invalidPassword = 'Password not valid';
  readonly invalidEmail = 'Invalid email';
  readonly invalidName = 'Invalid name';
  readonly invalidMobile = 'Invalid Mobile';
  readonly invalidAddress = 'Invalid Address';
  /**
   * The limit is wording only, as nothing in this class measures a text. If the rule for reviews
   * changes, this sentence has to change with it.
   */
  readonly invalidReviewText = 'Review should have more than 5 characters';
  readonly invalidCouponParameter = 'Coupon not valid';
  readonly invalidCvv = 'CVV not valid';
  readonly invalidBodyText = 'Message too short or too long';
  readonly invalidSubjectText = 'Too short';
  readonly invalidVerificationCode = 'Verification Code not valid';

  /**
   * `translateDeliveryPeriod` picks one of these three by position, clamped to 0 to 2. A period at
   * position 3 therefore reads 'Evening', and a value that is not in the enum gives -1, which
   * becomes 0 and reads 'Morning'.
   */
  readonly morning = 'Morning';
  readonly afternoon = 'Afternoon';
  readonly evening = 'Evening';

  /**
   * `PAYMENT_TYPES` maps each payment type to one of the nine fields from here to `stryve`. For a
   * value outside that map `translatePaymentType` returns undefined, not a fallback text, so its
   * callers must handle that case.
   */
  readonly cashOnDelivery = 'Cash on Delivery';
  readonly creditCard = 'Credit Card';
  readonly wallet = 'Wallet';
  /**
   * Reached from `PaymentType.promo`. This name, `referralDiscount` and `deferredPayment` differ
   * from their enum members, so the map cannot be replaced by using the member's name as the field
   * name.
   */
  readonly promoCode = 'Promo Code';
  readonly referralDiscount = 'Referral Discount';
  readonly valu = 'ValU';
  readonly sympl = 'Sympl';
  readonly deferredPayment = 'Deferred Payment';
  readonly stryve = 'Stryve';

  readonly call = 'Call';

  // Sign-in.
  readonly loginWithPhone = 'Login with Phone';
  readonly loginWithEmail = 'Login with Email';
  readonly login = 'login';
  readonly enterPhoneForVerification = 'Please enter your phone number for verification';
  readonly mobile = 'Mobile';
  /**
   * The trailing space belongs to the text. Followed by `privacyPolicy`, `andText` and
   * `termsAndConditions`, it reads 'By signing up you accept our Privacy Policy and Terms and
   * Conditions'.
   */
  readonly bySigningUpYouAccept = 'By signing up you accept our ';
  readonly privacyPolicy = 'Privacy Policy';
  /**
   * The spaces on both sides separate the neighbouring names; trimmed, the sentence would run
   * together as 'Privacy PolicyandTerms and Conditions'.
   */
  readonly andText = ' and ';
  readonly termsAndConditions = 'Terms and Conditions';
  readonly requestOtp = 'Request OTP';
  readonly continueAsGuest = 'Continue as a Guest';
  readonly sendOtpVia = 'Send OTP via';
  readonly receiveCodeByText = 'Receive code by text';
  readonly receiveCodeByWhatsApp = 'Receive code by WhatsApp';
  readonly otpVerification = 'OTP Verification';
  readonly codeSentToEmail = 'We have sent the code to your email';
  readonly codeSentToMobile = 'We have sent the code to your mobile number';
  readonly submit = 'Submit';
  readonly resendOtp = 'Resend OTP';
  readonly message = 'Message';
  readonly sendOtpAgainAfterTimer = 'You can send OTP  again after the timer is finished';
  readonly wrongCode = 'You Have Entered Wrong Code';
  readonly emailVerifiedSuccessfully = 'Email verified successfully';
  readonly enterEmailAndPassword = 'Please enter your email and password below.';
  readonly email = 'Email';
  readonly password = 'Password';
  readonly forgotPassword = 'Forgot Password';

  // Onboarding: language choice and walkthrough.
  readonly selectYourLanguage = 'Please Select your Language';
  readonly changeLanguageLater = 'You can change it later from settings';
  readonly continueLabel = 'Continue';
  readonly welcomeTitle = 'Welcome to Rivorizu';
  readonly welcomeSubtitle = 'All your supplies are one-step away';
  readonly fastestDeliveryTitle = 'Fastest Delivery';
  readonly fastestDeliverySubtitle = 'Next-Day delivery';
  readonly smartSolutionsTitle = 'Smart Integrated Solutions';
  readonly smartSolutionsSubtitle =
    'Follow up your reports and insights and pick your most suitable payment method';
  readonly next = 'Next';
  readonly getStarted = 'Get Started';
  readonly skip = 'Skip';

  // Registration, forgotten and reset password, e-mail verification and set password.
  readonly createAccount = 'Create Account';
  readonly enterYourInformation = 'Please enter your information below.';
  readonly fullName = 'Full Name';
  /**
   * This wording includes 5 itself, as does `companyNameTooShort`, whereas `invalidReviewText`
   * asks for more than 5, so at least 6.
   */
  readonly fullNameTooShort = 'Full name should be Equal or more than 5 characters';
  readonly emailAddress = 'Email Address';
  readonly companyName = 'Company Name';
  readonly companyNameTooShort = 'Company name should be Equal or more than 5 characters';
  readonly commercialRecordCopy = 'Commercial Record copy';
  readonly taxCardCopy = 'Tax card copy';
  readonly signUp = 'Sign Up';
  readonly signUpPendingApproval = 'Your Request for Signing Up is Pending for Approval';
  readonly reset = 'Reset';
  readonly enterYourEmail = 'Enter your email';
  readonly verificationCode = 'Verification Code';
  /**
   * Ends in a space so that the destination of the code can follow directly. The number of digits
   * is fixed in the sentence and must be edited if the length of the code changes.
   */
  readonly enterCodeSentTo = 'Enter the 4-digits code sent to ';
  readonly newPassword = 'New Password';
  readonly confirmYourPassword = 'Confirm your password';
  readonly passwordsDoNotMatch = "Passwords doesn't match";
  readonly didNotReceiveCode = 'Did not receive the code?';
  readonly resendCode = 'Resend Code';
  readonly verifyEmail = 'Verify Email';
  readonly setPassword = 'Set Password';
  readonly passwordSetSuccessfully = 'Password set successfully';

  // Names of controls drawn as icons only, read out by screen readers.
  readonly back = 'Back';
  /**
   * An empty text in this group would change nothing on the screen, yet leave the control without
   * a name for screen readers.
   */
  readonly close = 'Close';
  readonly notifications = 'Notifications';
  readonly cart = 'Cart';
  readonly showPassword = 'Show password';
  readonly hidePassword = 'Hide password';
  readonly remove = 'Remove';
  readonly countryCode = 'Country code';

  // Branches, the location picker and the delivery bar.
  readonly addNewBranch = 'Add New Branch';
  readonly confirmAddress = 'Confirm Address';
  readonly editBranch = 'Edit Branch';
  readonly confirmMyLocation = 'Confirm My Location';
  readonly searchPlaces = 'Search';
  readonly clearSearch = 'Clear search';
  readonly clearAddress = 'Clear address';
  readonly myLocation = 'My location';
  readonly accessToLocationDisabled = 'Access to location is disabled';
  /**
   * The `\n` is a real line break in the string. HTML folds it into a space unless the element's
   * `white-space` style keeps line breaks, so the second sentence starts a new line only under
   * such a style.
   */
  readonly locationAccessMessage =
    "Zidadevov App can't access your location\nPlease enable location services.";
  readonly openSettings = 'Open Settings';
  readonly proceedAnyway = 'Proceed Anyway';
  readonly areaNotSupported = 'This area is not supported';
  readonly cannotDeliverHere =
    'We can not deliver to this location. Please vote for it, or select another location';
  readonly chooseAnotherLocation = 'Choose Another Location';
  readonly voteForLocation = 'Vote for this location';
  readonly closeMap = 'Close Map';
  readonly thankYouForVoting = 'Thank you for voting';
  /**
   * Reads the same as `close` but is a field of its own, so one can be reworded without touching
   * the other, and another language may word them differently.
   */
  readonly closeDialog = 'Close';
  readonly deliverTo = 'Deliver to';
  readonly notSupportedArea = 'Not supported Area';
  readonly allCategories = 'All Categories';
  readonly myCart = 'My Cart';
  readonly myAddress = 'My Address';
  readonly noBranchesYet = 'No Branches Yet';
  readonly noBranchesSoFar = 'No Branches for you so far';
  readonly bestDeliveryHint = 'For the best delivery experience, Select your location on the map.';
  /**
   * A constant string cannot take a number, so the text stops at the colon and a number has to be
   * joined after it.
   */
  readonly addressNumbered = 'Address :';
  readonly addressNotCompleted = 'Address not completed';
  readonly atLeastOneBranch = 'You must have at least one branch address';
  readonly deleteBranch = 'Delete Branch';
  readonly deleteBranchMessage = 'Are you sure you want to delete this branch?';
  readonly selectBranchAddress = 'Select an branch address';
  readonly manageBranchAddress = 'Manage Branch Address';
  readonly yourLocationOnMap = 'Your Location on Map';
  readonly selectLocationOnMap = 'Select your location on the map';
  readonly openMapLocation = 'Open Map Location';
  readonly enterFullName = 'Enter your full name';
  readonly phoneNumber = 'Phone Number';
  readonly cityField = 'City';
  readonly areaField = 'Area';
  readonly streetField = 'Street';
  readonly buildingNumber = 'Building Num.';
  readonly floorNumber = 'Floor Num.';
  readonly flatNumber = 'Apa. Num.';
  readonly addNotes = 'Add Notes..';
  readonly branchName = 'Branch Name';
  readonly makeBranchPrimary = 'Make this branch primary';
  readonly saveBranch = 'Save';
  readonly savedSuccessfully = 'Saved Successfully';
  readonly changeCity = 'Change City';
  readonly changeCityMessage = 'Changing city will remove your selected location';
  readonly changeArea = 'Change Area';
  readonly changeAreaMessage = 'Changing area will remove your selected location';
  readonly primaryWarningTitle = 'Warning';
  readonly primaryBranchWarning =
    'You already have primary branch are you sure you want to make this branch primary?';
  /**
   * The short form beside `deleteBranch`, which reads 'Delete Branch'. The names are easily
   * swapped, and the type check would not notice, since both are strings.
   */
  readonly deleteBranchLabel = 'Delete';
  readonly mapAttribution = 'Map data';

  // Home screen: the tabs of the bottom bar and the account status.
  readonly homeTab = 'Home';
  readonly searchTab = 'Search';
  readonly categoriesTab = 'Categories';
  readonly cartTab = 'Cart';
  readonly moreTab = 'More';
  readonly signUpRejected = 'Your Request for Signing Up is Rejected';
}
