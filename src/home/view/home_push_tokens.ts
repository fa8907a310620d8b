/*
 * Hands push tokens to holders that are loaded once, at the first token, and shared through one
 * stored promise; closing waits for the base class, then closes the holders if a load was begun.
 */
import { Cubit } from '../../platform/bloc/cubit';
import { ServiceLocator } from '../../platform/locator/service_locator';
import { PushTokenHoldersLoader, type PushTokenHolders } from '../di/push_token_holders';

const NONE: PushTokenHolders = {
  registerPushToken: () => undefined,
  close: () => undefined,
};

function loadFromLocator(): Promise<PushTokenHolders> {
  const locator = ServiceLocator.instance;
  return locator.isRegistered(PushTokenHoldersLoader)
    ? locator.get(PushTokenHoldersLoader).load()
    : Promise.resolve(NONE);
}

/**
 * The home screen's push-token registration, found by the push listeners it starts; loaded at
 * first use, closed with the screen.
 */
export class HomePushTokens extends Cubit<null> {
  private loaded: Promise<PushTokenHolders> | undefined;

  constructor(private readonly load: () => Promise<PushTokenHolders> = loadFromLocator) {
    super(null);
  }

  private holders(): Promise<PushTokenHolders> {
    // Later calls share this promise; a rejected load becomes NONE, which drops tokens without an
    // error.
    this.loaded ??= this.load().catch(() => NONE);
    return this.loaded;
  }

  registerPushToken(token: string): void {
    if (this.isClosed) return;
    void this.holders().then((h) => h.registerPushToken(token));
  }

  override async close(): Promise<void> {
    await super.close();
    // Callbacks on one promise run in order, so tokens given earlier reach the holders before this
    // close.
    void this.loaded?.then((h) => h.close());
  }
}
