import type { PushTokenHolders } from '../home/di/push_token_holders';
import { ServiceLocator } from '../platform/locator/service_locator';
import { ProfileScreenDI } from '../profile/di/profile_screen_di';
import { DeleteTokenCubit } from '../profile/logic/delete_token_cubit';
import { TokensCubit } from '../profile/logic/tokens_cubit';

/** The profile's push-token holders for one home screen, each made from the locator at first use. */
export function profilePushTokenHolders(
  locator: ServiceLocator = ServiceLocator.instance,
): PushTokenHolders {
  new ProfileScreenDI(locator).call();
  let registration: TokensCubit | undefined;
  let removal: DeleteTokenCubit | undefined;
  return {
    registerPushToken(token) {
      registration ??= locator.get(TokensCubit);
      registration.tokens(token);
    },
    removePushToken(token) {
      removal ??= locator.get(DeleteTokenCubit);
      return removal.deleteToken(token);
    },
    close() {
      void registration?.close();
      void removal?.close();
    },
  };
}
