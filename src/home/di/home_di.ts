import type { ServiceLocator } from '../../platform/locator/service_locator';
import { PopUpAdCubit } from '../../core/logic/pop_up_ad_cubit';
import { CartCubit } from '../logic/cart/cart_cubit';
import { VirtualCartCubit } from '../logic/cart/virtual_cart_cubit';
import { CategoriesCubit } from '../logic/catalog/categories_cubit';
import { HomeCubit } from '../logic/catalog/home_cubit';
import { NotifyMeCubit } from '../logic/catalog/notify_me_cubit';
import { WishlistCubit } from '../logic/catalog/wishlist_cubit';
import { NotificationsCubit } from '../logic/notifications/notifications_cubit';
import { WalletCubit } from '../logic/wallet/wallet_cubit';

/**
 * The start-up registrations of the commerce features: their app-wide holders only, which load
 * `HomeRepository` with their first request. The repository and the holders of the commerce
 * screens are registered by `HomeScreenDI` when those screens load.
 */
export class HomeDI {
  constructor(private readonly locator: ServiceLocator) {}

  call(): void {
    const l = this.locator;
    l.registerFactory(HomeCubit, () => new HomeCubit());
    l.registerFactory(CategoriesCubit, () => new CategoriesCubit());
    l.registerLazySingleton(CartCubit, () => new CartCubit());
    l.registerLazySingleton(VirtualCartCubit, () => new VirtualCartCubit());
    l.registerFactory(WalletCubit, () => new WalletCubit());
    l.registerFactory(NotificationsCubit, () => new NotificationsCubit());
    l.registerFactory(NotifyMeCubit, () => new NotifyMeCubit());
    l.registerFactory(WishlistCubit, () => new WishlistCubit());
    l.registerFactory(PopUpAdCubit, () => new PopUpAdCubit());
  }
}
