/*
 * Builds random prices, payment lines and whole orders as sample data. Each `random()` constructs
 * a new object, while the `mock` getters ask a static `Kept` holder whose factory is that same
 * `random()`. An order mixes both: prices, coupon and products come from random calls, the payment
 * line and address from `mock` getters, and the status, period and gift flag are fixed.
 */
import { AppFaker } from '../../../core/faker/app_faker';
import { ShippingAddressMock } from '../../../profile/data/model/shipping_address_mock';
import { CouponMock } from './coupon_mock';
import { Order, PaymentInfo, PriceInfo } from './order';
import { DeliveryPeriod, OrderStatus, PaymentType } from './order_enums';
import { ProductMock } from './product_mock';
import { Kept, listOf } from './sample';

export class PriceInfoMock {
  private static readonly kept = new Kept(() => PriceInfoMock.random());

  static random(): PriceInfo {
    // Seven separate draws, so no sum or tax relation holds between the amounts.
    const amount = (): number => AppFaker.randomDouble();
    return new PriceInfo(amount(), amount(), amount(), amount(), amount(), amount(), amount());
  }

  static get mock(): PriceInfo {
    return PriceInfoMock.kept.get();
  }
}

export class PaymentInfoMock {
  private static readonly kept = new Kept(() => PaymentInfoMock.random());

  static random(): PaymentInfo {
    return new PaymentInfo(PaymentType.creditCard, AppFaker.randomDouble());
  }

  static get mock(): PaymentInfo {
    return PaymentInfoMock.kept.get();
  }
}

export class OrderMock {
  private static readonly kept = new Kept(() => OrderMock.random());

  static random(): Order {
    return new Order({
      id: AppFaker.word(),
      status: OrderStatus.readyForShipping,
      priceInfo: PriceInfoMock.random(),
      coupon: CouponMock.random(),
      items: ProductMock.randomList(),
      code: AppFaker.randomInt(100),
      paymentInfo: [PaymentInfoMock.mock],
      createdAt: AppFaker.dateTime(),
      date: AppFaker.dateTime(),
      period: DeliveryPeriod.afternoon,
      address: ShippingAddressMock.mock,
      isGift: false,
    });
  }

  static randomList(): Order[] {
    // The length is drawn too, so callers can't count on a fixed number of orders.
    return listOf(AppFaker.randomInt(10), () => OrderMock.random());
  }

  static get mock(): Order {
    return OrderMock.kept.get();
  }
}
