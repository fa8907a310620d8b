// The support chat as the local stand-in and both vendor adapters serve it.

/** The support chat's app id and its two platform keys (build settings, never in the code). */
export interface SupportChatConfig {
  readonly appId: string;
  readonly androidApiKey: string;
  readonly iosApiKey: string;
}

/** What the chat's user record is updated with before the messenger opens. */
export interface SupportChatUser {
  readonly email?: string;
  readonly name?: string;
  readonly phone?: string;
  readonly userId?: string;
  /** The app's request language ("ar" or "en"). */
  readonly languageCode: string;
}

/**
 * The customer-support chat. Every operation settles without an error: a chat that cannot be
 * reached leaves the app as it is.
 */
export interface SupportChat {
  initialize(config: SupportChatConfig | undefined): Promise<void>;
  /** Logs in the customer with that e-mail; one without an e-mail is not logged in at all. */
  loginIdentifiedUser(email: string | undefined): Promise<void>;
  loginUnidentifiedUser(): Promise<void>;
  sendPushToken(token: string): Promise<void>;
  updateUser(user: SupportChatUser): Promise<void>;
  showMessenger(): Promise<void>;
  logout(): Promise<void>;
}
