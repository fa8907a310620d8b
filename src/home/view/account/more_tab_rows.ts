import type { User } from '../../../auth/data/model/user';
import type { AccountTexts } from '../../../l10n/account_texts';
import { Flavors } from '../../../core/flavors';

/** The rows of the account menu, in their order. */
export type AccountRowId =
  | 'myOrders'
  | 'myWallet'
  | 'myCoupons'
  | 'savedItems'
  | 'quotation'
  | 'paymentTransactions'
  | 'myBranches'
  | 'referAndGain'
  | 'anotherWayToLogin'
  | 'languages';

/** The rows of help and support, in their order. */
export type HelpRowId =
  'languages' | 'faqs' | 'connectWithNerio' | 'privacyPolicy' | 'termsAndConditions';

/** What the more tab shows for a user (none: a guest) in a flavor. */
export interface MoreTabLayout {
  readonly guestWelcome: boolean;
  readonly profileCard: boolean;
  /** None unless the user is signed in and approved. */
  readonly account: readonly AccountRowId[] | undefined;
  readonly help: readonly HelpRowId[];
  readonly logOut: boolean;
  readonly clearAll: boolean;
  readonly flavorLabel: keyof AccountTexts | undefined;
}

const FLAVOR_LABELS: Readonly<Partial<Record<Flavors, keyof AccountTexts>>> = {
  [Flavors.development]: 'developmentEnvironment',
  [Flavors.staging]: 'stagingEnvironment',
  [Flavors.mock]: 'mockEnvironment',
};

export function moreTabLayout(user: User | undefined, flavor: Flavors): MoreTabLayout {
  const approved = user?.requestStatus === 'Approved';
  const account: AccountRowId[] | undefined = approved
    ? [
        'myOrders',
        'myWallet',
        'myCoupons',
        'savedItems',
        'quotation',
        ...(user.deferredDetails ? (['paymentTransactions'] as const) : []),
        'myBranches',
        'referAndGain',
        ...(user.hasPassword && user.emailVerified ? [] : (['anotherWayToLogin'] as const)),
        'languages',
      ]
    : undefined;
  return {
    guestWelcome: user === undefined,
    profileCard: user !== undefined,
    account,
    help: [
      ...(approved ? [] : (['languages'] as const)),
      'faqs',
      'connectWithNerio',
      'privacyPolicy',
      'termsAndConditions',
    ],
    logOut: user !== undefined,
    clearAll: flavor === Flavors.development,
    flavorLabel: FLAVOR_LABELS[flavor],
  };
}

/** The wallet balance as the menu shows it: two decimals, a blank and the currency. */
export function balanceText(balance: number, currency: string): string {
  return `${(Number.isFinite(balance) ? balance : 0).toFixed(2)} ${currency}`;
}

/** The initials of a full name: the first letter of its first two words, in capitals. */
export function initialsOf(fullName: string): string {
  return fullName
    .trim()
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => Array.from(word)[0]!.toUpperCase())
    .join('');
}
