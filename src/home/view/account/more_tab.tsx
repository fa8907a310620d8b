/*
 * Draws the account tab of the home screen and carries out its actions. The session user and the
 * app flavor go into a layout that decides which sections and row ids appear; tables then give
 * each id its title key, icon and tap action, and one renderer turns them into buttons. A language
 * picked in the chooser stays local until the update button stores it. Logging out and clearing
 * everything share the same log-out, but clearing also waits for the session and the stored states
 * before it reloads the page.
 */
import { useState, type ReactNode } from 'react';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Settings from '@mui/icons-material/Settings';
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import egyptFlag from '../../../assets/images/egypt.svg';
import usaFlag from '../../../assets/images/usa.svg';
import moreImage from '../../../assets/images/more_image.png';
import myOrdersIcon from '../../../assets/images/my_orders_icon.svg';
import myWalletIcon from '../../../assets/images/my_wallet_icon.svg';
import couponIcon from '../../../assets/images/coupon.svg';
import savedItemsIcon from '../../../assets/images/saved_items_icon.svg';
import cashIcon from '../../../assets/images/cash.svg';
import cashNoteIcon from '../../../assets/images/cash_icon.svg';
import myBranchesIcon from '../../../assets/images/my_branches_icon.svg';
import referIcon from '../../../assets/images/refer.svg';
import languageIcon from '../../../assets/images/language_icon.svg';
import faqIcon from '../../../assets/images/faq_icon.svg';
import connectIcon from '../../../assets/images/connect_with_nerio_icon.svg';
import privacyIcon from '../../../assets/images/privacy_icon.svg';
import termsIcon from '../../../assets/images/terms_icon.svg';
import logOutIcon from '../../../assets/images/log_out_icon.svg';
import type { User } from '../../../auth/data/model/user';
import { UserCubit } from '../../../auth/logic/user_cubit';
import { Palette, ThemeColors, withOpacity } from '../../../core/constants/app_colors';
import { AppFlavor } from '../../../core/flavors';
import { PreferencesCubit } from '../../../core/logic/preferences_cubit';
import { Analytics } from '../../../core/services/analytics';
import { AppSharedPreferences } from '../../../core/services/app_shared_preferences';
import { LOGIN_ROUTE } from '../../../core/services/generic_error_handler';
import { useSession } from '../../../core/session/use_session';
import { displayFreeShipping } from '../../../core/utils/utils';
import { TAP_TARGET, forwardArrowStyle } from '../../../core/view/accessibility';
import { AppButton } from '../../../core/view/app_button';
import { showAppModalBottomSheet } from '../../../core/view/app_modal_bottom_sheet';
import { showConfirmationDialog } from '../../../profile/view/confirmation_dialog';
import { openExternal } from '../../../core/view/external_links';
import { useViewContext, type ViewContext } from '../../../core/view/view_context';
import { accountTextsOf, useAccountL10n, type AccountL10n } from '../../../l10n/account_texts';
import { HydratedCubit } from '../../../platform/bloc/hydrated_cubit';
import { useBlocState } from '../../../platform/bloc/react';
import { logout } from './logout';
import {
  balanceText,
  initialsOf,
  moreTabLayout,
  type AccountRowId,
  type HelpRowId,
} from './more_tab_rows';
import { UserText } from '../../../core/view/user_text';
import { AssetIcon } from '../../../core/view/asset_icon';

/** One row of the tab's menus: icon, title, an optional value and the forward arrow. */
export function MoreMenuItemRow(props: {
  title: string;
  /**
   * Left out when undefined; an empty string would still draw its element.
   */
  value?: string;
  icon: ReactNode;
  onTap: () => void;
  testId?: string;
}) {
  // The icon and the arrow are hidden from screen readers, so the button is announced by its title
  // and value alone. The title takes the free width, which pushes the value and the arrow to the
  // end of the row.
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        width: '100%',
        minHeight: TAP_TARGET,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '6px 14px',
        background: 'none',
        border: 'none',
        color: ThemeColors.ink,
        fontSize: 15,
        fontWeight: 500,
        cursor: 'pointer',
        textAlign: 'start',
      }}
    >
      <span aria-hidden="true" style={{ display: 'flex' }}>
        {props.icon}
      </span>
      <span style={{ flex: 1 }}>{props.title}</span>
      {props.value !== undefined && <span style={{ fontSize: 13 }}>{props.value}</span>}
      <ChevronRight aria-hidden="true" data-testid="row-chevron" style={forwardArrowStyle()} />
    </button>
  );
}

