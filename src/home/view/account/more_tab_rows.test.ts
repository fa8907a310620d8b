/*
 * Checks the row rules of the more tab and its two text helpers as plain function calls, with
 * nothing rendered. One approved fixture account is parsed at load, and the layout cases derive
 * their users from it by overriding a few fields. The first table varies the user under a fixed
 * flavor; the second varies the flavor for a guest. Row lists are compared in full, so order
 * counts as well as presence.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../../../auth/data/model/user';
import { Flavors } from '../../../core/flavors';
import { ACCOUNTS, userJson } from '../../../../tests/fake_backend/fixtures';
import { balanceText, initialsOf, moreTabLayout } from './more_tab_rows';

const approved = User.fromMap(userJson(ACCOUNTS.approved));
/**
 * The changes are spread last and win even when they are undefined: "deferredDetails: undefined"
 * takes the fixture's terms away instead of keeping them.
 */
const user = (changes: Partial<User>) => new User({ ...approved, ...changes });

/**
 * The rows an approved customer gets whatever the terms or login state; the conditional rows come
 * after them.
 */
const ACCOUNT_MENU = ['myOrders', 'myWallet', 'myCoupons', 'savedItems', 'quotation'];
/**
 * "languages" is left out here because it moves: it closes the account menu of an approved
 * customer and opens the help list of anyone else.
 */
const HELP = ['faqs', 'connectWithNerio', 'privacyPolicy', 'termsAndConditions'];

describe('moreTabLayout', () => {
  it.each([
    {
      who: 'a guest',
      user: undefined,
      guestWelcome: true,
      account: undefined,
      help: ['languages', ...HELP],
      logOut: false,
    },
    {
      who: 'a pending customer',
      user: user({ requestStatus: 'Pending' }),
      guestWelcome: false,
      account: undefined,
      help: ['languages', ...HELP],
      logOut: true,
    },
    {
      who: 'a rejected customer',
      user: user({ requestStatus: 'Rejected' }),
      guestWelcome: false,
      account: undefined,
      help: ['languages', ...HELP],
      logOut: true,
    },
    {
      who: 'an approved customer with deferred terms, no password',
      user: user({ hasPassword: false, emailVerified: true }),
      guestWelcome: false,
      account: [
        ...ACCOUNT_MENU,
        'paymentTransactions',
        'myBranches',
        'referAndGain',
        'anotherWayToLogin',
        'languages',
      ],
      help: HELP,
      logOut: true,
    },
    {
      who: 'an approved customer without deferred terms, password set and e-mail verified',
      user: user({ deferredDetails: undefined, hasPassword: true, emailVerified: true }),
      guestWelcome: false,
      account: [...ACCOUNT_MENU, 'myBranches', 'referAndGain', 'languages'],
      help: HELP,
      logOut: true,
    },
    {
      who: 'an approved customer with a password but an unverified e-mail',
      user: user({ deferredDetails: undefined, hasPassword: true, emailVerified: false }),
      guestWelcome: false,
      account: [...ACCOUNT_MENU, 'myBranches', 'referAndGain', 'anotherWayToLogin', 'languages'],
      help: HELP,
      logOut: true,
    },
  ])('for $who', ({ user, guestWelcome, account, help, logOut }) => {
    const layout = moreTabLayout(user, Flavors.production);
    // toMatchObject ignores keys not listed, so clearAll and flavorLabel are left to the flavor
    // test below.
    expect(layout).toMatchObject({ guestWelcome, profileCard: !guestWelcome, logOut, help });
    expect(layout.account).toEqual(account);
  });

  it.each([
    [Flavors.production, undefined, false],
    [Flavors.development, 'developmentEnvironment', true],
    [Flavors.staging, 'stagingEnvironment', false],
    [Flavors.mock, 'mockEnvironment', false],
  ])('in flavor %i labels %s and offers "Clear All": %s', (flavor, label, clearAll) => {
    // A guest is enough here, as both values depend on the flavor alone; production has no entry
    // in the label map, hence undefined.
    expect(moreTabLayout(undefined, flavor)).toMatchObject({ flavorLabel: label, clearAll });
  });
});

describe('balanceText and initialsOf', () => {
  // NaN becomes 0 before toFixed, which would otherwise print "NaN EGP".
  it.each([
    [12.5, '12.50 EGP'],
    [0, '0.00 EGP'],
    [1234.567, '1234.57 EGP'],
    [Number.NaN, '0.00 EGP'],
  ])('shows a balance of %d as %s', (balance, text) => {
    expect(balanceText(balance, 'EGP')).toBe(text);
  });

  // Splitting an empty name gives one empty word; it is filtered out before a first letter is
  // taken, so the result is an empty text.
  it.each([
    ['ahmed grocer', 'AG'],
    ['  Mona  ', 'M'],
    ['محمد علي حسن', 'مع'],
    ['', ''],
  ])('takes the initials of %j as %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});
