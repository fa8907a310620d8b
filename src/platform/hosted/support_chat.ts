const env = import.meta.env as Record<string, string | boolean | undefined>;

/** The support chat's app id and its two platform keys (build settings, never in the code). */
export interface SupportChatConfig {
  readonly appId: string;
  readonly androidApiKey: string;
  readonly iosApiKey: string;
}

export function supportChatConfig(): SupportChatConfig | undefined {
  const read = (name: string) => {
    const value = env[name];
    return typeof value === 'string' ? value : '';
  };
  const config = {
    appId: read('VITE_INTERCOM_APP_ID'),
    androidApiKey: read('VITE_INTERCOM_ANDROID_API_KEY'),
    iosApiKey: read('VITE_INTERCOM_IOS_API_KEY'),
  };
  return config.appId === '' ? undefined : config;
}

/** The customer-support chat. Until a vendor is configured it is a local stand-in that does nothing. */
export interface SupportChat {
  initialize(config: SupportChatConfig | undefined): Promise<void>;
  /** Logs in the customer with that e-mail; one without an e-mail is not logged in at all. */
  loginIdentifiedUser(email: string | undefined): Promise<void>;
  loginUnidentifiedUser(): Promise<void>;
  sendPushToken(token: string): Promise<void>;
}

export class LocalSupportChat implements SupportChat {
  initialized = false;
  async initialize(_config: SupportChatConfig | undefined): Promise<void> {
    this.initialized = true;
  }
  async loginIdentifiedUser(_email: string | undefined): Promise<void> {}
  async loginUnidentifiedUser(): Promise<void> {}
  async sendPushToken(_token: string): Promise<void> {}
}

let chat: SupportChat = new LocalSupportChat();

export const SupportChatService = {
  get instance(): SupportChat {
    return chat;
  },
  use(other: SupportChat): void {
    chat = other;
  },
};
