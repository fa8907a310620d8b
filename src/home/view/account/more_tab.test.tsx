/*
 * Exercises the account tab as a guest and as an approved customer, then the language chooser on
 * its own. Each test gets a fresh session, preferences store and recording chat, and the tab is
 * rendered with the holders it reads from the context. Results are judged from the screen, the
 * session state, the recorded chat calls and the names of the open routes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { User } from '../../../auth/data/model/user';
import { UserCubit } from '../../../auth/logic/user_cubit';
import { AppFlavor, Flavors } from '../../../core/flavors';
import { PreferencesCubit } from '../../../core/logic/preferences_cubit';
import { AppSharedPreferences } from '../../../core/services/app_shared_preferences';
import { BaseRequestDefaults } from '../../../core/data/base_request';
import { renderPage } from '../../../core/view/view_test_support';
import { MemoryKeyValueStore } from '../../../platform/device/key_value_store';
import { LocalSupportChat, SupportChatService } from '../../../platform/hosted/support_chat';
import { ProfileCubit } from '../../../profile/logic/profile_cubit';
import { ACCOUNTS, userJson } from '../../../../tests/fake_backend/fixtures';
import { CartCubit } from '../../logic/cart/cart_cubit';
import MoreTab, { showLanguageChooser } from './more_tab';

/**
 * The balance of 12.5 is set here so that the wallet row can be checked for two decimals, "12.50
 * EGP".
 */
const approved = User.fromMap({ ...userJson(ACCOUNTS.approved), balance: 12.5 });

let session: UserCubit;
let chat: LocalSupportChat;

beforeEach(() => {
  BaseRequestDefaults.reset();
  AppSharedPreferences.reset(new MemoryKeyValueStore());
  AppFlavor.appFlavor = Flavors.mock;
  session = new UserCubit();
  chat = new LocalSupportChat();
  SupportChatService.use(chat);
});
// The flavor is static and would otherwise carry over from one test to the next.
afterEach(() => {
  AppFlavor.appFlavor = Flavors.development;
});

/**
 * The user is put in the session before rendering, so the first render already has the right
 * layout.
 */
function open(user: User | undefined) {
  session.userChanged(user);
  // The tab needs this holder in the context, but the function given to it throws if anything
  // calls it.
  const profile = new ProfileCubit(async () => {
    throw new Error('not used');
  });
  return renderPage(<MoreTab />, {
    holders: [session, new PreferencesCubit(), new CartCubit(), profile],
  });
}

describe('MoreTab', () => {
  it('welcomes a guest with "Languages" first under help and support, no log-out, and the flavor', () => {
    open(undefined);
    expect(screen.getByText('Welcome! Nice to meet you')).toBeTruthy();
    const help = within(screen.getByTestId('help-and-support-section'));
    // Compares the texts in document order, so both the set of rows and their sequence are fixed.
    expect(help.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Languages',
      'FAQs',
      'Connect with Nerio',
      'Privacy Policy',
      'Terms and Conditions',
    ]);
    expect(screen.queryByText('Log Out')).toBeNull();
    expect(screen.getByTestId('flavor-label').textContent).toBe('Mock Environment');
  });

  it('shows an approved customer the account menu with the balance, and logs out after the confirmation', async () => {
    const page = open(approved);
    expect(screen.getByTestId('profile-card')).toHaveTextContent(`Hello ${approved.fullName}`);
    expect(screen.getByTestId('more-row-myWallet').textContent).toContain('12.50 EGP');
    expect(screen.getByTestId('more-row-paymentTransactions')).toBeTruthy();
    // Each row draws the picture its menu names, of our own.
    const pictures = import.meta.glob<string>('../../../assets/images/*.svg', {
      eager: true,
      import: 'default',
    });
    // Goes from the address in the page back to the file name, so the check does not depend on how
    // the bundler writes addresses.
    const fileOf = (address: string | null | undefined) =>
      Object.entries(pictures)
        .find(([, url]) => url === address)?.[0]
        .split('/')
        .at(-1);
    // Keys each icon by its row id: the test id "more-row-myOrders" becomes "myOrders".
    const icons = Object.fromEntries(
      [...document.querySelectorAll('[data-testid^="more-row-"]')].map((row) => [
        row.getAttribute('data-testid')!.slice('more-row-'.length),
        fileOf(row.querySelector('[data-icon]')?.getAttribute('data-icon')),
      ]),
    );
    // Rows beyond these would pass, as only the listed ones are compared. Quotation and payment
    // transactions use two files with nearly the same name, which are easy to swap.
    expect(icons).toMatchObject({
      myOrders: 'my_orders_icon.svg',
      myWallet: 'my_wallet_icon.svg',
      myCoupons: 'coupon.svg',
      savedItems: 'saved_items_icon.svg',
      quotation: 'cash.svg',
      paymentTransactions: 'cash_icon.svg',
      myBranches: 'my_branches_icon.svg',
      referAndGain: 'refer.svg',
      languages: 'language_icon.svg',
      faqs: 'faq_icon.svg',
      connectWithNerio: 'connect_with_nerio_icon.svg',
      privacyPolicy: 'privacy_icon.svg',
      termsAndConditions: 'terms_icon.svg',
      logOut: 'log_out_icon.svg',
    });

    fireEvent.click(screen.getByTestId('more-row-logOut'));
    const dialog = await screen.findByText('Are you sure you want to log out from your account?');
    expect(dialog).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByTestId('confirmation_dialog_button_confirm'));
    });
    // The sign-out is started but not awaited by the log-out, so the guest welcome may appear only
    // after the click has been handled.
    await waitFor(() => expect(screen.getByText('Welcome! Nice to meet you')).toBeTruthy());
    expect(session.state.user).toBeUndefined();
    expect(chat.calls.map((c) => c.method)).toContain('logout');
    // Only the root route is left: the dialog has closed and the log-out has opened no page.
    expect(page.names()).toEqual(['/']);
  });

  it('does nothing when the log-out is dismissed', async () => {
    open(approved);
    fireEvent.click(screen.getByTestId('more-row-logOut'));
    await act(async () => {
      fireEvent.click(await screen.findByTestId('confirmation_dialog_button_dismiss'));
    });
    expect(session.state.user?.id).toBe(approved.id);
    // An empty list shows that the log-out never reached its chat step.
    expect(chat.calls).toEqual([]);
  });

  it.each([
    { pick: 'العربية', stored: 'en', changedTo: 'ar' },
    { pick: 'English', stored: 'en', changedTo: undefined },
  ])(
    'the language chooser with $pick picked changes the language to $changedTo, and closes',
    async ({ pick, stored, changedTo }) => {
      const preferences = new PreferencesCubit();
      // Set before subscribing, so the starting language is not counted as a change.
      preferences.setLanguage(stored);
      const changes: string[] = [];
      preferences.subscribe((s) => changes.push(s.language ?? ''));
      const page = renderPage(<div />, { holders: [session, preferences] });
      // Kept without awaiting, because it settles only when the sheet closes, which happens
      // further down.
      const closed = showLanguageChooser(page.context);
      fireEvent.click(await screen.findByRole('radio', { name: pick }));
      // Picking a language alone must not change anything yet.
      expect(changes).toEqual([]);
      await act(async () => {
        fireEvent.click(screen.getByText('Update Language'));
        await closed;
      });
      // Picking "ar" over "en" gives one change; picking "en" again gives none, yet the sheet
      // closes in both cases.
      expect(changes).toEqual(changedTo ? [changedTo] : []);
      expect(page.names()).toEqual(['/']);
    },
  );
});
