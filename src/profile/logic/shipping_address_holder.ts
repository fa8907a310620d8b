import type { Failure } from '../../core/data/failures';
import { Cubit } from '../../platform/bloc/cubit';
import type { UserResponseModel } from '../../auth/data/model/user_response_model';
import type { City } from '../data/model/city';
import type { LatLng } from '../data/model/lat_lng';
import type { ShippingAddress } from '../data/model/shipping_address';

/** What other features read of a branch change: its progress, its failure, the customer after it. */
export interface ShippingAddressChange {
  readonly loading: boolean;
  readonly failure: Failure | undefined;
  readonly response: UserResponseModel | undefined;
}

/**
 * The branch holder as other features reach it. The service locator makes one under this class
 * (registered by the profile feature), and screens provide it under the same class, so a feature
 * needs no import of the holder's code.
 */
export abstract class ShippingAddressHolder extends Cubit<ShippingAddressChange> {
  /** A new primary branch located by map for that city and point. */
  abstract addNotCompletedShippingAddress(city: City, coordinates: LatLng): void;
  /** The branch saved again with the point, located by map, as the primary branch. */
  abstract updateShippingAddressLocation(coordinates: LatLng, address: ShippingAddress): void;
  /** The branch saved again with the location type `overrideMap`, as the primary branch. */
  abstract convertToOverrideMap(address: ShippingAddress): void;
  /** Saves a chosen branch as the primary one when it is complete; nothing otherwise. */
  abstract makeShippingAddressPrimary(address: ShippingAddress): void;
  /** Sends the last change again. */
  abstract retry(): void;
}