/**
 * The heading is optional because the log-out card has none. Clipping the overflow keeps the first
 * and last rows inside the rounded corners.
 */
function MenuCard(props: { title?: string; children: ReactNode; testId?: string }) {
  return (
    <section data-testid={props.testId} style={{ margin: '0 16px' }}>
      {props.title && (
        <h2 style={{ fontSize: 16, fontWeight: 700, margin: '0 0 8px', color: ThemeColors.ink }}>
          {props.title}
        </h2>
      )}
      <div
        style={{
          background: ThemeColors.surface,
          borderRadius: 10,
          boxShadow: `0 1px 4px ${withOpacity(Palette.black, 0.12)}`,
          overflow: 'hidden',
        }}
      >
        {props.children}
      </div>
    </section>
  );
}

/** The welcome of a guest, with the way to sign in. */
export function GuestProfile() {
  const l10n = useAccountL10n();
  const context = useViewContext();
  return (
    <div data-testid="guest-profile" style={{ margin: '0 16px', color: ThemeColors.text }}>
      <h1 style={{ color: Palette.redAccent, fontSize: 24, fontWeight: 700, margin: '0 0 8px' }}>
        {l10n.welcomeNiceToMeetYou}
      </h1>
      <p style={{ margin: '0 0 12px' }}>{l10n.createAccountOrSignIn}</p>
      <AppButton
        title={l10n.signIn}
        filled
        testId="more_sign_in_button"
        onPressed={() => {
          // Logged before the route is pushed, with "more" naming the place the login was opened
          // from.
          Analytics.instance.logShowLoginDialog('more');
          void context.navigator.pushNamed(LOGIN_ROUTE);
        }}
      />
    </div>
  );
}

