import { createContext, useContext } from 'react';

/**
 * Every text the app shows, by entry. Both tables implement this one interface, so a text that
 * is missing in either language fails the type check.
 */
export interface AppTexts {
  // Update and maintenance screens.
  readonly updateAvailable: string;
  readonly updateRequiredMessage: string;
  readonly update: string;
  readonly serviceUnderMaintenance: string;
  readonly continueBrowsingWebsite: string;
  readonly workingOnIt: string;
  readonly goToWebsite: string;
  readonly newVersionOnStore: string;
  readonly updateLater: string;
  readonly updateNow: string;

  // Error dialog.
  readonly connectionError: string;
  readonly pleaseTryAgainLater: string;
  readonly checkYourConnection: string;
  readonly dismiss: string;
  readonly retry: string;
  readonly confirm: string;

  // Banners and the loader.
  readonly error: string;
  readonly success: string;
  readonly someThingWentWrong: string;
  readonly loading: string;

  // Free-shipping banner.
  readonly congratulationsFreeShipping: string;
  readonly remainingForFreeShipping: string;

  // Catalog: product cells, saved items and the home sections.
  readonly egp: string;
  readonly perPiece: string;
  readonly piece: string;
  readonly tax: string;
  readonly backOrder: string;
  readonly whatIsBackOrder: string;
  readonly backOrderDescription: string;
  readonly ok: string;
  readonly savedItems: string;
  readonly oops: string;
  readonly noFavoriteItems: string;
  readonly ourCategories: string;
  readonly viewAll: string;
  readonly addToWishlist: string;
  readonly removeFromWishlist: string;
  readonly addOnePiece: string;
  readonly removeOnePiece: string;
  readonly removeFromCart: string;
  readonly notifyMe: string;
  readonly frozenOrChilled: string;
  readonly slideNumber: string;

  // Validation keys.
  readonly invalidPassword: string;
  readonly invalidEmail: string;
  readonly invalidName: string;
  readonly invalidMobile: string;
  readonly invalidAddress: string;
  readonly invalidReviewText: string;
  readonly invalidCouponParameter: string;
  readonly invalidCvv: string;
  readonly invalidBodyText: string;
  readonly invalidSubjectText: string;
  readonly invalidVerificationCode: string;

  // Delivery periods.
  readonly morning: string;
  readonly afternoon: string;
  readonly evening: string;

  // Payment types.
  readonly cashOnDelivery: string;
  readonly creditCard: string;
  readonly wallet: string;
  readonly promoCode: string;
  readonly referralDiscount: string;
  readonly valu: string;
  readonly sympl: string;
  readonly deferredPayment: string;
  readonly stryve: string;

  readonly call: string;

  // Sign-in.
  readonly loginWithPhone: string;
  readonly loginWithEmail: string;
  readonly login: string;
  readonly enterPhoneForVerification: string;
  readonly mobile: string;
  readonly bySigningUpYouAccept: string;
  readonly privacyPolicy: string;
  readonly andText: string;
  readonly termsAndConditions: string;
  readonly requestOtp: string;
  readonly continueAsGuest: string;
  readonly sendOtpVia: string;
  readonly receiveCodeByText: string;
  readonly receiveCodeByWhatsApp: string;
  readonly otpVerification: string;
  readonly codeSentToEmail: string;
  readonly codeSentToMobile: string;
  readonly submit: string;
  readonly resendOtp: string;
  readonly message: string;
  readonly sendOtpAgainAfterTimer: string;
  readonly wrongCode: string;
  readonly emailVerifiedSuccessfully: string;
  readonly enterEmailAndPassword: string;
  readonly email: string;
  readonly password: string;
  readonly forgotPassword: string;

  // Onboarding: language choice and walkthrough.
  readonly selectYourLanguage: string;
  readonly changeLanguageLater: string;
  readonly continueLabel: string;
  readonly welcomeTitle: string;
  readonly welcomeSubtitle: string;
  readonly fastestDeliveryTitle: string;
  readonly fastestDeliverySubtitle: string;
  readonly smartSolutionsTitle: string;
  readonly smartSolutionsSubtitle: string;
  readonly next: string;
  readonly getStarted: string;
  readonly skip: string;

