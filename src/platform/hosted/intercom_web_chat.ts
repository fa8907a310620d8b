import { boot, Intercom, show, shutdown, update } from '@intercom/messenger-js-sdk';
import type { SupportChat, SupportChatConfig, SupportChatUser } from './support_chat_contract';

type Attributes = Record<string, string>;

function defined(attributes: Record<string, string | undefined>): Attributes {
  const out: Attributes = {};
  for (const [key, value] of Object.entries(attributes)) if (value) out[key] = value;
  return out;
}

/**
 * The chat through the vendor's web messenger. Nothing reaches the page until the first login or
 * opening of the messenger; its own launcher stays hidden, so the chat opens only where the app
 * offers it. A new identity ends the session of the one before, so no customer sees another's
 * conversations.
 */
export class IntercomWebChat implements SupportChat {
  private appId: string | undefined;
  private loaderInstalled = false;
  private booted = false;
  /** The e-mail of the booted session; none for a visitor. */
  private identity: string | undefined;

  async initialize(config: SupportChatConfig | undefined): Promise<void> {
    this.appId = config?.appId;
  }

  async loginIdentifiedUser(email: string | undefined): Promise<void> {
    if (!email) return;
    if (this.booted && this.identity === email) return;
    if (this.booted && this.identity === undefined) {
      // A visitor who signs in keeps the conversation they started.
      update({ email });
      this.identity = email;
      return;
    }
    this.start({ email });
  }

  async loginUnidentifiedUser(): Promise<void> {
    if (this.booted && this.identity === undefined) return;
    this.start({});
  }

  /** The web messenger takes no push token: pushes reach the browser through the site itself. */
  async sendPushToken(_token: string): Promise<void> {}

  async updateUser(user: SupportChatUser): Promise<void> {
    const attributes = defined({
      email: user.email,
      name: user.name,
      phone: user.phone,
      user_id: user.userId,
      language_override: user.languageCode,
    });
    if (!this.booted) this.start(attributes);
    else update(attributes);
    if (user.email) this.identity = user.email;
  }

  async showMessenger(): Promise<void> {
    if (!this.booted) this.start({});
    show();
  }

  async logout(): Promise<void> {
    if (!this.booted) return;
    shutdown();
    this.booted = false;
    this.identity = undefined;
  }

  private start(attributes: Attributes): void {
    if (!this.appId) throw new Error('the chat was not initialised with an app id');
    if (this.booted) shutdown();
    const settings = { app_id: this.appId, hide_default_launcher: true, ...attributes };
    // The first start adds the messenger to the page, which boots with these settings.
    if (this.loaderInstalled) boot(settings);
    else Intercom(settings);
    this.loaderInstalled = true;
    this.booted = true;
    this.identity = attributes.email;
  }
}
