/**
 * The profile feature's holders of the phone's push token (registration and removal), as the
 * home screen keeps them for its part of the tree: made at first use, closed with the screen.
 */
export interface PushTokenHolders {
  /** Registers the token with the server; returns at once. */
  registerPushToken(token: string): void;
  /** Removes the token from the server; completes once answered or failed. */
  removePushToken(token: string): Promise<void>;
  close(): void;
}

/**
 * The locator's key of what loads those holders. The app's root registers it, since the home
 * feature does not reach into the profile feature's holders itself.
 */
export abstract class PushTokenHoldersLoader {
  abstract load(): Promise<PushTokenHolders>;
}