  // Registration, forgotten and reset password, e-mail verification and set password.
  readonly createAccount: string;
  readonly enterYourInformation: string;
  readonly fullName: string;
  readonly fullNameTooShort: string;
  readonly emailAddress: string;
  readonly companyName: string;
  readonly companyNameTooShort: string;
  readonly commercialRecordCopy: string;
  readonly taxCardCopy: string;
  readonly signUp: string;
  readonly signUpPendingApproval: string;
  readonly reset: string;
  readonly enterYourEmail: string;
  readonly verificationCode: string;
  readonly enterCodeSentTo: string;
  readonly newPassword: string;
  readonly confirmYourPassword: string;
  readonly passwordsDoNotMatch: string;
  readonly didNotReceiveCode: string;
  readonly resendCode: string;
  readonly verifyEmail: string;
  readonly setPassword: string;
  readonly passwordSetSuccessfully: string;

  // Names of controls drawn as icons only, read out by screen readers.
  readonly back: string;
  readonly close: string;
  readonly notifications: string;
  readonly cart: string;
  readonly showPassword: string;
  readonly hidePassword: string;
  readonly remove: string;
  readonly countryCode: string;

  // Branches, the location picker and the delivery bar.
  readonly addNewBranch: string;
  readonly confirmAddress: string;
  readonly editBranch: string;
  readonly confirmMyLocation: string;
  readonly searchPlaces: string;
  readonly clearSearch: string;
  readonly clearAddress: string;
  readonly myLocation: string;
  readonly accessToLocationDisabled: string;
  readonly locationAccessMessage: string;
  readonly openSettings: string;
  readonly proceedAnyway: string;
  readonly areaNotSupported: string;
  readonly cannotDeliverHere: string;
  readonly chooseAnotherLocation: string;
  readonly voteForLocation: string;
  readonly closeMap: string;
  readonly thankYouForVoting: string;
  readonly closeDialog: string;
  readonly deliverTo: string;
  readonly notSupportedArea: string;
  readonly allCategories: string;
  readonly myCart: string;
  readonly myAddress: string;
  readonly noBranchesYet: string;
  readonly noBranchesSoFar: string;
  readonly bestDeliveryHint: string;
  readonly addressNumbered: string;
  readonly addressNotCompleted: string;
  readonly atLeastOneBranch: string;
  readonly deleteBranch: string;
  readonly deleteBranchMessage: string;
  readonly selectBranchAddress: string;
  readonly manageBranchAddress: string;
  readonly yourLocationOnMap: string;
  readonly selectLocationOnMap: string;
  readonly openMapLocation: string;
  readonly enterFullName: string;
  readonly phoneNumber: string;
  readonly cityField: string;
  readonly areaField: string;
  readonly streetField: string;
  readonly buildingNumber: string;
  readonly floorNumber: string;
  readonly flatNumber: string;
  readonly addNotes: string;
  readonly branchName: string;
  readonly makeBranchPrimary: string;
  readonly saveBranch: string;
  readonly savedSuccessfully: string;
  readonly changeCity: string;
  readonly changeCityMessage: string;
  readonly changeArea: string;
  readonly changeAreaMessage: string;
  readonly primaryWarningTitle: string;
  readonly primaryBranchWarning: string;
  readonly deleteBranchLabel: string;
  readonly mapAttribution: string;

  // Home screen: the tabs of the bottom bar and the account status.
  readonly homeTab: string;
  readonly searchTab: string;
  readonly categoriesTab: string;
  readonly cartTab: string;
  readonly moreTab: string;
  readonly signUpRejected: string;
}

export type AppTextKey = keyof AppTexts;

/** The languages the app speaks, in the order it offers them. */
export const supportedLanguageCodes = ['ar', 'en'] as const;
export type SupportedLanguageCode = (typeof supportedLanguageCodes)[number];

/** One language's table of texts. */
export interface AppLocalizations extends AppTexts {
  /** The canonical locale name the table was made for. */
  readonly localeName: SupportedLanguageCode;
}

const LocalizationsContext = createContext<AppLocalizations | undefined>(undefined);

/** Puts a table in scope for every view beneath. */
export const AppLocalizationsScope = LocalizationsContext.Provider;

/** Something that carries the texts of its place in the view tree. */
export interface HasLocalizations {
  readonly l10n: AppLocalizations | undefined;
}

export const AppLocalizations = {
  /** The table of the nearest scope, or none outside one. */
  of(context: HasLocalizations): AppLocalizations | undefined {
    return context.l10n;
  },
};

/** The table of the nearest scope; a view outside one is a programming error. */
export function useL10n(): AppLocalizations {
  const table = useContext(LocalizationsContext);
  if (!table) throw new Error('useL10n used outside an AppLocalizationsScope');
  return table;
}

export function useMaybeL10n(): AppLocalizations | undefined {
  return useContext(LocalizationsContext);
}
