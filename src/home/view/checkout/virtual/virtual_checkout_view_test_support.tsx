import { ok } from 'neverthrow';
import type { ReactNode } from 'react';
import type { HomeRepository } from '../../../data/home_repository';
import { CartResponseModel } from '../../../data/model/cart_response_model';
import { PriceInfo } from '../../../data/model/order';
import type { Product } from '../../../data/model/product';
import { VirtualCartCubit } from '../../../logic/cart/virtual_cart_cubit';
import { HomeCubit } from '../../../logic/catalog/home_cubit';
import { ServiceLocator } from '../../../../platform/locator/service_locator';
import { settle } from '../../../logic/catalog/catalog_test_support';
import { VirtualCheckoutCubit } from '../../../logic/virtual_checkout/virtual_checkout_cubit';
import {
  mountCheckoutHolders,
  type CheckoutHoldersMount,
  type CheckoutMountOptions,
} from '../checkout_view_test_support';

export interface VirtualCheckoutMount extends CheckoutHoldersMount<VirtualCheckoutCubit> {
  readonly virtualCart: VirtualCartCubit;
  /** How many times the transfer-request cart was loaded. */
  readonly cartLoads: () => number;
  /** Answers the latest price check with these delivery fees (and discounts). */
  answerPrice(deliveryFees: number, discounts?: number): Promise<void>;
}

export interface VirtualCheckoutMountOptions extends CheckoutMountOptions {
  /** The lines of the transfer-request cart, loaded before the view is mounted. */
  readonly transferLines?: readonly Product[];
  /** What later loads of the transfer-request cart answer; the first lines by default. */
  readonly laterTransferLines?: () => readonly Product[];
}

let latest: VirtualCheckoutCubit | undefined;

/** A transfer's price: the goods' figures stand beside the delivery fees, which are what is paid. */
export function transferPrice(deliveryFees: number, discounts = 0): PriceInfo {
  return new PriceInfo(500 + deliveryFees, discounts, deliveryFees, 480, 20, 480, 500);
}

/**
 * Mounts transfer checkout views over a `VirtualCheckoutCubit` of a stub repository, with the
 * transfer-request cart and the holders the root view provides.
 */
export async function mountVirtualCheckout(
  view: ReactNode,
  options: VirtualCheckoutMountOptions = {},
): Promise<VirtualCheckoutMount> {
  let loads = 0;
  const virtualCart = new VirtualCartCubit({
    virtualCart: () => {
      loads += 1;
      const later = loads > 1 ? options.laterTransferLines?.() : undefined;
      return Promise.resolve(ok(new CartResponseModel(later ?? options.transferLines ?? [])));
    },
  } as unknown as HomeRepository);
  if (options.transferLines) await virtualCart.cart();
  const mounted = await mountCheckoutHolders(
    view,
    (repository) => {
      const cubit = new VirtualCheckoutCubit(repository);
      // The screen takes its holder from the locator, as the app's screen registrations give it.
      latest = cubit;
      if (!ServiceLocator.instance.isRegistered(VirtualCheckoutCubit)) {
        ServiceLocator.instance.registerFactory(VirtualCheckoutCubit, () => latest!);
      }
      return cubit;
    },
    { ...options, holders: [virtualCart, new HomeCubit(), ...(options.holders ?? [])] },
  );
  const answerPrice = async (deliveryFees: number, discounts = 0) => {
    mounted.repository.last.answer.succeed(transferPrice(deliveryFees, discounts));
    await settle();
  };
  return { ...mounted, virtualCart, cartLoads: () => loads, answerPrice };
}
