/*
 * Draws the contact page and carries out its three actions: pushing the contact form, opening the
 * support chat and dialling. The form row is unconditional, while the chat row depends on the
 * remote configuration and the call row on a support phone being found. Opening the chat reads the
 * session at the moment of the tap, so it follows whoever is signed in then.
 */
import { useEffect, useState, type ReactNode } from 'react';
import callIcon from '../../../assets/images/call_icon.svg';
import chatIcon from '../../../assets/images/chat_with_us_icon.svg';
import privacyIcon from '../../../assets/images/privacy_icon.svg';
import { AssetIcon } from '../../../core/view/asset_icon';
import { Palette, ThemeColors, withOpacity } from '../../../core/constants/app_colors';
import { AppRemoteConfig } from '../../../core/services/app_remote_config';
import { languageCode } from '../../../core/services/language';
import { currentUser, signedInUser } from '../../../core/session/current_user';
import { AppScreen } from '../../../core/view/app_screen';
import { useViewContext } from '../../../core/view/view_context';
import { useAccountL10n } from '../../../l10n/account_texts';
import { SupportChatService } from '../../../platform/hosted/support_chat';
import { MoreMenuItemRow } from './more_tab';
import { supportPhone, telLink } from './support_contact';

/** Opens the support chat; an approved customer's chat record is brought up to date first. */
export async function openSupportChat(): Promise<void> {
  const chat = SupportChatService.instance;
  const user = currentUser();
  // Both checks are needed: a pending customer has a user record but does not count as signed in,
  // so the messenger opens without an update.
  if (user && signedInUser()) {
    // Awaited, so the messenger opens only after the customer's details have gone through.
    await chat.updateUser({
      email: user.email,
      name: user.fullName,
      phone: user.mobile,
      userId: user.id,
      languageCode: languageCode(),
    });
  }
  await chat.showMessenger();
}

/** Dials the support number; a phone that cannot dial shows nothing. */
function dial(international: string): void {
  // A number that gives no link ends here, before the browser is asked to navigate.
  const link = telLink(international);
  if (!link) return;
  try {
    window.location.assign(link);
  } catch {
    // Nothing to show: the phone cannot dial.
  }
}

/** Whether the chat is offered: only once the remote configuration is in, with the chat on. */
function useChatAllowed(): boolean {
  const config = AppRemoteConfig.instance;
  // When the configuration is already in at mount, the first render has the right answer and the
  // row does not pop in later. Otherwise it starts as false.
  const [allowed, setAllowed] = useState(() => config.isReady && config.enableIntercom);
  useEffect(() => {
    // Belongs to this one run of the effect; the cleanup turns it off, so a configuration that
    // arrives after the page has closed sets no state.
    let live = true;
    void config.ready.then(() => {
      // The switch is read again here because the value taken at mount may predate the
      // configuration.
      if (live) setAllowed(config.enableIntercom);
    });
    return () => {
      live = false;
    };
  }, [config]);
  return allowed;
}

/**
 * Clipping the overflow keeps the square corners of a row inside the rounded card.
 */
function Card(props: { children: ReactNode }) {
  return (
    <div
      style={{
        margin: '0 16px',
        background: ThemeColors.surface,
        borderRadius: 10,
        boxShadow: `0 2px 8px ${withOpacity(Palette.black, 0.08)}`,
        overflow: 'hidden',
      }}
    >
      {props.children}
    </div>
  );
}

/** The ways to reach the marketplace: the contact form, the chat and the phone. */
export default function ConnectWithNerioScreen() {
  const l10n = useAccountL10n();
  return (
    <AppScreen
      title={l10n.connectWithNerio}
      hideAccountStatusBar={false}
      showFreeShipping={false}
      showActions
      testId="connect-with-nerio-screen"
      body={<ConnectRows />}
    />
  );
}

function ConnectRows() {
  const l10n = useAccountL10n();
  const context = useViewContext();
  const chatAllowed = useChatAllowed();
  // Without a support phone the call row is left out. With one, the row shows the national form
  // but dials the international one.
  const phone = supportPhone();
  return (
    <div style={{ padding: '16px 0', display: 'flex', flexDirection: 'column', gap: 12 }}>
      <Card>
        <MoreMenuItemRow
          testId="connect-row-report"
          title={l10n.reportAnIssue}
          icon={<AssetIcon src={privacyIcon} />}
          onTap={() => void context.navigator.pushNamed('/contact-us')}
        />
      </Card>
      {chatAllowed && (
        <Card>
          <MoreMenuItemRow
            testId="connect-row-chat"
            title={l10n.chatWithUs}
            icon={<AssetIcon src={chatIcon} />}
            onTap={() => void openSupportChat()}
          />
        </Card>
      )}
      {phone && (
        <Card>
          <MoreMenuItemRow
            testId="connect-row-call"
            title={`${l10n.call} ${phone.national}`}
            icon={<AssetIcon src={callIcon} />}
            onTap={() => dial(phone.international)}
          />
        </Card>
      )}
    </div>
  );
}
