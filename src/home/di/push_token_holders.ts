/**
 * The profile feature's holder of the phone's push-token registration, as the home screen keeps
 * it for its part of the tree: made at first use, closed with the screen.
 */
export interface PushTokenHolders {
  /** Registers the token with the server; returns at once. */
  registerPushToken(token: string): void;
  close(): void;
}

/**
 * The locator's key of what loads that holder. The app's root registers it, since the home
 * feature does not reach into the profile feature's holders itself.
 */
export abstract class PushTokenHoldersLoader {
  abstract load(): Promise<PushTokenHolders>;
}
