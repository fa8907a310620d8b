import type { PushTokenHolders } from '../home/di/push_token_holders';
import { ServiceLocator } from '../platform/locator/service_locator';
import { ProfileScreenDI } from '../profile/di/profile_screen_di';
import { TokensCubit } from '../profile/logic/tokens_cubit';

/** The profile's push-token registration for one home screen, made from the locator at first use. */
export function profilePushTokenHolders(
  locator: ServiceLocator = ServiceLocator.instance,
): PushTokenHolders {
  new ProfileScreenDI(locator).call();
  let registration: TokensCubit | undefined;
  return {
    registerPushToken(token) {
      registration ??= locator.get(TokensCubit);
      registration.tokens(token);
    },
    close() {
      void registration?.close();
    },
  };
}