/** The present user's card; a tap opens the profile page. */
export function ProfileCard(props: { user: User }) {
  const l10n = useAccountL10n();
  const context = useViewContext();
  // The width takes off 32px for the two side margins of 16px, so the card does not overflow the
  // tab. The text column has a minimum width of 0, without which a long name would widen the row
  // instead of ending in an ellipsis.
  return (
    <button
      type="button"
      data-testid="profile-card"
      onClick={() => void context.navigator.pushNamed('/edit-profile')}
      style={{
        margin: '0 16px',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        background: 'none',
        border: 'none',
        padding: 0,
        cursor: 'pointer',
        textAlign: 'start',
        color: ThemeColors.text,
        width: 'calc(100% - 32px)',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          width: 80,
          height: 80,
          borderRadius: 40,
          background: Palette.black,
          color: Palette.white,
          fontWeight: 700,
          fontSize: 26,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        {initialsOf(props.user.fullName)}
      </span>
      <span style={{ minWidth: 0, flex: 1 }}>
        <span
          style={{
            display: 'block',
            fontWeight: 700,
            fontSize: 18,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {l10n.hello} <UserText text={props.user.fullName} />
        </span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 14 }}>
          <Settings fontSize="small" aria-hidden="true" />
          {l10n.profileSettings}
        </span>
      </span>
    </button>
  );
}

/**
 * Describes a menu row without anything that depends on the moment of rendering, so the tables can
 * be built once when the module loads.
 */
interface RowSpec {
  /**
   * A key into the texts, not the text itself, so the title follows the language in use at each
   * render. The locale name is excluded because it is no row title.
   */
  readonly title: Exclude<keyof AccountL10n, 'localeName'>;
  readonly icon: ReactNode;
  /**
   * Gets the context at the tap, since the tables exist before any screen does.
   */
  readonly tap: (context: ViewContext) => void;
}

// Names of the other features' route tables, pushed without an argument.
const push = (name: string) => (context: ViewContext) =>
  void (context.navigator.pushNamed as (name: string) => Promise<unknown>).call(
    context.navigator,
    name,
  );

/**
 * The record type makes the compiler ask for an entry for each account row id. The order here has
 * no effect on the screen: the layout's list of ids sets it.
 */
const ACCOUNT_ROWS: Readonly<Record<AccountRowId, RowSpec>> = {
  myOrders: {
    title: 'myOrders',
    icon: <AssetIcon src={myOrdersIcon} />,
    tap: push('/my-orders-screen'),
  },
  myWallet: {
    title: 'myWallet',
    icon: <AssetIcon src={myWalletIcon} />,
    tap: push('/wallet-transactions'),
  },
  myCoupons: {
    title: 'myCoupons',
    icon: <AssetIcon src={couponIcon} size={30} />,
    tap: push('/coupons'),
  },
  savedItems: {
    title: 'savedItems',
    icon: <AssetIcon src={savedItemsIcon} />,
    tap: push('/wishlist-screen'),
  },
  quotation: {
    title: 'quotation',
    icon: <AssetIcon src={cashIcon} />,
    tap: push('/quotationScreen'),
  },
  paymentTransactions: {
    title: 'paymentTransactions',
    icon: <AssetIcon src={cashNoteIcon} />,
    tap: push('/payment-transactions-screen'),
  },
  myBranches: {
    title: 'myBranches',
    icon: <AssetIcon src={myBranchesIcon} />,
    tap: push('/my-address'),
  },
  referAndGain: {
    title: 'referAndGain',
    icon: <AssetIcon src={referIcon} />,
    tap: push('/refer-screen'),
  },
  anotherWayToLogin: {
    title: 'anotherWayToLogin',
    icon: <AssetIcon src={referIcon} />,
    tap: push('RequestEmailOTPScreen'),
  },
  languages: {
    title: 'languages',
    icon: <AssetIcon src={languageIcon} />,
    // The chooser is declared further down, which is fine because it is looked up only when the
    // row is tapped.
    tap: (c) => void showLanguageChooser(c),
  },
};

/**
 * Shares the languages entry with the account table, so the row looks and behaves the same in
 * whichever section the layout puts it.
 */
const HELP_ROWS: Readonly<Record<HelpRowId, RowSpec>> = {
  languages: ACCOUNT_ROWS.languages,
  faqs: {
    title: 'faqs',
    icon: <AssetIcon src={faqIcon} />,
    // The address is read at the tap and not while the table is being built; the two rows for the
    // legal pages do the same.
    tap: () => openExternal(AppFlavor.faqs),
  },
  connectWithNerio: {
    title: 'connectWithNerio',
    icon: <AssetIcon src={connectIcon} />,
    tap: push('/connect_with_nerio_screen'),
  },
  privacyPolicy: {
    title: 'privacyPolicy',
    icon: <AssetIcon src={privacyIcon} />,
    tap: () => openExternal(AppFlavor.privacyUrl),
  },
  termsAndConditions: {
    title: 'termsAndConditions',
    icon: <AssetIcon src={termsIcon} />,
    tap: () => openExternal(AppFlavor.termsUrl),
  },
};

/**
 * Serves both sections, so the table is typed by plain strings. Callers must pass ids that belong
 * to the table they pass with them, as both sections do through their prop types.
 */
function Rows(props: {
  ids: readonly (AccountRowId | HelpRowId)[];
  table: Record<string, RowSpec>;
  user?: User;
}) {
  const l10n = useAccountL10n();
  const context = useViewContext();
  return props.ids.map((id) => {
    // The assertion rests on that pairing: an id missing from the table would fail on reading its
    // title.
    const row = props.table[id]!;
    // Only the wallet row carries a value, and only when a user was passed: a balance of 12.5
    // shows as "12.50 EGP" in English. The help section passes no user, so its rows show none.
    return (
      <MoreMenuItemRow
        key={id}
        testId={`more-row-${id}`}
        title={l10n[row.title]}
        icon={row.icon}
        value={
          id === 'myWallet' && props.user ? balanceText(props.user.balance, l10n.egp) : undefined
        }
        onTap={() => row.tap(context)}
      />
    );
  });
}

/**
 * Takes the user as well as the rows because the wallet row shows that user's balance.
 */
export function AccountSection(props: { user: User; rows: readonly AccountRowId[] }) {
  const l10n = useAccountL10n();
  return (
    <MenuCard title={l10n.account} testId="account-section">
      <Rows ids={props.rows} table={ACCOUNT_ROWS} user={props.user} />
    </MenuCard>
  );
}

export function HelpAndSupportSection(props: { rows: readonly HelpRowId[] }) {
  const l10n = useAccountL10n();
  return (
    <MenuCard title={l10n.helpAndSupport} testId="help-and-support-section">
      <Rows ids={props.rows} table={HELP_ROWS} />
    </MenuCard>
  );
}

/** Opens the language chooser in the app's bottom sheet. */
export function showLanguageChooser(context: ViewContext): Promise<void> {
  // The texts come from the context here, because this runs from a tap, where React hooks cannot
  // be called.
  const title = accountTextsOf(context).selectALanguage;
  // The promise settles when the sheet closes, and it does not tell whether the language was
  // changed. The key is there because the content is passed as an array.
  return showAppModalBottomSheet(context, title, [<LanguageList key="languages" />]);
}

/**
 * The code is both the value that gets stored and the lang attribute of its button; the label is a
 * text key. The const assertion keeps the labels literal, so looking them up in the texts is
 * type-checked.
 */
const LANGUAGES = [
  { code: 'en', label: 'english', flag: usaFlag },
  { code: 'ar', label: 'arabic', flag: egyptFlag },
] as const;

/** The two languages; the choice is applied by "Update Language" only. */
export function LanguageList() {
  const l10n = useAccountL10n();
  const context = useViewContext();
  const stored = useBlocState(PreferencesCubit, (s) => s.language);
  // The stored language only seeds the selection, with "en" when nothing is stored. A later change
  // of the stored value does not move the choice made here.
  const [selection, setSelection] = useState(stored ?? 'en');
  const preferences = context.read(PreferencesCubit);
  // The buttons take the radio role and report their checked state, since no native inputs are
  // used. The flag has an empty alternative text, so each option is named by its label alone.
  return (
    <div role="radiogroup" aria-label={l10n.selectALanguage} style={{ padding: '0 16px 16px' }}>
      {LANGUAGES.map(({ code, label, flag }) => (
        <button
          key={code}
          type="button"
          role="radio"
          aria-checked={selection === code}
          lang={code}
          onClick={() => setSelection(code)}
          style={{
            width: '100%',
            minHeight: TAP_TARGET,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            background: 'none',
            border: 'none',
            borderBottom: `1px solid ${Palette.border}`,
            color: selection === code ? Palette.black : Palette.disabled,
            fontSize: 15,
            cursor: 'pointer',
          }}
        >
          <span style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <img src={flag} alt="" width={32} height={22} data-testid={`language-flag-${code}`} />
            {l10n[label]}
          </span>
          {selection === code ? (
            <RadioButtonChecked sx={{ color: Palette.redAccent }} aria-hidden="true" />
          ) : (
            <RadioButtonUnchecked aria-hidden="true" />
          )}
        </button>
      ))}
      <AppButton
        title={l10n.updateLanguage}
        filled
        testId="update_language_button"
        margin="16px 0 0"
        onPressed={() => {
          // Picking the language already stored changes nothing. With nothing stored, confirming
          // the preselected "en" does store it, because "en" differs from undefined.
          if (selection !== stored) preferences.setLanguage(selection);
          // The sheet closes whether or not the language changed; the check avoids popping when
          // there is no route to go back from.
          if (context.navigator.canPop()) context.navigator.pop();
        }}
      />
    </div>
  );
}

/** Resolves once the session holds no user. */
function untilSignedOut(session: UserCubit): Promise<void> {
  return new Promise((resolve) => {
    // Checked before subscribing, because a session that is already empty may never send another
    // state to wait for.
    if (!session.state.user) return resolve();
    const stop = session.subscribe((state) => {
      // States that still hold a user are passed over, so a mere update of the profile does not
      // end the wait.
      if (state.user) return;
      // Unsubscribes before resolving, so no listener stays on the session holder.
      stop();
      resolve();
    });
  });
}

/** The fifth tab of the home screen: who is signed in, the menus, and the way out. */
export default function MoreTab() {
  const l10n = useAccountL10n();
  const context = useViewContext();
  // Comes from the session hook, so the tab redraws as a guest once the sign-out empties the user.
  const { user } = useSession();
  // Settles in one place which parts are shown; the markup below only follows it.
  const layout = moreTabLayout(user, AppFlavor.appFlavor);
  // Asks first and leaves everything untouched unless the dialog answers exactly true, so closing
  // it in another way counts as a no.
  const confirmLogOut = async () => {
    const confirmed = await showConfirmationDialog(context, {
      title: l10n.logOut,
      message: l10n.logOutMessage,
      warning: false,
    });
    if (confirmed === true) await logout(context);
  };
  // Clears the saved preferences, signs out and restarts the app, without a confirmation. The
  // steps run strictly one after the other, and the reload has to stay last because it ends the
  // running page.
  const clearAll = async () => {
    await AppSharedPreferences.instance.clearSharedPreferences();
    // Taken before the log-out so that the wait below watches the same holder the sign-out
    // empties.
    const session = context.read(UserCubit);
    await logout(context);
    // The log-out starts the sign-out without waiting for it, and stored states reach the store in
    // the background: restarting before both have landed would bring the user and the cart back.
    await untilSignedOut(session);
    // Has to follow the wait for the session: the write of the emptied user can be waited for only
    // once that state exists.
    await HydratedCubit.storage.settled();
    // Starts the app again from the splash screen.
    window.location.reload();
  };
  // Help and support is the one section drawn for everybody. The account section needs both a user
  // and a list of rows from the layout, and the user check also gives the compiler a defined user
  // to pass on. The flavor label is a text key, looked up only when the layout provides one.
  return (
    <div
      data-testid="more-tab"
      style={{
        position: 'relative',
        minHeight: '100%',
        paddingTop: 56,
        paddingBottom: displayFreeShipping(user) ? 88 : 16,
        // The picture fills the top under a faint gradient; the content scrolls over it.
        background: `linear-gradient(180deg, transparent 0, ${ThemeColors.page} 240px) top / 100% 240px no-repeat, url("${moreImage}") top / 100% 240px no-repeat, ${ThemeColors.page}`,
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
      }}
    >
      {layout.guestWelcome && <GuestProfile />}
      {user && <ProfileCard user={user} />}
      {user && layout.account && <AccountSection user={user} rows={layout.account} />}
      <HelpAndSupportSection rows={layout.help} />
      <div style={{ height: 16 }} />
      {layout.logOut && (
        <MenuCard>
          <MoreMenuItemRow
            testId="more-row-logOut"
            title={l10n.logOut}
            icon={<AssetIcon src={logOutIcon} />}
            onTap={() => void confirmLogOut()}
          />
        </MenuCard>
      )}
      {layout.clearAll && (
        <div style={{ margin: '0 16px' }}>
          <AppButton
            title={l10n.clearAll}
            testId="more_clear_all_button"
            onPressed={() => void clearAll()}
          />
        </div>
      )}
      {layout.flavorLabel && (
        <p
          data-testid="flavor-label"
          style={{ textAlign: 'center', color: ThemeColors.text, margin: 0 }}
        >
          {l10n[layout.flavorLabel]}
        </p>
      )}
    </div>
  );
}
