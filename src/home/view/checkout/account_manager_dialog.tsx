/*
 * Shows the account manager's details in a modal with rows that can dial or open a mail. The
 * opening function passes the manager and the close callback into the dialog, which turns them
 * into three rows; a row becomes a button only when it is given a tap action. Without a manager
 * the dialog still opens, with empty values and nothing to tap. The close button only calls
 * `onClose`, so that callback has to close the dialog itself.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import type { AccountManager } from '../../../auth/data/model/user';
import { StringAnko } from '../../../ankos/string_anko';
import { Palette } from '../../../core/constants/app_colors';
import { AppCloseButton } from '../../../core/view/app_close_button';
import { showDialog } from '../../../core/view/dialogs';
import { useModalTitleId } from '../../../core/view/modal_scope';
import type { ViewContext } from '../../../core/view/view_context';
import { DIALOG_CARD } from '../widgets/question_dialog';
import { useCheckoutTexts } from './checkout_texts';

/**
 * Path data for a 24 by 24 view box, drawn as outlines without fill. The keys also define which
 * icon names a row accepts, so a new icon needs an entry in both the type and the object.
 */
const ICONS: Readonly<Record<'person' | 'phone' | 'mail', string>> = {
  person: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21a8 8 0 0 1 16 0',
  phone: 'M6.5 3l3 4.4-2 2.4a13.5 13.5 0 0 0 7.2 7.2l2.4-2 4.4 3-1.6 3.2C11.4 20.8 3.2 12.6 3.3 5z',
  mail: 'M3 6h18v12H3zM3 6l9 7 9-7',
};

/**
 * Builds the icon and the two lines of text once, then wraps them in a button or a plain block.
 */
function Row(props: {
  icon: keyof typeof ICONS;
  label: string;
  value: string;
  /**
   * Left out for a row that only shows text, such as the name.
   */
  onTap?: () => void;
  testId: string;
}) {
  // The number and the e-mail are forced left to right, so they keep their character order in a
  // right-to-left layout. The name follows the direction around it.
  const content: ReactNode = (
    <>
      <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d={ICONS[props.icon]} fill="none" stroke={Palette.main} strokeWidth={1.6} />
      </svg>
      <span style={{ display: 'flex', flexDirection: 'column', textAlign: 'start' }}>
        <span style={{ fontWeight: 700, fontSize: 14 }}>{props.label}</span>
        <span dir={props.icon === 'person' ? undefined : 'ltr'} style={{ fontSize: 14 }}>
          {props.value}
        </span>
      </span>
    </>
  );
  // Shared by both wrappers, so tappable and plain rows line up. `as const` keeps the values as
  // literal types instead of widening them to string.
  const style = {
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    width: '100%',
    minHeight: 48,
    justifyContent: 'flex-start',
    padding: '4px 0',
  } as const;
  // A row without an action must not be a button, or keyboard and screen reader users would reach
  // a control that does nothing.
  return props.onTap ? (
    <ButtonBase
      data-testid={props.testId}
      onClick={props.onTap}
      sx={{ ...style, borderRadius: '8px' }}
    >
      {content}
    </ButtonBase>
  ) : (
    <div data-testid={props.testId} style={style}>
      {content}
    </div>
  );
}

/**
 * The customer's account manager: name, number (which dials) and e-mail (which opens a mail).
 * Its close button runs `onClose`, which closes it and leaves the checkout.
 */
export function AccountManagerDialog(props: {
  readonly manager: AccountManager | undefined;
  readonly onClose: () => void;
}) {
  const texts = useCheckoutTexts();
  const titleId = useModalTitleId();
  // Held in a const so that the check `manager ? … : undefined` still narrows the type inside the
  // tap handlers, which run later.
  const { manager } = props;
  // The phone or the mail app takes over; one it cannot open leaves the dialog as it is.
  const ignore = () => undefined;
  return (
    <div
      data-testid="account-manager-dialog"
      style={{ ...DIALOG_CARD, alignItems: 'stretch', gap: 0, padding: '0 16px 16px' }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <h2
          id={titleId}
          style={{ margin: 0, flex: 1, fontSize: 18, fontWeight: 700, paddingTop: 8 }}
        >
          {texts.accountManagerInfo}
        </h2>
        <AppCloseButton testId="account_manager_close" onTap={props.onClose} />
      </div>
      <Row
        icon="person"
        label={texts.fullName}
        value={manager?.fullName ?? ''}
        testId="account-manager-name"
      />
      <Row
        icon="phone"
        label={texts.mobile}
        value={manager?.mobile ?? ''}
        testId="account-manager-mobile"
        onTap={manager ? () => void StringAnko.dial(manager.mobile).catch(ignore) : undefined}
      />
      <Row
        icon="mail"
        label={texts.email}
        value={manager?.email ?? ''}
        testId="account-manager-email"
        onTap={manager ? () => void StringAnko.email(manager.email).catch(ignore) : undefined}
      />
    </div>
  );
}

/** Opens the account manager's details; resolves when the dialog has closed. */
export function showAccountManagerDialog(
  context: ViewContext,
  manager: AccountManager | undefined,
  onClose: () => void,
): Promise<unknown> {
  // The builder closes over its arguments, so the open dialog keeps the manager object given here;
  // another one needs a new call.
  return showDialog(context, () => <AccountManagerDialog manager={manager} onClose={onClose} />);
}
