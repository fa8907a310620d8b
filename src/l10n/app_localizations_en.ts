import type { AppLocalizations } from './app_localizations';

/** The English texts. */
export class AppLocalizationsEn implements AppLocalizations {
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
  readonly someThingWentWrong = 'Something went wrong';
  readonly loading = 'loading';

  readonly congratulationsFreeShipping = "Congratulations! You've got free shipping";
  readonly remainingForFreeShipping = 'Remaining for free shipping';

  // Account pages: the more tab, the profile, the contact form and the referral programme.
  readonly welcomeNiceToMeetYou = 'Welcome! Nice to meet you';
  readonly createAccountOrSignIn = 'Create an account to continue or sign in.';
  readonly signIn = 'Sign In';
  readonly hello = 'Hello';
  readonly profileSettings = 'Profile Settings';
  readonly account = 'Account';
  readonly myOrders = 'My Orders';
  readonly myWallet = 'My Wallet';
  readonly myCoupons = 'My Coupons';
  readonly savedItems = 'Saved Items';
  readonly quotation = 'Quotation';
  readonly paymentTransactions = 'Payment Transactions';
  readonly myBranches = 'My Branches';
  readonly referAndGain = 'Refer and gain';
  readonly anotherWayToLogin = 'Another way to login';
  readonly languages = 'Languages';
  readonly helpAndSupport = 'Help & Support';
  readonly faqs = 'FAQs';
  readonly connectWithNerio = 'Connect with Nerio';
  readonly logOut = 'Log Out';
  readonly logOutMessage = 'Are you sure you want to log out from your account?';
  readonly clearAll = 'Clear All';
  readonly developmentEnvironment = 'Development Environment';
  readonly stagingEnvironment = 'Staging Environment';
  readonly mockEnvironment = 'Mock Environment';
  readonly selectALanguage = 'Select a Language';
  readonly english = 'English';
  readonly arabic = 'العربية';
  readonly updateLanguage = 'Update Language';
  readonly egp = 'EGP';
  readonly reportAnIssue = 'Report an Issue';
  readonly chatWithUs = 'Chat with us';
  readonly referHeadline = 'Refer to a friend and earn';
  readonly onYourNextPurchase = 'EGP on your next purchase';
  readonly howItWorks = 'How it works?';
  readonly referExplanationStart = '• Once you send the code to your friends, they will recieve a ';
  readonly referExplanationLimit = '% discount, with maximum limit of ';
  readonly referExplanationEarn =
    ' EGP, when they sign up. After their successful order you will receive ';
  readonly referExplanationEnd = ' EGP on your own wallet to use on your next order.';
  readonly copy = 'Copy';
  readonly shareNow = 'Share Now';
  readonly referTermsAgree = 'By sharing or copying the code above you agree to referral program ';
  readonly referralRules = 'Referral Rules';
  readonly referralRule1 =
    "• The referral program works only if your friends don't have an account already.";
  readonly referralRule2 =
    '• Return policy is not applied if you purchase through utilizing a referral code.';
  readonly referralRule3 =
    '• Abusing the referral program by creating multiple accounts will lead to suspending your account.';
  readonly referralRule4 =
    '• By participating in Zidadevov referral program, you hereby agree to be bound by this agreement; and that Zidadevov reserves the right to modify the terms and conditions of this agreement and its policies effective upon posting of an updated version of this agreement.';
  readonly shareCodeStart = 'Shop and earn, use the code ';
  readonly shareCodeReceive = ' and receive a ';
  readonly shareCodeLimit = '% discount with maximum limit of ';
  readonly shareCodeEnd =
    ' EGP, on your first order When you register on Zidadevov app.\ndownload the applicationfrom the following link';
  readonly shareSubject = 'Zidadevov App';
  readonly saveChanges = 'Save Changes';
  readonly deleteAccount = 'Delete Account';
  readonly deleteAccountMessage = 'Are you sure you want to delete your account?';
  readonly actionCannotBeUndone = 'This action cannot be undone';
  readonly savedSuccessfully = 'Saved Successfully';
  readonly fileDownloaded = 'File Downloaded';
  readonly fileNotDownloaded = 'File Not Downloaded';
  readonly downloadDocument = 'Download';
  readonly emailVerified = 'Email verified';
  readonly reportIssue = 'Report Issue';
  readonly selectEnquiryType = 'Select Enquiry Type';
  readonly customerSupport = 'Customer support';
  readonly productInquiry = 'Product inquiry';
  readonly complain = 'Complain';
  readonly subject = 'Subject';
  readonly feedBack = 'FeedBack';
  readonly messageSentSuccessfully =
    'Your Message is sent successfully and we will replay as soon as possible';

  readonly invalidPassword = 'Password not valid';
  readonly invalidEmail = 'Invalid email';
  readonly invalidName = 'Invalid name';
  readonly invalidMobile = 'Invalid Mobile';
  readonly invalidAddress = 'Invalid Address';
  readonly invalidReviewText = 'Review should have more than 5 characters';
  readonly invalidCouponParameter = 'Coupon not valid';
  readonly invalidCvv = 'CVV not valid';
  readonly invalidBodyText = 'Message too short or too long';
  readonly invalidSubjectText = 'Too short';
  readonly invalidVerificationCode = 'Verification Code not valid';

  readonly morning = 'Morning';
  readonly afternoon = 'Afternoon';
  readonly evening = 'Evening';

  readonly cashOnDelivery = 'Cash on Delivery';
  readonly creditCard = 'Credit Card';
  readonly wallet = 'Wallet';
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
  readonly bySigningUpYouAccept = 'By signing up you accept our ';
  readonly privacyPolicy = 'Privacy Policy';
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
  readonly close = 'Close';
  readonly notifications = 'Notifications';
  readonly cart = 'Cart';
  readonly showPassword = 'Show password';
  readonly hidePassword = 'Hide password';
  readonly remove = 'Remove';
  readonly countryCode = 'Country code';
}
