import { AppFaker } from '../../../core/faker/app_faker';
import { ShippingAddressMock } from '../../../profile/data/model/shipping_address_mock';
import { User } from './user';

export class UserMock {
  /** A taxable customer with one branch and every payment method, not approved (no review state). */
  static random(): User {
    return new User({
      id: AppFaker.word(),
      email: AppFaker.email(),
      fullName: AppFaker.name(),
      mobile: AppFaker.mobile(),
      balance: AppFaker.randomDouble(),
      hasPassword: AppFaker.randomBool(),
      emailVerified: AppFaker.randomBool(),
      taxable: true,
      addresses: [ShippingAddressMock.random()],
      cards: [],
      // The methods an account may be given, so the sample checkout can place an order.
      paymentMethod: ['Cash On Delivery', 'Credit Card', 'Deferred'],
    });
  }
}
