import { APIsManager } from '../../core/data/api_manager';
import type { ServiceLocator } from '../../platform/locator/service_locator';
import { HomeRepository } from '../data/home_repository';
import { PopUpAdCubit } from '../../core/logic/pop_up_ad_cubit';
import { CartCubit } from '../logic/cart/cart_cubit';
import { VirtualCartCubit } from '../logic/cart/virtual_cart_cubit';
import { CategoriesCubit } from '../logic/catalog/categories_cubit';
import { HomeCubit } from '../logic/catalog/home_cubit';
import { NotifyMeCubit } from '../logic/catalog/notify_me_cubit';
import { WishlistCubit } from '../logic/catalog/wishlist_cubit';
import { NotificationsCubit } from '../logic/notifications/notifications_cubit';
import { WalletCubit } from '../logic/wallet/wallet_cubit';

export class HomeDI {
  constructor(private readonly locator: ServiceLocator) {}

  call(): void {
    const l = this.locator;
    l.registerFactory(HomeCubit, (locator) => new HomeCubit(locator.get(HomeRepository)));
    l.registerFactory(
      CategoriesCubit,
      (locator) => new CategoriesCubit(locator.get(HomeRepository)),
    );
    l.registerLazySingleton(CartCubit, () => new CartCubit());
    l.registerLazySingleton(VirtualCartCubit, () => new VirtualCartCubit());
    l.registerFactory(WalletCubit, () => new WalletCubit());
    l.registerFactory(NotificationsCubit, () => new NotificationsCubit());
    l.registerFactory(NotifyMeCubit, () => new NotifyMeCubit());
    l.registerFactory(WishlistCubit, () => new WishlistCubit());
    l.registerFactory(PopUpAdCubit, () => new PopUpAdCubit());
    l.registerFactory(HomeRepository, (locator) => new HomeRepository(locator.get(APIsManager)));
  }
}
