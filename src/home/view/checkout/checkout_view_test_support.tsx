import { ok } from 'neverthrow';
import type { ReactNode } from 'react';
import { User, UserCard, type UserFields } from '../../../auth/data/model/user';
import { UserCubit } from '../../../auth/logic/user_cubit';
import { renderPage, type Mounted } from '../../../core/view/view_test_support';
import type { Cubit } from '../../../platform/bloc/cubit';
import { Area } from '../../../profile/data/model/area';
import { City } from '../../../profile/data/model/city';
import { DeliveryTimes, ScheduleDetails } from '../../../profile/data/model/delivery_times';
import { ProfileResponseModel } from '../../../profile/data/model/profile_response_model';
import { ShippingAddress } from '../../../profile/data/model/shipping_address';
import { ShippingAddressMock } from '../../../profile/data/model/shipping_address_mock';
import { ProfileCubit } from '../../../profile/logic/profile_cubit';
import type { HomeRepository } from '../../data/home_repository';
import { CartResponseModel } from '../../data/model/cart_response_model';
import { DeliveryPeriod } from '../../data/model/order_enums';
import type { Product } from '../../data/model/product';
import { WalletResponseModel } from '../../data/model/wallet_response_model';
import { CartCubit } from '../../logic/cart/cart_cubit';
import { settle } from '../../logic/catalog/catalog_test_support';
import { price, StubHomeRepository } from '../../logic/order_test_support';
import { PlaceOrderCubit } from '../../logic/place_order/place_order_cubit';
import { WalletCubit } from '../../logic/wallet/wallet_cubit';

/** A saved card with this id and description. */
export function card(id: string, description = `**** ${id}`): UserCard {
  return new UserCard('card', 'visa', 'VISA', description, 12, id, 2030);
}

/** A branch with this id, in a zone of that name. */
export function branchIn(id: string, zone = 'Cairo', title: string | undefined = `Branch ${id}`) {
  const sample = ShippingAddressMock.mock;
  return new ShippingAddress({
    ...sample,
    id,
    title,
    coordinates: undefined,
    zone: new City(`zone-${zone}`, zone, false, sample.zone.areas, sample.zone.deliveryTime),
  });
}

/** A slot of that period from `start` to `end` o'clock. */
export function slot(period: DeliveryPeriod, start: number, end: number): ScheduleDetails {
  const time = (hour: number) => new Date(1970, 0, 1, hour, 0);
  return new ScheduleDetails(period, time(start), time(end), true);
}

/** A branch whose area books from `startAfter` days on, in these slots. */
export function branchBooking(
  id: string,
  startAfter: number,
  slots: readonly ScheduleDetails[] = [slot(DeliveryPeriod.morning, 10, 14)],
): ShippingAddress {
  const branch = branchIn(id);
  const area = new Area(
    `area-${id}`,
    `Area ${id}`,
    'A',
    15,
    new DeliveryTimes([], slots, startAfter),
  );
  return new ShippingAddress({ ...branch, area });
}

/** An approved customer, with every method of the account's list unless told otherwise. */
export function customer(changes: Partial<UserFields> = {}): User {
  return new User({
    ...(User.fromMap({
      _id: 'u1',
      fullName: 'Test Customer',
      mobile: '1000000000',
      balance: 0,
      addresses: [],
      requestStatus: 'Approved',
    }) as unknown as UserFields),
    paymentMethod: ['Cash On Delivery', 'Credit Card', 'Deferred'],
    addresses: [branchIn('b1')],
    ...changes,
  });
}

export interface CheckoutMount extends Mounted {
  readonly repository: StubHomeRepository;
  readonly cubit: PlaceOrderCubit;
  readonly session: UserCubit;
  readonly profile: ProfileCubit;
  readonly wallet: WalletCubit;
  readonly cart: CartCubit;
  /** The card ids the profile holder was asked to delete, in order. */
  readonly deletedCards: string[];
  /** Answers the latest price check with this total (and coupon code). */
  answerPrice(total: number, couponCode?: string): Promise<void>;
}

export interface CheckoutMountOptions {
  readonly user?: User;
  readonly balance?: number;
  readonly language?: 'ar' | 'en';
  readonly cartLines?: readonly Product[];
  readonly holders?: readonly Cubit<unknown>[];
}

/**
 * Mounts checkout views over a place-order holder of a stub repository, with the session, the
 * wallet (at `balance`), the profile holder and the cart that the root view provides.
 */
export async function mountCheckout(
  view: ReactNode,
  options: CheckoutMountOptions = {},
): Promise<CheckoutMount> {
  const repository = new StubHomeRepository();
  const cubit = new PlaceOrderCubit(repository.asRepository);
  const session = new UserCubit();
  const user = options.user ?? customer();
  session.userChanged(user);
  const deletedCards: string[] = [];
  const profile = new ProfileCubit({
    profile: () => Promise.resolve(ok(new ProfileResponseModel(session.state.user ?? user))),
    deleteCard: (model: { cardId: string }) => {
      deletedCards.push(model.cardId);
      return Promise.resolve(ok(undefined));
    },
  } as unknown as ConstructorParameters<typeof ProfileCubit>[0]);
  const wallet = new WalletCubit({
    wallet: () => Promise.resolve(ok(new WalletResponseModel(options.balance ?? 0))),
  } as unknown as HomeRepository);
  await wallet.wallet();
  const cart = new CartCubit({
    cart: () => Promise.resolve(ok(new CartResponseModel(options.cartLines ?? []))),
  } as unknown as HomeRepository);
  if (options.cartLines) await cart.cart();
  const mounted = renderPage(view, {
    language: options.language,
    holders: [session, cubit, profile, wallet, cart, ...(options.holders ?? [])],
  });
  const answerPrice = async (total: number, couponCode?: string) => {
    repository.last.answer.succeed(price(total, 0, couponCode));
    await settle();
  };
  return {
    ...mounted,
    repository,
    cubit,
    session,
    profile,
    wallet,
    cart,
    deletedCards,
    answerPrice,
  };
}
