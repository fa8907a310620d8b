import { ServiceLocator } from '../../platform/locator/service_locator';
import { ShippingAddressHolder } from '../data/model/shipping_address_holder';
import { ShippingAddressCubit } from './shipping_address_cubit';

/** Registers the branch holder under the key other features look it up by, as start-up does. */
export function registerShippingAddressHolder(locator = ServiceLocator.instance): void {
  if (!locator.isRegistered(ShippingAddressHolder)) {
    locator.registerFactory(ShippingAddressHolder, () => new ShippingAddressCubit());
  }
}
