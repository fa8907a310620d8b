/*
 * Forwards chat calls to the Capacitor plugin and keeps no state, so a plugin failure reaches the
 * caller as a rejected promise.
 */
import { Intercom } from '@capacitor-community/intercom';
import type { SupportChat, SupportChatConfig, SupportChatUser } from './support_chat_contract';

/** The chat through the vendor's phone SDK (the Capacitor plugin). */
export class IntercomNativeChat implements SupportChat {
  async initialize(config: SupportChatConfig | undefined): Promise<void> {
    if (!config) return;
    await Intercom.loadWithKeys({
      appId: config.appId,
      apiKeyAndroid: config.androidApiKey,
      apiKeyIOS: config.iosApiKey,
    });
  }

  async loginIdentifiedUser(email: string | undefined): Promise<void> {
    // A missing or empty e-mail resolves without calling the plugin, so whoever was registered
    // before stays registered.
    if (email) await Intercom.registerIdentifiedUser({ email });
  }

  loginUnidentifiedUser(): Promise<void> {
    return Intercom.registerUnidentifiedUser();
  }

  sendPushToken(token: string): Promise<void> {
    return Intercom.sendPushTokenToIntercom({ value: token });
  }

  updateUser(user: SupportChatUser): Promise<void> {
    // Absent fields are passed as undefined, not filtered out, and `languageCode` travels under
    // the plugin's name `languageOverride`.
    return Intercom.updateUser({
      email: user.email,
      name: user.name,
      phone: user.phone,
      userId: user.userId,
      languageOverride: user.languageCode,
    });
  }

  showMessenger(): Promise<void> {
    return Intercom.displayMessenger();
  }

  logout(): Promise<void> {
    return Intercom.logout();
  }
}
