import { Capacitor } from '@capacitor/core';
import type { RecordedCall } from './analytics_sinks';
import { LazyVendor } from './lazy_vendor';
import type { SupportChat, SupportChatConfig, SupportChatUser } from './support_chat_contract';

export type { SupportChat, SupportChatConfig, SupportChatUser };

export function supportChatConfig(): SupportChatConfig | undefined {
  const appId = import.meta.env.VITE_INTERCOM_APP_ID ?? '';
  if (appId === '') return undefined;
  return {
    appId,
    androidApiKey: import.meta.env.VITE_INTERCOM_ANDROID_API_KEY ?? '',
    iosApiKey: import.meta.env.VITE_INTERCOM_IOS_API_KEY ?? '',
  };
}

/** The e-mail a customer can be identified by: none for an absent or blank one. */
function identifyingEmail(email: string | undefined): string | undefined {
  const trimmed = email?.trim();
  return trimmed ? trimmed : undefined;
}

/** The local stand-in: records each call (test builds read them) and talks to no one. */
export class LocalSupportChat implements SupportChat {
  readonly calls: RecordedCall[] = [];

  private record(method: string, ...args: unknown[]): Promise<void> {
    // A long run must not grow the journal without end.
    if (this.calls.push({ method, args }) > 200) this.calls.shift();
    return Promise.resolve();
  }

  initialize(config: SupportChatConfig | undefined): Promise<void> {
    return this.record('initialize', config);
  }
  loginIdentifiedUser(email: string | undefined): Promise<void> {
    const identified = identifyingEmail(email);
    return identified ? this.record('loginIdentifiedUser', identified) : Promise.resolve();
  }
  loginUnidentifiedUser(): Promise<void> {
    return this.record('loginUnidentifiedUser');
  }
  sendPushToken(token: string): Promise<void> {
    return this.record('sendPushToken', token);
  }
  updateUser(user: SupportChatUser): Promise<void> {
    return this.record('updateUser', user);
  }
  showMessenger(): Promise<void> {
    return this.record('showMessenger');
  }
  logout(): Promise<void> {
    return this.record('logout');
  }
}

/** The vendor's chat, loaded at the first call; a vendor that fails never reaches the caller. */
export class LazySupportChat implements SupportChat {
  private readonly vendor: LazyVendor<SupportChat>;

  constructor(load: () => Promise<SupportChat>) {
    this.vendor = new LazyVendor('SupportChat', load);
  }

  initialize(config: SupportChatConfig | undefined): Promise<void> {
    return this.vendor.run('initialize', (chat) => chat.initialize(config));
  }
  loginIdentifiedUser(email: string | undefined): Promise<void> {
    const identified = identifyingEmail(email);
    if (!identified) return Promise.resolve();
    return this.vendor.run('loginIdentifiedUser', (chat) => chat.loginIdentifiedUser(identified));
  }
  loginUnidentifiedUser(): Promise<void> {
    return this.vendor.run('loginUnidentifiedUser', (chat) => chat.loginUnidentifiedUser());
  }
  sendPushToken(token: string): Promise<void> {
    return this.vendor.run('sendPushToken', (chat) => chat.sendPushToken(token));
  }
  updateUser(user: SupportChatUser): Promise<void> {
    return this.vendor.run('updateUser', (chat) => chat.updateUser(user));
  }
  showMessenger(): Promise<void> {
    return this.vendor.run('showMessenger', (chat) => chat.showMessenger());
  }
  logout(): Promise<void> {
    return this.vendor.run('logout', (chat) => chat.logout());
  }
}

/**
 * The chat of this build: the web messenger in the browser and the phone's own SDK in the app,
 * when the app id (and, in the app, the platform's key) is set; the local stand-in otherwise.
 * The settings are read as literals here so a build without them carries no vendor code.
 */
export function defaultSupportChat(): SupportChat {
  if (!import.meta.env.VITE_INTERCOM_APP_ID) return new LocalSupportChat();
  if (!Capacitor.isNativePlatform()) {
    return new LazySupportChat(() =>
      import('./intercom_web_chat').then(({ IntercomWebChat }) => new IntercomWebChat()),
    );
  }
  const platformKey =
    Capacitor.getPlatform() === 'ios'
      ? import.meta.env.VITE_INTERCOM_IOS_API_KEY
      : import.meta.env.VITE_INTERCOM_ANDROID_API_KEY;
  if (!platformKey) return new LocalSupportChat();
  return new LazySupportChat(() =>
    import('./intercom_native_chat').then(({ IntercomNativeChat }) => new IntercomNativeChat()),
  );
}

let chat: SupportChat | undefined;

export const SupportChatService = {
  get instance(): SupportChat {
    chat ??= defaultSupportChat();
    return chat;
  },
  use(other: SupportChat): void {
    chat = other;
  },
};
